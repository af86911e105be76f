/*
 * Starts the app in a fresh browser page with no session installed, and expects the welcome screen
 * to show, no credentials entry in local storage and a clean page at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { watchedPage, webOrigin, stackForFile } from '../harness';

const stack = stackForFile();

test('a first start draws the splash, then the sign-in screens', async () => {
  const watched = await watchedPage(stack().browser);
  const { page } = watched;
  await page.goto(webOrigin());
  await page.getByTestId('welcome-screen').waitFor({ state: 'visible', timeout: 20_000 });
  const stored = await page.evaluate(() => localStorage.getItem('nuva_session_credentials'));
  assert.equal(stored, null);
  watched.assertClean();
  await watched.context.close();
});
