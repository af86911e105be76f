/**
 * Hostile input in the browser: markup and links from the server and from users drawn through
 * every item type that shows text run nothing and go nowhere, and links from outside the app
 * (the page address, a share link, a link in text a user wrote) cannot change anything.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { VECTORS, HOSTILE_URLS, type Vector } from '../hostile';
import { apiOrigin, devControl, stackForFile, VISIBLE, watchedPage, webOrigin } from '../harness';
import { installSession, serverRequests, signInByApi } from '../session';

const stack = stackForFile();

/**
 * Vectors per feed answer, eight items each, all drawn at once in a tall window. A next page
 * the feed may ask for gets the feed's own content, which is appended.
 */
const BATCH = 10;

declare global {
  interface Window {
    __pwned: string[];
    __pwn(...args: unknown[]): void;
  }
}

/** Records every call of `__pwn`, of the dialogs and of window.open: none may happen. */
async function arm(context: BrowserContext): Promise<{ navigations: string[]; pages: number }> {
  // A text, not a function: the test's compiler would add helpers the page does not have.
  await context.addInitScript(`
    window.__pwned = [];
    window.__pwn = () => void window.__pwned.push('__pwn');
    for (const name of ['alert', 'confirm', 'prompt', 'print']) {
      Object.defineProperty(window, name, { value: () => void window.__pwned.push(name) });
    }
    window.open = (url) => { window.__pwned.push('open ' + String(url)); return null; };
  `);
  const seen = { navigations: [] as string[], pages: 0 };
  context.on('page', () => void (seen.pages += 1));
  return seen;
}

function watchNavigations(page: Page, into: string[]) {
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) into.push(frame.url());
  });
}

/**
 * The items of one vector: each type that shows server text, and the texts users write (a
 * nick, a task status caption, a comment), with the models they show.
 */
function answerOf({ html }: Vector, n: number, url: string) {
  const link = { url };
  const status = `taskstatus:hostile-${n}`;
  const comment = `comment:hostile-${n}`;
  const data = [
    { type: 'label', title: html },
    {
      type: 'notification',
      notification: { message: html, seen: false, sender_info: { nick: html } },
      link,
    },
    { type: 'content', title: html, subtitle: html, link },
    { type: 'message', content: html, dismiss_url: url },
    { type: 'topic', title: html, link },
    { type: 'button', title: 'Go', link },
    { type: 'task_status_full', item_key: status },
    { type: 'comment', item_key: comment },
  ];
  const models = [
    {
      key: status,
      uuid: `hostile-${n}`,
      caption: html,
      comments: [{ message: html, user_nick: html }],
      comment_count: 1,
      context_title: html,
      task_title: html,
      created_at: '2026-12-20T08:00:00.000Z',
      user_nick: html,
      deep_link: url,
    },
    {
      key: comment,
      uuid: `c-${n}`,
      message: html,
      user_nick: html,
      created_at: '2026-12-20T08:00:00.000Z',
    },
  ];
  return { data, models };
}

/**
 * What in the feed could run or load something: elements that hold code or other documents,
 * handler attributes, and script addresses where an address is read. The app's own icons are
 * SVG, so only the SVG parts that run or embed are counted.
 */
function dangerIn(rootId: string): string[] {
  const root = document.querySelector(`[data-testid="${rootId}"]`);
  if (!root) return ['no feed'];
  const found: string[] = [];
  const tags =
    /^(script|iframe|object|embed|style|form|meta|base|link|template|video|audio|marquee|details|input|foreignobject|animate|set|mglyph|math)$/i;
  const addresses = /^(href|src|action|formaction|xlink:href|data|srcdoc|style|background)$/i;
  for (const element of root.querySelectorAll('*')) {
    if (tags.test(element.tagName)) found.push(`<${element.tagName.toLowerCase()}>`);
    for (const attribute of element.attributes) {
      const value = attribute.value.replace(/[\s\u0000-\u001f]/g, '');
      if (/^on/i.test(attribute.name)) found.push(`${attribute.name}=`);
      if (addresses.test(attribute.name) && /(javascript|vbscript|data):/i.test(value)) {
        found.push(`${attribute.name}="${attribute.value.slice(0, 40)}"`);
      }
    }
  }
  return found;
}

