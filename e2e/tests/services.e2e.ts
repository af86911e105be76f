/**
 * The outside services in the browser, against the development server: crash reports reach
 * its envelope endpoint, scrubbed, and a shared item's address goes to the clipboard.
 *
 * Crash reporting needs a build with a DSN, so this file builds an export of its own with a
 * test DSN pointing at the development server (the shared export has none).
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { crashStackForFile, crashEvents, waitForCrashEvents } from '../crashBuild';
import { apiOrigin, devControl, VISIBLE, watchedPage, webOrigin } from '../harness';
import { installSession, signInByApi } from '../session';

const browser = crashStackForFile();

test('an error thrown in a screen reaches the crash reporter once, carrying no token', async () => {
  const session = await signInByApi('first@nuva.test');
  const watched = await watchedPage(browser());
  await installSession(watched.context, session);
  const { page } = watched;
  await page.goto(webOrigin());
  await page.getByTestId('feed-do').waitFor(VISIBLE);

  await page.evaluate((token) => {
    setTimeout(() => {
      throw new Error(`Chat socket failed: ws://localhost/chat?token=${token}`);
    }, 0);
  }, session.token);

  const isOurs = (event: Record<string, unknown>) =>
    JSON.stringify(event.exception ?? '').includes('Chat socket failed');
  await waitForCrashEvents(isOurs);
  // Anything sent twice would have arrived by now.
  await new Promise((ok) => setTimeout(ok, 1000));
  const events = (await crashEvents()).filter(isOurs);
  assert.equal(events.length, 1, `the error arrived ${events.length} times`);
  const everything = JSON.stringify(await devControl('/__dev/crash-reports'));
  assert.ok(!everything.includes(session.token), 'a crash report carries the session token');
  assert.match(JSON.stringify(events[0].exception), /token=\[redacted\]/);
  assert.ok(Array.isArray(events[0].breadcrumbs), 'the report carries the log lines before it');

  assert.deepEqual(
    watched.errors.filter((error) => !error.includes('Chat socket failed')),
    [],
  );
  await watched.context.close();
});

test('sharing a content item puts its address on the clipboard and says so', async () => {
  const session = await signInByApi('first@nuva.test');
  const watched = await watchedPage(browser());
  await watched.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: webOrigin(),
  });
  await installSession(watched.context, session);
  // The first answer of the Do tab carries a task's model and an alert whose button shares it.
  await devControl('/__dev/faults', {
    path: 'feed/do',
    count: 1,
    status: 200,
    body: {
      data: [],
      models: [
        {
          key: 'task:77',
          title: 'A walk in the park',
          content: 'Ten minutes outside',
          image_url: `${apiOrigin()}/v11/image/walk.png`,
          web_link: 'https://nuva.test/task/77',
          deep_link: 'rerovizevo://feed/task/77',
        },
      ],
      alert: {
        title: 'Share your walk?',
        confirm_title: 'Share',
        confirm_url: 'rerovizevo://share?item_key=task:77',
        dismiss_title: 'Later',
      },
    },
  });
  const { page } = watched;
  await page.goto(webOrigin());
  await page.getByText('Share your walk?').waitFor(VISIBLE);
  await page.getByText('SHARE', { exact: true }).click();
  const until = Date.now() + 5000;
  let copied = '';
  while (copied !== 'https://nuva.test/task/77' && Date.now() < until) {
    copied = await page.evaluate(() => navigator.clipboard.readText());
    if (copied !== 'https://nuva.test/task/77') await new Promise((ok) => setTimeout(ok, 100));
  }
  assert.equal(copied, 'https://nuva.test/task/77');
  // The toaster tells the user where the address went.
  await page.getByText('Link copied. Paste it wherever you want to share it.').waitFor(VISIBLE);
  watched.assertClean();
  await watched.context.close();
});
