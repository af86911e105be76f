/**
 * The app as a web deployment serves it: under the strict content policy (every other test
 * runs under it too, and a violation is a console error that fails it), and never inside a
 * page of another origin.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { apiOrigin, stackForFile, VISIBLE, watchedPage, webOrigin } from '../harness';

const stack = stackForFile();

test('the app is served with the deployment headers and starts under them', async () => {
  const watched = await watchedPage(stack().browser);
  const answer = await watched.page.goto(webOrigin());
  const headers = answer?.headers() ?? {};
  // A development build lets the development server's playground frame it, and no one else.
  assert.match(
    headers['content-security-policy'] ?? '',
    new RegExp(`frame-ancestors ${apiOrigin()} [^;]*;`),
  );
  assert.match(headers['content-security-policy'] ?? '', /script-src 'self';/);
  assert.equal(headers['x-content-type-options'], 'nosniff');
  assert.ok(headers['referrer-policy']);
  await watched.page.getByTestId('welcome-screen').waitFor(VISIBLE);
  watched.assertClean();
  await watched.context.close();
});

test('a page of another origin cannot frame the app', async () => {
  const watched = await watchedPage(stack().browser);
  watched.allow(/frame-ancestors|Refused to (display|frame)/);
  const { page } = watched;
  // A page of no site of ours at all.
  await page.goto(
    `data:text/html,<iframe id="app" src="${webOrigin()}" width="400" height="600"></iframe>`,
  );
  await page.waitForTimeout(2000);
  const framed = page.frames().find((frame) => frame.url().startsWith(webOrigin()));
  const drawn = framed ? await framed.getByTestId('welcome-screen').count() : 0;
  assert.equal(drawn, 0, 'the app drew inside the frame');
  watched.assertClean();
  await watched.context.close();
});