/** In-app navigation to a feed (a user's, say, from a nick) is what such links are for. */
function isFeedAddress(url: string): boolean {
  return url.startsWith(`${webOrigin()}/`) && new URL(url).pathname.startsWith('/feed/');
}

/** Taps every link and button in the feed, the way a click reaches the app's press handlers. */
async function tapEverything(page: Page, rootId: string): Promise<number> {
  const count = await page.evaluate((id) => {
    const root = document.querySelector(`[data-testid="${id}"]`);
    const targets = root ? [...root.querySelectorAll('a, [role="link"], [role="button"]')] : [];
    for (const target of targets) (target as HTMLElement).click();
    return targets.length;
  }, rootId);
  await page.waitForTimeout(300);
  return count;
}

test(`${VECTORS.length} hostile fragments through every text item type run nothing and go nowhere`, async () => {
  const session = await signInByApi('selfguided@nuva.test');
  const watched = await watchedPage(stack().browser);
  // Nothing a vector names is loaded, but a refused address may still be reported.
  watched.allow(/Failed to load resource|Refused to/);
  await installSession(watched.context, session, { isNewUI: true });
  const seen = await arm(watched.context);
  const { page } = watched;
  await page.setViewportSize({ width: 414, height: 30_000 });
  watchNavigations(page, seen.navigations);

  let tried = 0;
  let taps = 0;
  let feedVisits = 0;
  const findings: string[] = [];
  for (let start = 0; start < VECTORS.length; start += BATCH) {
    const batch = VECTORS.slice(start, start + BATCH);
    const answers = batch.map((vector, n) =>
      answerOf(vector, start + n, HOSTILE_URLS[(start + n) % HOSTILE_URLS.length]),
    );
    const data = answers.flatMap((answer) => answer.data);
    const models = answers.flatMap((answer) => answer.models);
    // The home feed is asked for up to three times at start: again when who-am-i sets the
    // language and the interface generation.
    await fetch(`${apiOrigin()}/__dev/faults`, { method: 'DELETE' });
    await devControl('/__dev/faults', {
      path: 'feed/home',
      count: 3,
      status: 200,
      body: { data, models },
    });
    await page.goto(webOrigin());
    await page.waitForFunction((n) => {
      const root = document.querySelector('[data-testid="feed-home"]');
      return (root?.querySelectorAll('[data-testid="feed-row"]').length ?? 0) >= n;
    }, data.length);
    await page.waitForTimeout(300);
    // From here on the page may not move: the app's own start-up routing is behind us.
    seen.navigations.length = 0;
    const address = page.url();
    taps += await tapEverything(page, 'feed-home');
    tried += batch.length;
    const pwned = await page.evaluate(() => window.__pwned);
    const danger = await page.evaluate(dangerIn, 'feed-home');
    if (pwned.length > 0) findings.push(`batch ${start}: ran ${pwned.join(', ')}`);
    if (danger.length > 0) findings.push(`batch ${start}: left ${danger.join(', ')}`);
    const moved = [...seen.navigations, page.url()].filter((url) => url !== address);
    for (const url of moved) {
      if (isFeedAddress(url)) feedVisits += 1;
      else findings.push(`batch ${start}: went to ${url}`);
    }
  }
  console.log(
    `hostile vectors: ${tried} tried in 8 item types, ${taps} links and buttons tapped, ` +
      `${feedVisits} in-app feed openings, ${findings.length} findings`,
  );
  assert.deepEqual(findings, []);
  assert.equal(seen.pages, 0, 'no window was opened');
  watched.assertClean();
  await watched.context.close();
});

const forgetRequests = () => fetch(`${apiOrigin()}/__dev/requests`, { method: 'DELETE' });

/** Requests that change something on the server, made since the log was emptied. */
async function changingRequests(): Promise<string[]> {
  const all = await serverRequests();
  return (
    all
      // HEAD requests are the connectivity probe's.
      .filter(
        (r) => (r.method !== 'GET' && r.method !== 'HEAD') || /\/(flow|auth\/logout)/.test(r.path),
      )
      .filter((r) => !/\/flow\/who_am_i|\/auth\/ext_accesscode/.test(r.path))
      .map((r) => `${r.method} ${r.path}`)
  );
}

