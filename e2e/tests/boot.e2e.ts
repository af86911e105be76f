import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startStack, watchedPage, webOrigin, type Stack } from '../harness';

let stack: Stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack.stop();
});

test('a first start draws the splash, then the sign-in screens', async () => {
  const watched = await watchedPage(stack.browser);
  const { page } = watched;
  await page.goto(webOrigin());
  await page.getByTestId('welcome-screen').waitFor({ state: 'visible', timeout: 20_000 });
  const stored = await page.evaluate(() => localStorage.getItem('nuva_session_credentials'));
  assert.equal(stored, null);
  watched.assertClean();
  await watched.context.close();
});
