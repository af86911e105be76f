/**
 * Server commands under real use: a `push_feed` of a web address whose host names the action,
 * a popup with nothing to tap, and the switch back to the first generation, whose requests
 * must all go to its own API version.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { devControl, stackForFile, VISIBLE, watchedPage, webOrigin } from '../harness';
import {
  DEV_PASSWORD,
  feedRequestsSeen,
  installSession,
  serverRequests,
  signInByApi,
} from '../session';

const stack = stackForFile();
const GONE = { state: 'detached', timeout: 10_000 } as const;

/** The next who-am-i answer is `body`. */
async function nextWhoAmI(body: unknown) {
  await devControl('/__dev/faults', { path: 'flow/who_am_i', count: 1, status: 200, body });
}

test('a push_feed of https://feed/… opens that feed in the app', async () => {
  const watched = await watchedPage(stack().browser);
  await installSession(watched.context, await signInByApi('first@nuva.test'));
  await nextWhoAmI({ push_feed: { url: 'https://feed/hashtag/k%C3%A4vely?from=push' } });
  const { page } = watched;
  await page.goto(webOrigin());
  const [request] = await feedRequestsSeen('hashtag/kävely', 1);
  assert.ok(request, 'the feed hashtag/kävely is asked for');
  assert.equal(request.query.from, 'push');
  await page.getByTestId('feed-hashtag/kävely').getByTestId('feed-row').first().waitFor(VISIBLE);
  assert.equal(new URL(page.url()).origin, webOrigin(), 'the page never leaves the app');
  watched.assertClean();
  await watched.context.close();
});

test('a popup with nothing to tap and no close button can still be closed', async () => {
  const watched = await watchedPage(stack().browser);
  await installSession(watched.context, await signInByApi('first@nuva.test'));
  await nextWhoAmI({ popup: { title: 'Nothing to tap here', is_dismissable: false } });
  const { page } = watched;
  await page.goto(webOrigin());
  await page.getByTestId('popup').getByText('Nothing to tap here').waitFor(VISIBLE);
  await page.getByTestId('popup-close').click();
  await page.getByTestId('popup-overlay').waitFor(GONE);
  watched.assertClean();
  await watched.context.close();
});

test('back to the first generation: no request of it goes to the second one’s version', async () => {
  const session = await signInByApi('selfguided@nuva.test');
  const watched = await watchedPage(stack().browser);
  const { page } = watched;
  await page.goto(webOrigin());
  await page.getByTestId('welcome-screen').waitFor(VISIBLE);
  // The sign-in answer carries the new-interface tag; the who-am-i after it does not.
  await nextWhoAmI({
    models: [{ key: `user_private_meta:${session.uuid}`, tags: [], coach_ids: [] }],
  });
  await page.getByTestId('welcome.email').fill('selfguided@nuva.test');
  await page.getByTestId('welcome.password').fill(DEV_PASSWORD);
  await page.getByTestId('welcome.login').click();
  await page.getByTestId('feed-do').getByTestId('feed-row').first().waitFor(VISIBLE);
  // Every request of either generation went to its own API version.
  const requests = await serverRequests();
  const first = requests.filter((r) => /\/feed\/(do|me|following|themes)$/.test(r.path));
  const second = requests.filter((r) => /\/feed\/home$/.test(r.path));
  assert.ok(first.length > 0, 'the first generation asked for its start feed');
  for (const request of first) assert.match(request.path, /^\/v11\//, request.path);
  for (const request of second) assert.match(request.path, /^\/v12\//, request.path);
  watched.assertClean();
  await watched.context.close();
});
