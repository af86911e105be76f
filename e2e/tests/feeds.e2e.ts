/*
 * Drives the web app in a browser as seeded accounts of two interface generations and checks that
 * feeds draw, keep their addresses, page, refresh, search, fail and lead to log-out as expected. A
 * test signs in through the API, installs that session in a new browser context and only then
 * loads a page. It then clicks by test id and waits for a feed's visible list to hold rows. What
 * the page shows is compared with the requests the server has logged, so several tests depend on
 * when they read or clear that log. Each test ends by asserting that the page stayed clean and
 * closing its context.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { apiOrigin, devControl, stackForFile, VISIBLE, watchedPage, webOrigin } from '../harness';
import { feedRequests, installSession, signInByApi, type SignedIn } from '../session';
import { V1_TABS, v2Tabs, type Tab } from '../tabs';

const stack = stackForFile();
const SCREENS = resolve(__dirname, '..', 'artifacts', 'screens');

interface Account {
  /**
   * Used to sign in; the part before the @ also starts the names of the account's screenshots.
   */
  email: string;
  flags: { isNewUI?: boolean; isCoached?: boolean; language?: string };
  tabs: Tab[];
  /** The header button that opens settings, the tab it is on and the feed it opens. */
  settings: { tab: string; button: string; feedId: string };
  /** A header button that pushes a feed, on the tab given. */
  pushed: { tab: string; button: string; feedId: string };
  /** The address of a feed that opens as a modal. */
  modal: { path: string; feedId: string };
  /**
   * The exact text of the log-out item, in the account's language.
   */
  logOut: string;
}

const FIRST_GENERATION = {
  tabs: V1_TABS,
  settings: { tab: 'Tab/Me', button: 'titlebar-me.settings', feedId: 'settings' },
  pushed: { tab: 'Tab/Do', button: 'titlebar-feed.search', feedId: 'search' },
  modal: { path: '/feed/habits/new?modal=1', feedId: 'habits/new' },
};

/**
 * Has no tabs of its own, unlike the first generation: they depend on whether the account is
 * coached, so each account adds them with v2Tabs.
 */
const SECOND_GENERATION = {
  settings: {
    tab: 'Tab/Profile',
    button: 'header-action-profile.settings',
    feedId: 'profile_settings',
  },
  pushed: { tab: 'Tab/Library', button: 'header-action-feed.search', feedId: 'search' },
  modal: { path: '/feed/task/walk-10', feedId: 'task/walk-10' },
};

/**
 * Order matters: tests below pick accounts by index, 0 for the first generation and 2 for the
 * self-guided second one. Add new accounts at the end.
 */
const ACCOUNTS: Account[] = [
  { email: 'first@nuva.test', flags: {}, ...FIRST_GENERATION, logOut: 'Log out' },
  { email: 'tester@nuva.test', flags: {}, ...FIRST_GENERATION, logOut: 'Log out' },
  {
    email: 'selfguided@nuva.test',
    flags: { isNewUI: true },
    tabs: v2Tabs(false),
    ...SECOND_GENERATION,
    logOut: 'Log out',
  },
  {
    email: 'coached@nuva.test',
    flags: { isNewUI: true, isCoached: true, language: 'fi' },
    tabs: v2Tabs(true),
    ...SECOND_GENERATION,
    logOut: 'Kirjaudu ulos',
  },
];

/**
 * The session goes into the context before the first goto, so the app finds it on its very first
 * load. The caller must close the returned context.
 */
async function openSignedIn(account: Account, path = '/') {
  const session = await signInByApi(account.email);
  const watched = await watchedPage(stack().browser);
  await installSession(watched.context, session, account.flags);
  await watched.page.goto(`${webOrigin()}${path}`);
  return { ...watched, session };
}

/** The shown list of a feed; the same feed may also sit in a tab that is not shown. */
function shownFeed(page: Page, feedId: string) {
  return page.locator(`[data-testid="feed-${feedId}"]:visible`).first();
}

