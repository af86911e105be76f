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

test('the app boots in Chromium and draws its splash', async () => {
  const watched = await watchedPage(stack.browser);
  const { page } = watched;
  await page.goto(webOrigin());
  const splash = page.getByTestId('splash');
  await splash.waitFor({ state: 'visible', timeout: 20_000 });
  const colour = await splash.evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.equal(colour, 'rgb(84, 218, 188)');
  const indicator = page.locator('[role="progressbar"]');
  await indicator.first().waitFor({ state: 'attached' });
  watched.assertClean();
  await watched.context.close();
});
