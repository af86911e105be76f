/**
 * One signed-in user per browser profile: the tabs of the web app share the saved state and
 * the credentials, and keep in step when another tab signs in or out.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { devControl, stackForFile, VISIBLE, watchedPage, webOrigin } from '../harness';
import { DEV_PASSWORD, installSession, signInByApi, type SignedIn } from '../session';

const stack = stackForFile();
const CREDENTIALS = 'nuva_session_credentials';

async function feedShown(page: Page, feedId: string) {
  const row = page.getByTestId(`feed-${feedId}`).getByTestId('feed-row').first();
  const until = Date.now() + VISIBLE.timeout;
  for (;;) {
    // A tab in the background gets no animation frames: it lays out once it is looked at
    // (again after a reload).
    await page.bringToFront();
    try {
      await row.waitFor({ state: 'visible', timeout: 1000 });
      return;
    } catch (error) {
      if (Date.now() > until) throw error;
    }
  }
}

async function openTab(context: BrowserContext, feedId?: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(webOrigin());
  if (feedId) await feedShown(page, feedId);
  else await page.getByTestId('welcome-screen').waitFor(VISIBLE);
  return page;
}

const storedToken = (page: Page) =>
  page.evaluate((key) => {
    const entry = localStorage.getItem(key);
    return entry ? (JSON.parse(entry) as { token?: string }).token : undefined;
  }, CREDENTIALS);

/** The entries the app writes when `session` signs in, written from `page` (another tab). */
async function signInElsewhere(page: Page, session: SignedIn, isNewUI: boolean) {
  await page.evaluate(
    ([credentials, root]) => {
      localStorage.setItem('nuva_session_credentials', credentials);
      localStorage.setItem('persist:root', root);
    },
    [
      JSON.stringify({
        token: session.token,
        deviceId: session.deviceId,
        userId: session.userId,
        userUuid: session.uuid,
      }),
      JSON.stringify({
        session: JSON.stringify({ isAuthenticated: true, userUuid: session.uuid, isNewUI }),
        _persist: JSON.stringify({ version: 1, rehydrated: true }),
      }),
    ] as const,
  );
}

/** Signs the tab out the way the server can: its next who-am-i answer opens the logout link. */
async function signOutByServer(page: Page) {
  await devControl('/__dev/faults', {
    path: 'flow/who_am_i',
    count: 1,
    status: 200,
    body: { push_feed: { url: 'rerovizevo://logout' } },
  });
  await page.reload();
  await page.getByTestId('welcome-screen').waitFor(VISIBLE);
}

test('a sign-in in one tab is followed by the tab beside it', async () => {
  const watched = await watchedPage(stack().browser);
  const a = await openTab(watched.context);
  const b = await openTab(watched.context);
  await a.getByTestId('welcome.email').fill('first@nuva.test');
  await a.getByTestId('welcome.password').fill(DEV_PASSWORD);
  await a.getByTestId('welcome.login').click();
  await feedShown(a, 'do');
  await feedShown(b, 'do');
  watched.assertClean();
  await watched.context.close();
});

test('a sign-out in one tab signs out the other', async () => {
  const watched = await watchedPage(stack().browser);
  await installSession(watched.context, await signInByApi('first@nuva.test'));
  const a = await openTab(watched.context, 'do');
  const b = await openTab(watched.context, 'do');
  await signOutByServer(b);
  await a.getByTestId('welcome-screen').waitFor(VISIBLE);
  assert.equal(await storedToken(a), undefined);
  watched.assertClean();
  await watched.context.close();
});

test('another user signed in elsewhere: this tab follows, and stays that user', async () => {
  const watched = await watchedPage(stack().browser);
  await installSession(watched.context, await signInByApi('first@nuva.test'));
  const a = await openTab(watched.context, 'do');
  const b = await openTab(watched.context, 'do');
  const second = await signInByApi('selfguided@nuva.test');
  await signInElsewhere(b, second, true);
  // Tab a reloads into the second user's session: their second-generation interface.
  await feedShown(a, 'home');
  // Started again, the tab is still the second user, and what is saved is theirs.
  await a.reload();
  await feedShown(a, 'home');
  const root = await a.evaluate(() => localStorage.getItem('persist:root') ?? '');
  assert.ok(root.includes(second.uuid), 'the saved state is the second user’s');
  assert.equal(await storedToken(a), second.token);
  watched.assertClean();
  await watched.context.close();
});

test("a stale tab's 401 leaves the other tab's new session alone", async () => {
  const watched = await watchedPage(stack().browser);
  await installSession(watched.context, await signInByApi('first@nuva.test'));
  const a = await openTab(watched.context, 'do');
  // Tab b misses what the other tab does (as a tab the browser froze does) until it acts.
  const b = await watched.context.newPage();
  await b.addInitScript(() => {
    window.addEventListener('storage', (event) => event.stopImmediatePropagation(), true);
  });
  await b.goto(webOrigin());
  await feedShown(b, 'do');
  // Tab a signs out (the server revokes b's token too) and signs in again.
  await signOutByServer(a);
  await a.getByTestId('welcome.email').fill('first@nuva.test');
  await a.getByTestId('welcome.password').fill(DEV_PASSWORD);
  await a.getByTestId('welcome.login').click();
  await feedShown(a, 'do');
  const fresh = await storedToken(a);
  assert.ok(fresh);
  // Tab b's next request carries the revoked token: 401, and b signs out.
  watched.allow(/401/);
  await b.getByTestId('Tab/Me').first().click();
  await b.getByTestId('welcome-screen').waitFor(VISIBLE);
  assert.equal(await storedToken(b), fresh, 'the new session’s credentials are kept');
  await a.reload();
  await feedShown(a, 'do');
  watched.assertClean();
  await watched.context.close();
});
