/*
 * Drives the web app in a browser and checks the requests its feeds cause: one fetch per tab,
 * paging with until, and a request held back while offline. The first three tests sign in through
 * the API, open a watched page, install the session in its context and only then load the app, so
 * the first load is already signed in. They wait for rows on screen and then count the feed
 * requests. Each test ends with assertClean and closes its context.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { watchedPage, webOrigin, stackForFile, VISIBLE } from '../harness';
import {
  feedRequests,
  feedRequestsSeen,
  installSession,
  openCoachTab,
  signInByApi,
} from '../session';

const stack = stackForFile();

/**
 * Waits for two things in turn: the list is visible, then a first row is in the DOM. The list
 * locator is strict, so two elements with the same feed id would make the wait fail.
 */
async function feedItems(page: Page, feedId: string) {
  const list = page.getByTestId(`feed-${feedId}`);
  await list.waitFor(VISIBLE);
  // A row of items this version does not draw yet takes no room, so rows are only counted.
  await list.getByTestId('feed-row').first().waitFor({ state: 'attached', timeout: 20_000 });
  return list.getByTestId('feed-row');
}

async function openTab(page: Page, route: string) {
  await page.getByTestId(route).first().click();
}

test('a first-generation user starts on the Do tab and each tab fetches its feed once', async () => {
  const session = await signInByApi('first@nuva.test');
  const watched = await watchedPage(stack().browser);
  await installSession(watched.context, session);
  const { page } = watched;
  await page.goto(webOrigin());

  await feedItems(page, 'do');
  // Do is left out because the app starts there. Route and feed id are not the same word: Tab/We
  // draws the feed "following".
  for (const [route, feedId] of [
    ['Tab/Me', 'me'],
    ['Tab/We', 'following'],
    ['Tab/Focus', 'themes'],
    ['Tab/Hey', 'notification'],
  ] as const) {
    await openTab(page, route);
    await feedItems(page, feedId);
  }
  // Checked only after all five tabs were open, so a fetch repeated by a later tab switch counts
  // too.
  for (const feedId of ['do', 'me', 'following', 'themes', 'notification']) {
    const seen = await feedRequests(feedId);
    assert.equal(seen.length, 1, `feed ${feedId} fetched ${seen.length} times`);
    assert.equal(String(seen[0].query.limit), '20');
    assert.equal(seen[0].query.until, undefined);
    assert.match(seen[0].path, /\/v11\/feed\//);
  }

  // A reload shows the saved tab feed at once and fetches it afresh.
  await openTab(page, 'Tab/Do');
  await page.reload();
  await feedItems(page, 'do');
  // One request came from the start of the test, the second from the reload. The rows awaited
  // above may be the saved ones, so they don't prove that it was sent.
  const again = await feedRequestsSeen('do', 2);
  assert.equal(again.length, 2);
  watched.assertClean();
  await watched.context.close();
});

test('scrolling to the end of a long feed asks for the next page with until', async () => {
  const session = await signInByApi('selfguided@nuva.test');
  const watched = await watchedPage(stack().browser);
  await installSession(watched.context, session, { isNewUI: true });
  const { page } = watched;
  await page.goto(webOrigin());
  await feedItems(page, 'home');
  await openTab(page, 'Tab/Community');
  await openTab(page, 'Tab/Community/Inspiration');
  await feedItems(page, 'fresh');

  const list = page.getByTestId('feed-fresh');
  // Wheel events go to whatever is under the pointer, so it must rest on the list first.
  await list.hover();
  // At most ten turns of the wheel, 40,000 pixels in all, ending early once a second request is
  // seen.
  for (let i = 0; i < 10 && (await feedRequests('fresh')).length < 2; i += 1) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(200);
  }
  const seen = await feedRequestsSeen('fresh', 2);
  // One turn of the wheel may bring in more than one page, so the count has no upper bound here.
  assert.ok(seen.length >= 2);
  assert.equal(seen[0].query.until, undefined);
  assert.ok(seen[1].query.until !== undefined && seen[1].query.until !== '', 'until is sent');
  assert.equal(String(seen[1].query.limit), '20');
  watched.assertClean();
  await watched.context.close();
});

test('offline shows the red bar and a feed request made offline is sent once on reconnection', async () => {
  const session = await signInByApi('first@nuva.test');
  const watched = await watchedPage(stack().browser);
  // The probe and the refused requests of the offline spell show as console errors.
  watched.allow(/Failed to load resource|ERR_INTERNET_DISCONNECTED|ERR_NETWORK/);
  await installSession(watched.context, session);
  const { page } = watched;
  await page.goto(webOrigin());
  await feedItems(page, 'do');

  await watched.context.setOffline(true);
  await page.getByTestId('offline-indicator').waitFor(VISIBLE);
  await openTab(page, 'Tab/Me');
  // Gives a wrongly sent request time to show up; a count of zero taken at once would prove
  // nothing.
  await page.waitForTimeout(500);
  assert.equal((await feedRequests('me')).length, 0);

  await watched.context.setOffline(false);
  await page.getByTestId('offline-indicator').waitFor({ state: 'detached', timeout: 20_000 });
  await feedItems(page, 'me');
  // The feed has arrived, but a duplicate could still follow, so the count is taken a second
  // later.
  await page.waitForTimeout(1000);
  assert.equal((await feedRequests('me')).length, 1);
  watched.assertClean();
  await watched.context.close();
});

test('a coached second-generation user gets three coach sub-tabs, chat first', async () => {
  const watched = await openCoachTab(stack().browser, await signInByApi('coached@nuva.test'));
  const { page } = watched;
  const chat = page.getByTestId('Tab/Coach/Chat').first();
  const comments = page.getByTestId('Tab/Coach/Comments').first();
  const content = page.getByTestId('Tab/Coach/Content').first();
  await chat.waitFor(VISIBLE);
  const [a, b, c] = await Promise.all([chat, comments, content].map((tab) => tab.boundingBox()));
  // A box is null when its element is not visible, so this also proves that comments and content
  // show.
  assert.ok(a && b && c);
  assert.ok(a.x < b.x && b.x < c.x, 'chat, comments, content from left to right');
  watched.assertClean();
  await watched.context.close();
});