const OUTSIDE = [
  '/logout',
  '/flow_put/task_status/1/done',
  '/flow_submit_form?form_id=profile_settings&nick=pwned',
  '/twitter_toggle?action=disconnect',
  '/facebook_toggle?action=connect',
  '/share?item_key=task:1',
  '/os_settings',
  '/push_notification_prompt',
  '/popup?title=pwned&items=%5B%7B%22type%22%3A%22label%22%2C%22title%22%3A%22pwned%22%7D%5D',
  '/alert?message=pwned',
  '/menu?items[0][title]=pwned&items[0][url]=rerovizevo%3A%2F%2Flogout',
  '/LOGOUT',
  '/logout/',
  '/%6Cogout',
  '/feed/../logout',
];

test(`${OUTSIDE.length} page addresses from outside change nothing; a share link opens its feed`, async () => {
  const session = await signInByApi('selfguided@nuva.test');
  const watched = await watchedPage(stack().browser);
  watched.allow(/Failed to load resource/);
  await installSession(watched.context, session, { isNewUI: true });
  const { page } = watched;
  await page.goto(webOrigin());
  await page.getByTestId('feed-home').getByTestId('feed-row').first().waitFor(VISIBLE);
  const findings: string[] = [];
  for (const address of OUTSIDE) {
    await forgetRequests();
    await page.goto(`${webOrigin()}${address}`);
    const home = page.getByTestId('feed-home').getByTestId('feed-row').first();
    await home.or(page.getByTestId('welcome-screen')).waitFor(VISIBLE);
    await page.waitForTimeout(400);
    const signedIn = await page.evaluate(() => localStorage.getItem('nuva_session_credentials'));
    if (!signedIn) findings.push(`${address} signed out`);
    if ((await page.getByText('pwned').count()) > 0) findings.push(`${address} showed its text`);
    const changes = await changingRequests();
    if (changes.length > 0) findings.push(`${address} sent ${changes.join(', ')}`);
  }
  assert.deepEqual(findings, []);

  // What a link from outside may do still works: a share link opens its feed.
  await page.goto(`${webOrigin()}/feed/hashtag/k%C3%A4vely`);
  await page
    .locator('[data-testid="feed-hashtag/kävely"]:visible [data-testid="feed-row"]')
    .first()
    .waitFor({ state: 'attached', timeout: VISIBLE.timeout });
  watched.assertClean();
  await watched.context.close();
});

test('links in a chat message a user wrote cannot sign out or post', async () => {
  const session = await signInByApi('coached@nuva.test');
  const watched = await watchedPage(stack().browser);
  await installSession(watched.context, session, {
    isNewUI: true,
    isCoached: true,
    language: 'fi',
  });
  const seen = await arm(watched.context);
  const { page } = watched;
  watchNavigations(page, seen.navigations);
  await page.goto(webOrigin());
  await page.getByTestId('Tab/Coach').first().click();
  await page.getByTestId('chat-screen').waitFor(VISIBLE);
  const text =
    `${webOrigin()}/logout ${webOrigin()}/flow_put/task_status/1/done ` +
    'rerovizevo://logout <a href="javascript:__pwn()">x</a> <img src=x onerror=__pwn()> #kävely';
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
  const message = page.getByTestId('chat-message').filter({ hasText: 'rerovizevo://logout' });
  await message.first().waitFor(VISIBLE);
  await forgetRequests();
  const links = message.first().getByRole('link');
  const count = await links.count();
  assert.ok(count >= 2, `the addresses are links (${count})`);
  for (let n = 0; n < count; n += 1) {
    await links.nth(n).click();
    await page.waitForTimeout(300);
  }
  assert.deepEqual(await page.evaluate(() => window.__pwned), []);
  assert.ok(await page.evaluate(() => localStorage.getItem('nuva_session_credentials')));
  assert.deepEqual(await changingRequests(), []);
  assert.equal(seen.pages, 0);
  watched.assertClean();
  await watched.context.close();
});
