/**
 * The chat in Chromium: opening a conversation of 1,000 messages, paging back through all of
 * it, and scrolling it end to end. For each phase: its time, the longest main-thread task
 * (long tasks are those of 50 ms and more), the longest gap between frames, and how many
 * message rows the list keeps mounted. Uses the end-to-end web export and development server;
 * BENCH_SKIP_BUILD=1 reuses the last export.
 */
import type { Page } from 'playwright-core';

import { buildWebExport, lastBuildPort, WEB_EXPORT_DIR } from '../e2e/build';
import { devControl, startStack, VISIBLE, watchedPage, webOrigin } from '../e2e/harness';
import { freePort } from '../e2e/ports';
import { installSession, signInByApi } from '../e2e/session';

const HISTORY = 1000;
const PAGE = 20;

export interface PhaseFigure {
  phase: string;
  ms: number;
  longestTaskMs: number;
  longestFrameGapMs: number;
  mountedRows: number;
  note?: string;
}

interface BenchWindow {
  bench: { longest: number; gap: number; reset(): void };
}

/**
 * Long tasks and frame gaps, recorded from the page's first script on. A text, so that nothing
 * the TypeScript loader adds to functions travels into the page.
 */
const WATCH_MAIN_THREAD = `(() => {
  const state = { longest: 0, gap: 0, last: 0 };
  window.bench = {
    get longest() { return state.longest; },
    get gap() { return state.gap; },
    reset() { state.longest = 0; state.gap = 0; state.last = performance.now(); },
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.longest = Math.max(state.longest, entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  function frame(time) {
    if (state.last > 0) state.gap = Math.max(state.gap, time - state.last);
    state.last = time;
    requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
})();`;

const rows = (page: Page) => page.getByTestId('chat-message');

async function until(check: () => Promise<boolean>, what: string, timeoutMs = 15_000) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`${what} did not happen within ${timeoutMs} ms`);
    await new Promise((ok) => setTimeout(ok, 10));
  }
}

async function phase(
  page: Page,
  name: string,
  body: () => Promise<string | void>,
): Promise<PhaseFigure> {
  await page.evaluate(() => (window as unknown as BenchWindow).bench.reset());
  const started = Date.now();
  const note = await body();
  const ms = Date.now() - started;
  // One more frame, so a task that ended the phase is counted.
  await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => ok(null))));
  const { longest, gap } = await page.evaluate(() => {
    const { bench } = window as unknown as BenchWindow;
    return { longest: bench.longest, gap: bench.gap };
  });
  return {
    phase: name,
    ms,
    longestTaskMs: longest,
    longestFrameGapMs: gap,
    mountedRows: await rows(page).count(),
    note: note || undefined,
  };
}

/** The message of this number (1 is the oldest) is mounted. */
function numbered(page: Page, n: number) {
  return rows(page).filter({ hasText: new RegExp(`\\(${n}\\)`) });
}

async function scrollThrough(page: Page): Promise<string> {
  const list = page.getByTestId('chat-messages');
  await list.hover();
  let most = 0;
  let steps = 0;
  for (const direction of [1, -1]) {
    let last = Number.NaN;
    let still = 0;
    for (let i = 0; i < 600 && still < 5; i += 1) {
      await page.mouse.wheel(0, direction * 1000);
      await page.waitForTimeout(16);
      const top = await list.evaluate((element) => element.scrollTop);
      still = top === last ? still + 1 : 0;
      last = top;
      steps += 1;
      if (i % 10 === 0) most = Math.max(most, await rows(page).count());
    }
  }
  return `${steps} wheel steps, at most ${most} rows mounted`;
}

export async function benchChatInChromium(): Promise<PhaseFigure[]> {
  const skipBuild = Boolean(process.env.BENCH_SKIP_BUILD);
  const apiPort = (skipBuild ? lastBuildPort() : undefined) ?? (await freePort());
  if (!skipBuild && !buildWebExport(apiPort)) throw new Error('no web export');
  process.env.E2E_API_PORT = String(apiPort);
  process.env.E2E_WEB_PORT = String(await freePort());
  process.env.E2E_DIST = WEB_EXPORT_DIR;
  const stack = await startStack();
  try {
    await devControl('/__dev/chat_history', { messages: HISTORY });
    const session = await signInByApi('coached@nuva.test');
    const watched = await watchedPage(stack.browser);
    await installSession(watched.context, session, { isNewUI: true, isCoached: true });
    await watched.context.addInitScript(WATCH_MAIN_THREAD);
    const { page } = watched;
    await page.goto(webOrigin());
    await page.getByTestId('feed-home').getByTestId('feed-item').first().waitFor(VISIBLE);

    const figures: PhaseFigure[] = [];
    figures.push(
      await phase(page, 'open the conversation (newest 20 shown)', async () => {
        await page.getByTestId('Tab/Coach').first().click();
        await numbered(page, HISTORY - PAGE + 1).waitFor({ state: 'attached', timeout: 20_000 });
      }),
    );
    const pageTimes: number[] = [];
    figures.push(
      await phase(page, `page back to all ${HISTORY} messages`, async () => {
        let repeated = 0;
        for (let oldest = HISTORY - PAGE + 1; oldest > 1; oldest -= PAGE) {
          const started = Date.now();
          const next = numbered(page, Math.max(1, oldest - PAGE));
          // A press on a list that is still laying out rows may be taken as a drag: press again.
          for (let attempt = 0; ; attempt += 1) {
            await page.getByTestId('chat-load-earlier').click();
            try {
              await next.waitFor({ state: 'attached', timeout: 3000 });
              break;
            } catch (error) {
              if (attempt >= 2) throw error;
              repeated += 1;
            }
          }
          pageTimes.push(Date.now() - started);
        }
        // The last, empty page ends the paging.
        await page.getByTestId('chat-load-earlier').click();
        await until(
          async () => (await page.getByTestId('chat-load-earlier').count()) === 0,
          'the end',
        );
        pageTimes.sort((a, b) => a - b);
        const median = pageTimes[Math.floor(pageTimes.length / 2)];
        const again = repeated > 0 ? `; ${repeated} presses not taken, pressed again` : '';
        return `${pageTimes.length} pages, median ${median} ms, slowest ${pageTimes.at(-1)} ms each${again}`;
      }),
    );
    figures.push(
      await phase(page, 'scroll the 1,000 messages end to end', () => scrollThrough(page)),
    );
    watched.assertClean();
    await watched.context.close();
    return figures;
  } finally {
    await devControl('/__dev/reset', {});
    await stack.stop();
  }
}

export function printPhases(figures: readonly PhaseFigure[]): void {
  const width = Math.max(...figures.map((f) => f.phase.length));
  console.log(
    `${'chat in Chromium'.padEnd(width)}  ${'ms'.padStart(7)}  ${'longest task'.padStart(12)}  ${'frame gap'.padStart(9)}  rows`,
  );
  for (const f of figures) {
    const task = f.longestTaskMs > 0 ? f.longestTaskMs.toFixed(0) : '< 50';
    console.log(
      `${f.phase.padEnd(width)}  ${String(f.ms).padStart(7)}  ${task.padStart(12)}  ${f.longestFrameGapMs.toFixed(0).padStart(9)}  ${f.mountedRows}`,
    );
    if (f.note) console.log(`  (${f.note})`);
  }
}
