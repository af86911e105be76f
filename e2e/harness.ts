import { spawn, type ChildProcess } from 'node:child_process';
import { after, before, beforeEach } from 'node:test';
import type { Server } from 'node:http';
import { resolve } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import { serveStatic } from './staticServer';

const root = resolve(__dirname, '..');

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the suite with npm run e2e`);
  return value;
}

export const webPort = () => Number(required('E2E_WEB_PORT'));
export const apiPort = () => Number(required('E2E_API_PORT'));
export const webOrigin = () => `http://localhost:${webPort()}`;
export const apiOrigin = () => `http://localhost:${apiPort()}`;

/** A page that records every uncaught error and console error, which fail the test. */
export interface WatchedPage {
  page: Page;
  context: BrowserContext;
  errors: string[];
  /** Console errors matching one of these are expected by the test (a refused request, say). */
  allow(pattern: RegExp): void;
  assertClean(): void;
}

/** `locale` is the device's language, which the app sends as its `Accept-Language`. */
export async function watchedPage(
  browser: Browser,
  locale?: string,
  viewport: { width: number; height: number } = { width: 414, height: 860 },
): Promise<WatchedPage> {
  const context = await browser.newContext({ viewport, locale });
  const page = await context.newPage();
  const errors: string[] = [];
  const allowed: RegExp[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (!allowed.some((pattern) => pattern.test(text))) errors.push(`console error: ${text}`);
  });
  return {
    page,
    context,
    errors,
    allow: (pattern) => void allowed.push(pattern),
    assertClean() {
      if (errors.length > 0) throw new Error(`The page reported errors:\n${errors.join('\n')}`);
    },
  };
}

export interface Stack {
  browser: Browser;
  web: Server;
  devServer: ChildProcess | null;
  stop(): Promise<void>;
}

async function waitFor(url: string, limitMs: number): Promise<void> {
  const until = Date.now() + limitMs;
  for (;;) {
    try {
      const answer = await fetch(url);
      if (answer.status < 500) return;
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error(`Nothing answered at ${url}`);
    await new Promise((ok) => setTimeout(ok, 100));
  }
}

/** Starts the development server on the port the web export was built for. */
export async function startDevServer(extraArgs: string[] = []): Promise<ChildProcess> {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      resolve(root, 'devserver/src/main.ts'),
      '--port',
      String(apiPort()),
      '--web-origin',
      webOrigin(),
      ...extraArgs,
    ],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: process.env },
  );
  await waitFor(`http://127.0.0.1:${apiPort()}/__dev/requests`, 20_000);
  return child;
}

/** The web export on its port, a browser, and (when asked) the development server. */
export async function startStack(options: { devServer?: boolean } = {}): Promise<Stack> {
  const web = await serveStatic(required('E2E_DIST'), webPort());
  const devServer = options.devServer === false ? null : await startDevServer();
  const browser = await launchBrowser();
  return {
    browser,
    web,
    devServer,
    async stop() {
      await browser.close();
      await new Promise((ok) => web.close(ok));
      // Wait for the exit: the next test file starts its own server on the same port.
      if (devServer && devServer.exitCode === null && devServer.signalCode === null) {
        const exited = new Promise((ok) => devServer.once('exit', ok));
        devServer.kill();
        await exited;
      }
    },
  };
}

/** Calls a development-server control endpoint. */
export async function devControl(path: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(`http://127.0.0.1:${apiPort()}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answer.json();
}

/** Elements the tests wait for: shown within the time a cold page takes to draw. */
export const VISIBLE = { state: 'visible', timeout: 20_000 } as const;

/**
 * One stack for the test file, with the development server's seed and request log restored
 * before each test. Returns a getter, since the stack exists only once `before` has run.
 */
export function stackForFile(): () => Stack {
  let stack: Stack | undefined;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.stop();
  });
  beforeEach(async () => {
    await devControl('/__dev/reset', {});
    await fetch(`${apiOrigin()}/__dev/requests`, { method: 'DELETE' });
  });
  return () => {
    if (!stack) throw new Error('the stack is not started');
    return stack;
  };
}
