/**
 * Start-up in Chromium, against a blank Expo app and the "stack floor" (the blank app plus
 * exactly our navigation and state libraries, bench/floor/): the web exports served the same
 * way, each start a fresh headless Chromium, the four kinds of start interleaved. For each:
 * navigation → the first text drawn (blank: its one text; floor: its first row; signed out: the
 * welcome screen's; signed in: the first feed item's), the scripts loaded before it, the
 * elements in the page then, and the longest main-thread tasks before and after it. Then the
 * gzipped sizes and the largest packages of the export (the phone bundles beside the blank
 * app's: `npm run bench -- hermes`). Prints figures only: a slow run never fails. BENCH_RUNS
 * sets the number of starts of each kind (11); BENCH_SKIP_BUILD=1 reuses the last exports.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { BrowserContext } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { buildWebExport, exportEnv, lastBuildPort, WEB_EXPORT_DIR } from '../e2e/build';
import { devControl, startDevServer } from '../e2e/harness';
import { freePort } from '../e2e/ports';
import { installSession, signInByApi } from '../e2e/session';
import { serveStatic } from '../e2e/staticServer';
import { BLANK_TEXT } from './blank/blankText';
import { FLOOR_ROW_TEXT } from './floor/floorText';
import { largestPackages, scriptsOf, totalGzip, type Script } from './bundleWeight';
import { printStartup, type Kind, type Launch } from './startupReport';

const root = resolve(__dirname, '..');
const BLANK_APP = join(root, 'bench', 'blank');
const BLANK_EXPORT_DIR = join(root, 'e2e', 'artifacts', 'blank-web');
const FLOOR_APP = join(root, 'bench', 'floor');
const FLOOR_EXPORT_DIR = join(root, 'e2e', 'artifacts', 'floor-web');
const EXPO_CLI = join(root, 'node_modules', 'expo', 'bin', 'cli');
/** How long a start is watched after its first text, for the tasks that follow it. */
const SETTLE_MS = 1500;
const WELCOME_TEXT = 'MICRO-ACTIONS';
/**
 * A browser that has signed in before keeps the time zone the app read then, so a start with
 * saved credentials does not read it before the first rows. The benchmark's browsers are fresh:
 * they are given that entry as the app would have left it (the zone of this machine, which the
 * headless browser shares).
 */
const REMEMBER_TIME_ZONE = `localStorage.setItem('nuva.timeZone', ${JSON.stringify(
  Intl.DateTimeFormat().resolvedOptions().timeZone,
)});`;

