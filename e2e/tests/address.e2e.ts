/**
 * A feed's web address opened in a fresh page (a bookmark, a pasted link) opens that feed on
 * top of its tab, signed in, whatever the app saved before.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { stackForFile, VISIBLE, watchedPage, webOrigin } from '../harness';
import { feedRequestsSeen, installSession, signInByApi } from '../session';

const stack = stackForFile();

// `leftOn` is the feed showing when the app is left, and undefined skips that earlier visit.
// `samePage` decides whether the address is then opened in the page already running the app or in
// a new one.
for (const [what, leftOn, samePage] of [
  ['a first start', undefined, false],
  ['an app left on its start tab', 'do', false],
  ['the same page, left on its start tab', 'do', true],
  ['the same page, left on another tab', 'me', true],
] as const) {
  test(`${what}: the address of a feed opens that feed`, async () => {
    const watched = await watchedPage(stack().browser);
    await installSession(watched.context, await signInByApi('first@nuva.test'));
    const { page } = watched;
    if (leftOn) {
      await page.goto(webOrigin());
      await page.getByTestId('feed-do').getByTestId('feed-row').first().waitFor(VISIBLE);
      if (leftOn !== 'do') {
        await page.getByTestId('Tab/Me').first().click();
        await page.getByTestId(`feed-${leftOn}`).getByTestId('feed-row').first().waitFor(VISIBLE);
      }
      // Gives the app a second on this tab, so that what it writes shortly after drawing is in
      // place before the page closes or navigates.
      await page.waitForTimeout(1000);
      if (!samePage) await page.close();
    }
    // A new page of the same context shares its storage, so the session and anything the app saved
    // carry over.
    const fresh = samePage ? page : await watched.context.newPage();
    // The address holds the percent-encoded form of `kävely`; the feed request and the test id
    // below must carry the decoded one.
    await fresh.goto(`${webOrigin()}/feed/hashtag/k%C3%A4vely`);
    const [request] = await feedRequestsSeen('hashtag/kävely', 1);
    assert.ok(request, 'the feed of the address is asked for');
    await fresh.getByTestId('feed-hashtag/kävely').getByTestId('feed-row').first().waitFor(VISIBLE);
    watched.assertClean();
    await watched.context.close();
  });
}
