/**
 * The outside services in the browser, against the development server: crash reports reach
 * its envelope endpoint, scrubbed, and a shared item's address goes to the clipboard.
 *
 * Crash reporting needs a build with a DSN, so this file builds an export of its own with a
 * test DSN pointing at the development server (the shared export has none).
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Server } from 'node:http';
import type { ChildProcess } from 'node:child_process';
import { after, before, beforeEach, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../browser';
import {
  apiOrigin,
  apiPort,
  devControl,
  startDevServer,
  VISIBLE,
  watchedPage,
  webOrigin,
  webPort,
} from '../harness';
import { installSession, signInByApi } from '../session';
import { serveStatic } from '../staticServer';

const root = resolve(__dirname, '..', '..');
const dist = join(root, 'e2e', 'artifacts', 'web-crash');
const PUBLIC_KEY = '0123456789abcdef0123456789abcdef';

interface CrashReport {
  items: { header: { type?: string }; payload: Record<string, unknown> }[];
}

function buildWithDsn(): void {
  if (process.env.E2E_SKIP_BUILD && existsSync(join(dist, 'index.html'))) return;
  // --clear: the settings are baked into cached modules, and this build's differ.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'];
  const build = spawnSync('npx', args, {
    cwd: root,
    env: {
      ...process.env,
      EXPO_PUBLIC_SENTRY_DSN: `http://${PUBLIC_KEY}@localhost:${apiPort()}/1`,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) throw new Error('The web export with a crash reporter DSN failed');
}

let browser: Browser;
let web: Server;
let devServer: ChildProcess;

before(async () => {
  buildWithDsn();
  web = await serveStatic(dist, webPort());
  devServer = await startDevServer();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await new Promise((ok) => web?.close(ok));
  devServer?.kill();
});

beforeEach(async () => {
  await devControl('/__dev/reset', {});
  await fetch(`${apiOrigin()}/__dev/crash-reports`, { method: 'DELETE' });
});

async function crashEvents(): Promise<Record<string, unknown>[]> {
  const answer = (await devControl('/__dev/crash-reports')) as { data: CrashReport[] };
  return answer.data.flatMap((report) =>
    report.items.filter((item) => item.header.type === 'event').map((item) => item.payload),
  );
}

async function waitForEvents(match: (event: Record<string, unknown>) => boolean) {
  const until = Date.now() + 10_000;
  for (;;) {
    const found = (await crashEvents()).filter(match);
    if (found.length > 0 || Date.now() > until) return found;
    await new Promise((ok) => setTimeout(ok, 200));
  }
}

test('an error thrown in a screen reaches the crash reporter once, carrying no token', async () => {
  const session = await signInByApi('first@nuva.test');
  const watched = await watchedPage(browser);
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
  await waitForEvents(isOurs);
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
  const watched = await watchedPage(browser);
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