/** Waits until the feed's list shows and holds rows, and gives the number of rows. */
async function feedDrawn(page: Page, feedId: string): Promise<number> {
  const list = shownFeed(page, feedId);
  await list.waitFor(VISIBLE);
  // Rows are fetched after the list appears, hence the longer wait. The row only has to be
  // attached, not visible.
  await list
    .locator('[data-testid="feed-row"]')
    .first()
    .waitFor({ state: 'attached', timeout: 20_000 });
  // Counts the rows in the page at this moment, which can be fewer than the feed has on the
  // server.
  const rows = await list.locator('[data-testid="feed-row"]').count();
  const box = await list.boundingBox();
  // A list can hold rows and still be squeezed to almost nothing; the size check catches that. The
  // box is null when the list is not visible.
  assert.ok(box && box.height > 100 && box.width > 100, `feed ${feedId} takes the screen`);
  return rows;
}

/** The shown element of a test id: tabs that are not shown keep their own copies. */
function shown(page: Page, testId: string) {
  return page.locator(`[data-testid="${testId}"]:visible`).first();
}

async function open(page: Page, route: string) {
  await page.getByTestId(route).first().click();
}

function screenshotPath(account: Account, name: string): string {
  mkdirSync(SCREENS, { recursive: true });
  return join(SCREENS, `${account.email.split('@')[0]}-${name.replace(/\//g, '_')}.png`);
}

/**
 * Keeps the query, since a pushed feed carries its title there, and drops the origin.
 */
