/*
 * Walks the search screen in a browser and prints what it finds. It asserts nothing, so a run
 * fails only when an awaited step rejects, such as a `waitFor` that runs out of time. A session
 * obtained through the API goes into the browser context before the first page load. The URL and
 * the number of search feeds are then logged after each history move and after a direct load, with
 * screenshots along the way.
 */
import { test } from 'node:test';
import { watchedPage, webOrigin, stackForFile, VISIBLE } from '../harness';
import { feedRequests, installSession, signInByApi } from '../session';

const stack = stackForFile();

test('explore', async () => {
  const session = await signInByApi('first@nuva.test');
  const watched = await watchedPage(stack().browser);
  await installSession(watched.context, session);
  const { page } = watched;
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text().slice(0, 300)));
  await page.goto(webOrigin());
  await page.getByTestId('feed-do').waitFor(VISIBLE);
  await page.getByTestId('titlebar-feed.search').first().click();
  await page.getByTestId('feed-search').waitFor(VISIBLE);
  await page.waitForTimeout(800);
  console.log('URL', page.url());
  await page.screenshot({ path: 'e2e/artifacts/explore-search.png' });
  // Keys go in 50 ms apart, as a person types, and the wait below gives the requests they cause
  // time to be recorded.
  await page.getByTestId('header-search').first().pressSequentially('hel', { delay: 50 });
  await page.waitForTimeout(1200);
  console.log('search reqs', JSON.stringify((await feedRequests('search')).map((r) => r.query)));
  await page.screenshot({ path: 'e2e/artifacts/explore-search2.png' });
  await page.goBack();
  await page.waitForTimeout(800);
  console.log('URL after back', page.url(), await page.getByTestId('feed-search').count());
  await page.goForward();
  await page.waitForTimeout(800);
  console.log('URL after fwd', page.url(), await page.getByTestId('feed-search').count());
  // A full document load, so the search screen has to come up from the URL alone, without in-app
  // state.
  await page.goto(`${webOrigin()}/feed/search?title=Search`);
  await page.waitForTimeout(2500);
  console.log('URL after reload', page.url(), await page.getByTestId('feed-search').count());
  await page.screenshot({ path: 'e2e/artifacts/explore-reload.png' });
  await page.goBack();
  await page.waitForTimeout(800);
  console.log('URL after back2', page.url(), await page.getByTestId('feed-search').count());
  console.log(watched.errors);
  await watched.context.close();
});
