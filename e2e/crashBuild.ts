/**
 * A web export whose crash reporter sends to the development server, for the suites that read
 * crash reports (the shared export has no DSN). Built once; `E2E_SKIP_BUILD` reuses it.
 */
import { spawnSync, type ChildProcess } from 'node:child_process';
import type { Server } from 'node:http';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { after, before, beforeEach } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';
import { apiOrigin, apiPort, devControl, startDevServer, webPort } from './harness';
import { deploymentHeaders, serveStatic } from './staticServer';

const root = resolve(__dirname, '..');
export const CRASH_BUILD_DIR = join(root, 'e2e', 'artifacts', 'web-crash');
const PUBLIC_KEY = '0123456789abcdef0123456789abcdef';
/** Which run made the crash build: the test files of one run share it. */
const builtBy = join(root, 'e2e', 'artifacts', 'web-crash-built-by.json');

function builtThisRun(): boolean {
  if (!existsSync(builtBy) || !existsSync(join(CRASH_BUILD_DIR, 'index.html'))) return false;
  const saved = JSON.parse(readFileSync(builtBy, 'utf8')) as { run?: string; apiPort?: number };
  return (
    saved.apiPort === apiPort() &&
    (saved.run === process.env.E2E_RUN_ID || !!process.env.E2E_SKIP_BUILD)
  );
}

export function buildWithDsn(): void {
  if (builtThisRun()) return;
  // --clear: the settings are baked into cached modules, and this build's differ.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', CRASH_BUILD_DIR, '--clear'];
  const build = spawnSync('npx', args, {
    cwd: root,
    env: {
      ...process.env,
      EXPO_PUBLIC_SENTRY_DSN: `http://${PUBLIC_KEY}@localhost:${apiPort()}/1`,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) throw new Error('The web export with a crash reporter DSN failed');
  writeFileSync(builtBy, JSON.stringify({ run: process.env.E2E_RUN_ID, apiPort: apiPort() }));
}

interface CrashReport {
  items: { header: { type?: string }; payload: Record<string, unknown> }[];
}

export async function crashEvents(): Promise<Record<string, unknown>[]> {
  const answer = (await devControl('/__dev/crash-reports')) as { data: CrashReport[] };
  return answer.data.flatMap((report) =>
    report.items.filter((item) => item.header.type === 'event').map((item) => item.payload),
  );
}

export async function waitForCrashEvents(match: (event: Record<string, unknown>) => boolean) {
  const until = Date.now() + 10_000;
  for (;;) {
    const found = (await crashEvents()).filter(match);
    if (found.length > 0 || Date.now() > until) return found;
    await new Promise((ok) => setTimeout(ok, 200));
  }
}

/**
 * The crash build on the web port, a development server and a browser for the test file; the
 * seed restored and the crash reports emptied before each test. Gives the browser's getter.
 */
export function crashStackForFile(): () => Browser {
  let browser: Browser | undefined;
  let web: Server | undefined;
  let devServer: ChildProcess | undefined;
  before(async () => {
    buildWithDsn();
    // A development build: only the development server's playground (under either name of this
    // machine) may frame it.
    web = await serveStatic(
      CRASH_BUILD_DIR,
      webPort(),
      undefined,
      deploymentHeaders(
        apiOrigin(),
        `${apiOrigin()} ${apiOrigin().replace('localhost', '127.0.0.1')}`,
      ),
    );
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
  return () => {
    if (!browser) throw new Error('the crash stack is not started');
    return browser;
  };
}
