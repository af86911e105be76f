/**
 * A navigation soak in Chromium: the coached user (second generation, with the chat) goes
 * round the tabs, pushes and pops the search screen and opens and leaves the chat, for a fixed number of rounds. After a forced garbage collection at the start
 * and at the end it reads the JavaScript heap, the DOM nodes and the event listeners, so a
 * leak shows as growth that the collection cannot take back. Figures only.
 */
import type { CDPSession, Page } from 'playwright-core';

import { devControl, VISIBLE, webOrigin } from '../e2e/harness';
import { installSession, signInByApi } from '../e2e/session';
import { startBenchStack } from './stack';

const ROUNDS = Number(process.env.SOAK_ROUNDS) || 40;
const TABS = ['Tab/Home', 'Tab/Library', 'Tab/Coach', 'Tab/Community', 'Tab/Profile'];

export interface SoakSample {
  heapMB: number;
  nodes: number;
  listeners: number;
}

export interface SoakFigures {
  rounds: number;
  start: SoakSample;
  end: SoakSample;
  /** After each quarter of the rounds, to tell a leak (steady growth) from a cache filling. */
  quarters: SoakSample[];
  minutes: number;
}

async function sample(cdp: CDPSession): Promise<SoakSample> {
  // Twice: what a first collection frees may let a second free more.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return {
    heapMB: metric('JSHeapUsedSize') / 1024 / 1024,
    nodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
  };
}

async function click(page: Page, testId: string) {
  const target = page.locator(`[data-testid="${testId}"]:visible`).first();
  await target.waitFor(VISIBLE);
  await target.click();
}

/** One round: every tab, the search screen pushed and popped, the chat. */
async function round(page: Page) {
  for (const tab of TABS) await click(page, tab);
  await click(page, 'Tab/Library');
  await click(page, 'header-action-feed.search');
  await page.locator('[data-testid="feed-search"]:visible').first().waitFor(VISIBLE);
  await page.goBack();
  await click(page, 'Tab/Coach');
  await click(page, 'Tab/Coach/Chat');
  await page.getByTestId('chat-screen').first().waitFor(VISIBLE);
  await click(page, 'Tab/Home');
}

export async function benchSoak(): Promise<SoakFigures> {
  const stack = await startBenchStack();
  try {
    await devControl('/__dev/reset', {});
    const session = await signInByApi('coached@nuva.test');
    const context = await stack.browser.newContext({ viewport: { width: 414, height: 860 } });
    await installSession(context, session, { isNewUI: true, isCoached: true, language: 'fi' });
    const page = await context.newPage();
    await page.goto(webOrigin());
    await page.getByTestId('feed-home').getByTestId('feed-row').first().waitFor(VISIBLE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // One round first, so that every part is loaded and every screen drawn once.
    await round(page);
    const start = await sample(cdp);
    const began = Date.now();
    const quarters: SoakSample[] = [];
    for (let n = 1; n <= ROUNDS; n += 1) {
      await round(page);
      if (n % Math.max(1, Math.round(ROUNDS / 4)) === 0 && n < ROUNDS) {
        quarters.push(await sample(cdp));
      }
    }
    const minutes = (Date.now() - began) / 60_000;
    const end = await sample(cdp);
    await context.close();
    return { rounds: ROUNDS, start, end, quarters, minutes };
  } finally {
    await stack.stop();
  }
}

export function printSoak(figures: SoakFigures): void {
  const { start, end } = figures;
  const row = (name: string, a: number, b: number, digits = 0) =>
    console.log(
      `${name.padEnd(22)} ${a.toFixed(digits).padStart(10)} ${b.toFixed(digits).padStart(10)} ${(b - a).toFixed(digits).padStart(10)}`,
    );
  console.log(
    `soak: ${figures.rounds} rounds in ${figures.minutes.toFixed(1)} min ` +
      `(each: ${TABS.length + 4} tab switches, a push and pop, the chat)`,
  );
  console.log(
    `${''.padEnd(22)} ${'start'.padStart(10)} ${'end'.padStart(10)} ${'growth'.padStart(10)}`,
  );
  row('JS heap after GC, MB', start.heapMB, end.heapMB, 2);
  row('DOM nodes', start.nodes, end.nodes);
  row('event listeners', start.listeners, end.listeners);
  const steps = [start, ...figures.quarters, end];
  console.log(`heap MB on the way: ${steps.map((s) => s.heapMB.toFixed(2)).join(' → ')}`);
  console.log(`DOM nodes on the way: ${steps.map((s) => s.nodes).join(' → ')}`);
  console.log(`listeners on the way: ${steps.map((s) => s.listeners).join(' → ')}`);
}