/** Exports the web app in `cwd` into `outputDir`, tree-shaken as `web:build` is. */
function buildExport(cwd: string, outputDir: string): boolean {
  const build = spawnSync(
    process.execPath,
    [
      EXPO_CLI,
      'export',
      '--platform',
      'web',
      '--output-dir',
      outputDir,
      '--clear',
      '--source-maps',
    ],
    { cwd, env: exportEnv(0), stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8' },
  );
  if (build.status !== 0) process.stdout.write(build.stdout ?? '');
  return build.status === 0;
}

/** What a start waits for: a text anywhere on the page, or a non-empty element of a test id. */
type Wanted = { text: string } | { testId: string };

/**
 * Watches the page from its first script on: when the wanted text enters the document, and the
 * frame that draws it; every long task. A text, so that nothing the TypeScript loader adds to
 * functions travels into the page.
 */
function watchScript(wanted: Wanted): string {
  return `(() => {
  const wanted = ${JSON.stringify(wanted)};
  const state = { found: 0, drawn: 0, elements: 0, tasks: [] };
  window.__startup = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const seen = () => {
    if (wanted.text) return (document.body?.textContent ?? '').includes(wanted.text);
    for (const element of document.querySelectorAll('[data-testid="' + wanted.testId + '"]')) {
      if ((element.textContent ?? '').trim() !== '') return true;
    }
    return false;
  };
  const observer = new MutationObserver(() => {
    if (state.found > 0 || !seen()) return;
    state.found = performance.now();
    state.elements = document.getElementsByTagName('*').length;
    observer.disconnect();
    requestAnimationFrame(() => { state.drawn = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;
}

interface PageFigures {
  drawn: number;
  elements: number;
  tasks: [number, number][];
  scripts: string[];
}

async function launch(
  url: string,
  wanted: Wanted,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<Launch> {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
    await prepare?.(context);
    await context.addInitScript(watchScript(wanted));
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __startup: { drawn: number } }).__startup.drawn > 0,
      undefined,
      { timeout: 30_000, polling: 100 },
    );
    await page.waitForTimeout(SETTLE_MS);
    const figures: PageFigures = await page.evaluate(() => {
      const state = (window as unknown as { __startup: PageFigures & { found: number } }).__startup;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= state.found)
        .map((entry) => new URL(entry.name).pathname);
      return { drawn: state.drawn, elements: state.elements, tasks: state.tasks, scripts };
    });
    if (errors.length > 0) console.warn(`  (page errors at ${url}: ${errors.join('; ')})`);
    const longest = (tasks: [number, number][]) => Math.max(0, ...tasks.map(([, ms]) => ms));
    return {
      firstTextMs: figures.drawn,
      elements: figures.elements,
      longestBeforeMs: longest(figures.tasks.filter(([start]) => start < figures.drawn)),
      longestAfterMs: longest(figures.tasks.filter(([start]) => start >= figures.drawn)),
      scripts: figures.scripts,
    };
  } finally {
    await browser.close();
  }
}

/** Gzipped bytes of the scripts a start loaded before its first text. */
function gzipBefore(scripts: readonly Script[], launches: readonly Launch[]): number {
  const loaded = new Set(launches.flatMap((one) => one.scripts));
  return totalGzip(scripts.filter((script) => loaded.has(script.path)));
}

export async function benchStartup(): Promise<void> {
  const runs = Number(process.env.BENCH_RUNS) || 11;
  const skipBuild =
    Boolean(process.env.BENCH_SKIP_BUILD) &&
    existsSync(BLANK_EXPORT_DIR) &&
    existsSync(FLOOR_EXPORT_DIR);
  const apiPort = (skipBuild ? lastBuildPort() : undefined) ?? (await freePort());
  if (!skipBuild) {
    if (!buildExport(BLANK_APP, BLANK_EXPORT_DIR)) throw new Error('no blank export');
    if (!buildExport(FLOOR_APP, FLOOR_EXPORT_DIR)) throw new Error('no floor export');
    if (!buildWebExport(apiPort, { sourceMaps: true })) throw new Error('no web export');
  }
  const webPort = await freePort();
  const blankPort = await freePort();
  const floorPort = await freePort();
  process.env.E2E_API_PORT = String(apiPort);
  process.env.E2E_WEB_PORT = String(webPort);
  const web = await serveStatic(WEB_EXPORT_DIR, webPort);
  const blank = await serveStatic(BLANK_EXPORT_DIR, blankPort);
  const floor = await serveStatic(FLOOR_EXPORT_DIR, floorPort);
  const devServer = await startDevServer();
  const launches: Record<Kind, Launch[]> = { blank: [], floor: [], signedOut: [], signedIn: [] };
  const starts: Record<Kind, () => Promise<Launch>> = {
    blank: () => launch(`http://localhost:${blankPort}/`, { text: BLANK_TEXT }),
    floor: () => launch(`http://localhost:${floorPort}/`, { text: FLOOR_ROW_TEXT }),
    signedOut: () => launch(`http://localhost:${webPort}/`, { text: WELCOME_TEXT }),
    signedIn: async () => {
      const session = await signInByApi('first@nuva.test');
      return launch(`http://localhost:${webPort}/`, { testId: 'feed-row' }, async (context) => {
        await installSession(context, session);
        await context.addInitScript(REMEMBER_TIME_ZONE);
      });
    },
  };
  try {
    const kinds = Object.keys(starts) as Kind[];
    for (let round = 0; round < runs; round += 1) {
      // Each round starts with another kind, so no kind always follows the same one.
      for (let k = 0; k < kinds.length; k += 1) {
        const kind = kinds[(round + k) % kinds.length];
        launches[kind].push(await starts[kind]());
      }
    }
  } finally {
    await devControl('/__dev/reset', {});
    devServer.kill();
    for (const server of [web, blank, floor]) await new Promise((ok) => server.close(ok));
  }
  const appScripts = scriptsOf(WEB_EXPORT_DIR);
  const blankScripts = scriptsOf(BLANK_EXPORT_DIR);
  const floorScripts = scriptsOf(FLOOR_EXPORT_DIR);
  printStartup({
    runs,
    launches,
    gzip: {
      all: {
        blank: totalGzip(blankScripts),
        floor: totalGzip(floorScripts),
        signedOut: totalGzip(appScripts),
        signedIn: totalGzip(appScripts),
      },
      before: {
        blank: gzipBefore(blankScripts, launches.blank),
        floor: gzipBefore(floorScripts, launches.floor),
        signedOut: gzipBefore(appScripts, launches.signedOut),
        signedIn: gzipBefore(appScripts, launches.signedIn),
      },
      chunks: appScripts.length,
    },
    packages: largestPackages(appScripts, 10),
  });
}
