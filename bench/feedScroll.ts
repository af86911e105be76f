/**
 * The feed screen in Chromium: the development server's feed of 2,000 mixed items, paged in
 * as it is scrolled from top to bottom. Reports how many rows are mounted at most (the list
 * virtualises, so this stays far below the rows scrolled through) and the longest task on the
 * page's main thread while scrolling. Figures only: a slow run never fails.
 */
import type { Browser, Page } from 'playwright-core';

import { apiOrigin, VISIBLE, webOrigin } from '../e2e/harness';
import { feedRequests, installSession, signInByApi, type SignedIn } from '../e2e/session';
import { createRowIndex } from '../src/store/rowIndex';
import { startBenchStack } from './stack';

const FEED_ID = 'dev/long';
const ITEMS = 2_000;
/** Pixels scrolled per frame: a brisk, steady fling. */
const STEP_PX = 120;
const LIMIT_MS = 240_000;

export interface FeedScrollFigures {
  items: number;
  pages: number;
  /** The rows the feed's items pack into, all of which scroll past. */
  rows: number;
  mountedMax: number;
  scrollMs: number;
  longestTaskMs: number;
  longTasks: number;
}

interface ScrollResult {
  mountedMax: number;
  scrollMs: number;
}

/** Scrolls the list one step a frame until its end shows and the feed has no more to load. */
async function scrollToTheEnd(page: Page): Promise<ScrollResult> {
  // The runner's compiler names inner functions through a helper the page does not have.
  await page.evaluate('window.__name = (f) => f');
  return page.evaluate(
    ({ feedId, step, limitMs }) =>
      new Promise<ScrollResult>((done) => {
        const list = document.querySelector<HTMLElement>(`[data-testid="feed-${feedId}"]`);
        if (!list) throw new Error('no list');
        const started = performance.now();
        let mountedMax = 0;
        let endSince: number | undefined;
        const frame = () => {
          const rows = list.querySelectorAll('[data-testid="feed-row"]');
          mountedMax = Math.max(mountedMax, rows.length);
          list.scrollTop += step;
          const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
          const loading = list.querySelector('[data-testid="empty-feed"]') !== null;
          const now = performance.now();
          endSince = atEnd && !loading ? (endSince ?? now) : undefined;
          if ((endSince !== undefined && now - endSince > 1_000) || now - started > limitMs) {
            done({ mountedMax, scrollMs: now - started });
            return;
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { feedId: FEED_ID, step: STEP_PX, limitMs: LIMIT_MS },
  );
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** The durations, in milliseconds, of the tasks run on the pages' main threads. */
function mainThreadTasks(trace: Buffer): number[] {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  return events
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && main.has(`${e.pid}:${e.tid}`))
    .map((e) => (e.dur ?? 0) / 1000);
}

/** The rows the whole feed packs into, by the feed state's own rule. */
async function rowsOfFeed(session: SignedIn): Promise<number> {
  const headers = {
    'Kx-Authorization-DeviceId': session.deviceId,
    'Kx-Authorization-Token': session.token,
    'Kx-Authorization-UserId': String(session.userId),
  };
  const items: { order_score: number }[] = [];
  for (let page = 0; page < 50; page += 1) {
    const until = items.length > 0 ? `&until=${items[items.length - 1].order_score}` : '';
    const answer = await fetch(`${apiOrigin()}/v12/feed/${FEED_ID}?limit=100${until}`, { headers });
    const body = (await answer.json()) as { data: { order_score: number }[] };
    items.push(...body.data);
    if (body.data.length < 100) break;
  }
  return createRowIndex(items).length;
}

async function measure(browser: Browser): Promise<FeedScrollFigures> {
  const session = await signInByApi('selfguided@nuva.test');
  const rows = await rowsOfFeed(session);
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  await installSession(context, session, { isNewUI: true });
  const page = await context.newPage();
  await page.goto(`${webOrigin()}/feed/${FEED_ID}`);
  const list = page.locator(`[data-testid="feed-${FEED_ID}"]`);
  await list.waitFor(VISIBLE);
  await list.locator('[data-testid="feed-row"]').first().waitFor(VISIBLE);
  await page.waitForTimeout(500);

  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  const scrolled = await scrollToTheEnd(page);
  const tasks = mainThreadTasks(await browser.stopTracing());
  // The app's own requests: the rows were counted above with pages of another size.
  const asked = (await feedRequests(FEED_ID)).filter((request) => request.query.limit === '20');
  const pages = asked.length;
  await context.close();
  return {
    items: ITEMS,
    pages,
    rows,
    mountedMax: scrolled.mountedMax,
    scrollMs: scrolled.scrollMs,
    longestTaskMs: tasks.length > 0 ? Math.max(...tasks) : 0,
    longTasks: tasks.filter((ms) => ms > 50).length,
  };
}

export async function benchFeedScroll(): Promise<FeedScrollFigures> {
  const stack = await startBenchStack();
  try {
    return await measure(stack.browser);
  } finally {
    await stack.stop();
  }
}

export function printFeedScroll(f: FeedScrollFigures): void {
  console.log(`feed screen in Chromium: ${f.items} mixed items over ${f.pages} pages`);
  console.log(`  scrolled top to bottom in ${(f.scrollMs / 1000).toFixed(1)} s`);
  console.log(`  rows mounted at most: ${f.mountedMax} (the feed has ${f.rows} rows)`);
  console.log(`  longest main-thread task while scrolling: ${f.longestTaskMs.toFixed(1)} ms`);
  console.log(`  tasks over 50 ms: ${f.longTasks}`);
}
