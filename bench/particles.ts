/**
 * Particle effects in Chromium: the longest main-thread task while confetti plays over a feed,
 * and while 100 hearts burst. Runs a fresh web export (or, with BENCH_SKIP_BUILD, the end-to-end
 * suite's last one) against the development server and reads the browser's own trace of its
 * tasks. Prints figures only; a slow run never fails.
 */
import type { Browser, Page } from 'playwright-core';

import { effectWithNextFeed } from '../e2e/effects';
import { devControl, startStack, VISIBLE, watchedPage, webOrigin } from '../e2e/harness';
import { freePort } from '../e2e/ports';
import { installSession, signInByApi } from '../e2e/session';
import { buildWebExport, lastBuildPort, WEB_EXPORT_DIR } from '../e2e/build';

const RUNS = 3;
/** Tasks at or above this length show as long tasks; the figures should stay under it. */
const TARGET_MS = 50;

interface Scenario {
  name: string;
  effect: Record<string, unknown>;
  kind: string;
}

const SCENARIOS: Scenario[] = [
  {
    name: 'confetti over a feed',
    effect: { type: 'confetti', color: '54dabc,ffd240,f05f48', text: '4 day streak!' },
    kind: 'confetti',
  },
  // One heart a step: 100 steps of 34 ms.
  { name: '100 hearts burst', effect: { type: 'heartplosion', duration: 3.41 }, kind: 'heart' },
];

export interface ParticleFigure {
  name: string;
  runs: number;
  /** The longest task of any run, and the median of each run's longest. */
  longestMs: number;
  medianLongestMs: number;
  longTasks: number;
  /** The share of the effect's time the main thread was busy, over all runs. */
  busyShare: number;
  particles: number;
}

/**
 * The API port of the web export: the end-to-end suite's export is reused with BENCH_SKIP_BUILD
 * set; otherwise a fresh one is built, as the suite builds it.
 */
async function webExport(): Promise<number> {
  const last = process.env.BENCH_SKIP_BUILD ? lastBuildPort() : undefined;
  if (last) return last;
  const apiPort = await freePort();
  if (!buildWebExport(apiPort)) throw new Error('the web export failed');
  return apiPort;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { message?: string } };
}

/** The page's main thread between the two marks: its longest task and its busy share. */
function mainThread(trace: Buffer, startMark: string, endMark: string) {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const start = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === startMark);
  const end = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === endMark);
  if (!start || !end) throw new Error('the trace lacks the effect marks');
  let longest = 0;
  let busy = 0;
  for (const event of events) {
    if (event.name !== 'RunTask' || event.ph !== 'X' || event.dur === undefined) continue;
    if (event.pid !== start.pid || event.tid !== start.tid) continue;
    // Tasks that begin while the effect is on screen; the one that put it there is the feed's.
    if (event.ts > start.ts && event.ts < end.ts) {
      longest = Math.max(longest, event.dur / 1000);
      busy += event.dur;
    }
  }
  return { longest, busyShare: busy / (end.ts - start.ts) };
}

/** Marks the effect layer's arrival and departure in the trace, and counts what it spawns. */
function watchEffect(page: Page, kind: string) {
  return page.evaluate((testId) => {
    const state = { spawned: 0, longTasks: 0, shown: false };
    (window as unknown as { __effect: typeof state }).__effect = state;
    new PerformanceObserver((list) => {
      if (state.shown) state.longTasks += list.getEntries().length;
    }).observe({ type: 'longtask' });
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof HTMLElement && node.dataset.testid === testId) state.spawned += 1;
        }
      }
      const layer = document.querySelector('[data-testid="particles"]');
      if (layer && !state.shown) {
        state.shown = true;
        console.timeStamp('effect-start');
      } else if (!layer && state.shown) {
        state.shown = false;
        console.timeStamp('effect-end');
      }
    }).observe(document.body, { childList: true, subtree: true });
  }, `particle-${kind}`);
}

async function runOnce(browser: Browser, scenario: Scenario) {
  await devControl('/__dev/reset', {});
  const session = await signInByApi('first@nuva.test');
  const watched = await watchedPage(browser);
  await installSession(watched.context, session);
  const { page } = watched;
  await page.goto(webOrigin());
  await page.getByTestId('feed-do').waitFor(VISIBLE);
  await page.waitForTimeout(1000);
  await watchEffect(page, scenario.kind);
  // The next tab's feed arrives with the effect, as any answer of the service may carry one.
  await effectWithNextFeed(session, 'me', scenario.effect);
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'],
  });
  await page.getByTestId('Tab/Me').first().click();
  const layer = page.getByTestId('particles');
  await layer.waitFor(VISIBLE);
  await layer.waitFor({ state: 'detached', timeout: 30_000 });
  await page.waitForTimeout(200);
  const trace = await browser.stopTracing();
  const counts = (await page.evaluate(
    () => (window as unknown as { __effect: { spawned: number; longTasks: number } }).__effect,
  )) as { spawned: number; longTasks: number };
  watched.assertClean();
  await watched.context.close();
  return { ...mainThread(trace, 'effect-start', 'effect-end'), ...counts };
}

export async function benchParticles(): Promise<ParticleFigure[]> {
  const apiPort = await webExport();
  process.env.E2E_DIST = WEB_EXPORT_DIR;
  process.env.E2E_API_PORT = String(apiPort);
  process.env.E2E_WEB_PORT = String(await freePort());
  const stack = await startStack();
  const figures: ParticleFigure[] = [];
  try {
    for (const scenario of SCENARIOS) {
      const runs = [];
      for (let i = 0; i < RUNS; i += 1) runs.push(await runOnce(stack.browser, scenario));
      const longest = runs.map((run) => run.longest).sort((a, b) => a - b);
      figures.push({
        name: scenario.name,
        runs: RUNS,
        longestMs: longest[longest.length - 1],
        medianLongestMs: longest[Math.floor(longest.length / 2)],
        longTasks: runs.reduce((sum, run) => sum + run.longTasks, 0),
        busyShare: runs.reduce((sum, run) => sum + run.busyShare, 0) / RUNS,
        particles: Math.round(runs.reduce((sum, run) => sum + run.spawned, 0) / RUNS),
      });
    }
  } finally {
    await stack.stop();
  }
  return figures;
}

export function printParticleFigures(figures: ParticleFigure[]): void {
  const width = Math.max(...figures.map((f) => f.name.length), 'particle effect'.length);
  console.log(
    `${'particle effect'.padEnd(width)}  ${'longest task ms'.padStart(15)}  ` +
      `${'median ms'.padStart(10)}  ${'tasks ≥ 50 ms'.padStart(13)}  main thread busy  particles  runs`,
  );
  for (const f of figures) {
    const flag = f.longestMs < TARGET_MS ? '' : `  (over the ${TARGET_MS} ms target)`;
    console.log(
      `${f.name.padEnd(width)}  ${f.longestMs.toFixed(1).padStart(15)}  ` +
        `${f.medianLongestMs.toFixed(1).padStart(10)}  ${String(f.longTasks).padStart(13)}  ` +
        `${`${(f.busyShare * 100).toFixed(0)} %`.padStart(16)}  ` +
        `${String(f.particles).padStart(9)}  ${f.runs}${flag}`,
    );
  }
}