function pathOf(page: Page): string {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

for (const account of ACCOUNTS) {
  test(`${account.email}: every tab, sub-tab, settings, a pushed and a modal feed draw`, async () => {
    const { page, context, assertClean } = await openSignedIn(account);
    for (const tab of account.tabs) {
      await open(page, tab.route);
      // A tab without sub-tabs stands in as its own single screen, so both kinds go through the
      // same checks.
      for (const screen of tab.subTabs ?? [tab]) {
        if (tab.subTabs) await open(page, screen.route);
        // A screen without a feed id is expected to be the chat.
        if (screen.feedId) {
          const rows = await feedDrawn(page, screen.feedId);
          assert.ok(rows > 0, `${screen.route} shows rows`);
          assert.ok((await feedRequests(screen.feedId)).length >= 1);
        } else {
          await page.getByTestId('chat-screen').first().waitFor(VISIBLE);
        }
        await page.screenshot({ path: screenshotPath(account, screen.route) });
      }
    }

    await open(page, account.settings.tab);
    await shown(page, account.settings.button).click();
    await feedDrawn(page, account.settings.feedId);
    await page.screenshot({ path: screenshotPath(account, 'settings') });

    await open(page, account.pushed.tab);
    await shown(page, account.pushed.button).click();
    await feedDrawn(page, account.pushed.feedId);

    await page.goto(`${webOrigin()}${account.modal.path}`);
    await feedDrawn(page, account.modal.feedId);
    await page.screenshot({ path: screenshotPath(account, 'modal') });
    assertClean();
    await context.close();
  });
}

test('a pushed feed has its own address; back returns to the tab and a reload opens it again', async () => {
  const account = ACCOUNTS[0];
  const { page, context, assertClean } = await openSignedIn(account);
  await feedDrawn(page, 'do');
  assert.equal(pathOf(page), '/feed/do');
  await shown(page, 'titlebar-do.new_habit').click();
  await feedDrawn(page, 'habits/new');
  const pushed = pathOf(page);
  assert.match(pushed, /^\/feed\/habits\/new\?title=/);

  await page.goBack();
  await shownFeed(page, 'do').waitFor(VISIBLE);
  // Looks for the test id without the visible filter: the popped feed must leave the page, not
  // merely be hidden.
  await page.getByTestId('feed-habits/new').waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(pathOf(page), '/feed/do');

  // A full page load, so the feed has to be rebuilt from its address alone.
  await page.goto(`${webOrigin()}${pushed}`);
  await feedDrawn(page, 'habits/new');
  assert.equal(pathOf(page), pushed);
  // Opened from the address, the feed sits on its tab: back returns to the tab.
  await page.goBack();
  await shownFeed(page, 'do').waitFor(VISIBLE);
  assert.equal(pathOf(page), '/feed/do');
  assertClean();
  await context.close();
});

test('a tab has its feed link as address, and opening another tab feed link selects that tab', async () => {
  const account = ACCOUNTS[2];
  const { page, context, assertClean } = await openSignedIn(account, '/feed/library');
  await feedDrawn(page, 'library');
  await open(page, 'Tab/Community');
  await open(page, 'Tab/Community/Inspiration');
  await feedDrawn(page, 'fresh');
  // The sub-tab shows the feed "fresh", yet the address remains that of its parent tab.
  assert.equal(pathOf(page), '/feed/community');
  await open(page, 'Tab/Home');
  await feedDrawn(page, 'home');
  assert.equal(pathOf(page), '/feed/home');
  assertClean();
  await context.close();
});

async function tokenHeaders(session: SignedIn): Promise<Record<string, string>> {
  return {
    'Kx-Authorization-DeviceId': session.deviceId,
    'Kx-Authorization-Token': session.token,
    'Kx-Authorization-UserId': String(session.userId),
  };
}

/** How many items a feed has, asked of the server as the signed-in user. */
async function feedLength(session: SignedIn, feedId: string): Promise<number> {
  const answer = await fetch(`${apiOrigin()}/v12/feed/${feedId}?limit=100`, {
    headers: await tokenHeaders(session),
  });
  const body = (await answer.json()) as { data: unknown[] };
  // With exactly 100 items the answer could have been cut off at the limit, so only a shorter one
  // is a trustworthy length.
  assert.ok(body.data.length < 100, 'the long feed fits one large page');
  return body.data.length;
}

test('paging to the end of the long feed loads every page once and shows the loading footer', async () => {
  const account = ACCOUNTS[2];
  const { page, context, assertClean, session } = await openSignedIn(account);
  // Pages hold 20 items: 45 items make 3 pages, and an empty feed still costs one request. The
  // test needs at least 3 pages, that is 41 items or more.
  const pages = Math.max(1, Math.ceil((await feedLength(session, 'fresh')) / 20));
  assert.ok(pages >= 3, `the long feed has ${pages} pages`);
  // Cleared after feedLength has run, because its own request for this feed would otherwise count
  // as a page below.
  await fetch(`${apiOrigin()}/__dev/requests`, { method: 'DELETE' });
  // Each page takes its time, so that the footer can be seen while a page is on its way.
  await devControl('/__dev/faults', { path: 'feed/fresh', count: pages, delay_ms: 400 });

  await feedDrawn(page, 'home');
  await open(page, 'Tab/Community');
  await open(page, 'Tab/Community/Inspiration');
  const list = shownFeed(page, 'fresh');
  await list.waitFor(VISIBLE);
  await list.getByTestId('empty-feed').waitFor(VISIBLE);
  await feedDrawn(page, 'fresh');

  // The loop ends when the footer is gone or after 30 seconds; the assertion after it tells the
  // two apart.
  const until = Date.now() + 30_000;
  while ((await list.getByTestId('empty-feed').count()) > 0 && Date.now() < until) {
    // react-native-web gives the list node its own scrollTo(y, x); set the offset directly.
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await page.waitForTimeout(150);
  }
  assert.equal(await list.getByTestId('empty-feed').count(), 0, 'the footer goes at the end');
  // Leaves time for a surplus request to arrive, so that the exact count below would catch it.
  await page.waitForTimeout(1000);
  const seen = await feedRequests('fresh');
  assert.equal(seen.length, pages, 'one request per page');
  const untils = seen.map((request) => request.query.until);
  assert.equal(untils[0], undefined);
  // The first page has no "until", and undefined counts as one value in the set: three pages give
  // undefined and two different cursors, size 3. A repeated cursor would make the set smaller.
  assert.equal(new Set(untils).size, pages, 'every page asked for once');
  assertClean();
  await context.close();
});

test('reloading the page, the web form of pull to refresh, fetches the feed afresh', async () => {
  const { page, context, assertClean } = await openSignedIn(ACCOUNTS[0]);
  await feedDrawn(page, 'do');
  const before = (await feedRequests('do')).length;
  await page.reload();
  await feedDrawn(page, 'do');
  // Polls for up to about 5 seconds (50 times 100 ms) until the log grows; the equality below then
  // also rejects a second request.
  for (let i = 0; i < 50 && (await feedRequests('do')).length <= before; i += 1) {
    await page.waitForTimeout(100);
  }
  assert.equal((await feedRequests('do')).length, before + 1);
  assertClean();
  await context.close();
});

test('the header search asks for the term once, after typing stops', async () => {
  const { page, context, assertClean } = await openSignedIn(ACCOUNTS[0]);
  await feedDrawn(page, 'do');
  await shown(page, 'titlebar-feed.search').click();
  await feedDrawn(page, 'search');
  const field = shown(page, 'header-search');
  await field.waitFor(VISIBLE);
  await field.pressSequentially('hel', { delay: 60 });
  await page.waitForTimeout(300);
  // Typing has stopped for only about 300 ms, so no request with a term may have gone out yet.
  // After 1200 ms more there must be exactly one, for "hel" and not for "h" or "he".
  assert.equal((await feedRequests('search')).filter((r) => r.query.term).length, 0);
  await page.waitForTimeout(1200);
  const searched = (await feedRequests('search')).filter((r) => r.query.term !== undefined);
  assert.deepEqual(
    searched.map((r) => r.query.term),
    ['hel'],
  );
  assertClean();
  await context.close();
});

test("a feed whose fetch fails draws the error feed's items like any other", async () => {
  const { page, context, assertClean, allow } = await openSignedIn(ACCOUNTS[0]);
  // The browser logs the failed load as a console error, which would otherwise make assertClean
  // fail.
  allow(/Failed to load resource: the server responded with a status of 500/);
  await feedDrawn(page, 'do');
  // Set for one request only, and before the tab is opened, so that the tab's first fetch is the
  // one that fails.
  await devControl('/__dev/faults', { path: 'feed/themes', count: 1, status: 500 });
  await open(page, 'Tab/Focus');
  await feedDrawn(page, 'themes');
  const list = shownFeed(page, 'themes');
  await list.getByText('Congratulations!').waitFor(VISIBLE);
  await list.getByText('You found a bug 🐞').waitFor(VISIBLE);
  assert.equal(await list.getByTestId('empty-feed').count(), 0, 'a failed feed is not loading');
  assertClean();
  await context.close();
});

// One account from each generation, as their settings buttons and feeds differ.
for (const account of [ACCOUNTS[0], ACCOUNTS[2]]) {
  test(`${account.email}: log-out is reached from the header's settings and signs out`, async () => {
    const { page, context, assertClean } = await openSignedIn(account);
    await open(page, account.settings.tab);
    await shown(page, account.settings.button).click();
    const settings = shownFeed(page, account.settings.feedId);
    await feedDrawn(page, account.settings.feedId);
    const logOut = settings.getByText(account.logOut, { exact: true });
    await logOut.scrollIntoViewIfNeeded();
    await logOut.click();
    await page.getByTestId('welcome-screen').waitFor(VISIBLE);
    // getItem gives null only when the key is absent, so the stored credentials must be removed,
    // not just blanked.
    assert.equal(await page.evaluate(() => localStorage.getItem('nuva_session_credentials')), null);
    assertClean();
    await context.close();
  });
}
