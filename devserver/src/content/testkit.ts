/*
 * Gives content tests ready accounts, a request context with a fixed time, and helpers that unpack
 * feed answers into plain records.
 */
import { seedAccounts } from '../accounts';
import type { Account, Answer, Content, Lang, RequestContext } from '../contract';

/** Shared fixtures of the content tests: the seeded accounts and a frozen clock. */

export const FROZEN = new Date('2025-09-01T08:00:00Z');

/**
 * The names below depend on the order in which seedAccounts returns its accounts.
 */
const accounts = seedAccounts();
export const FIRST_GEN = accounts[0];
export const SELF_GUIDED = accounts[1];
export const COACHED = accounts[2];
export const TESTER = accounts[3];

export function ctxFor(account: Account | null, lang: Lang = 'en'): RequestContext {
  // Relative times become exact: 30 minutes ago is always 07:30 UTC.
  return { account, lang, now: () => FROZEN, imageBaseUrl: 'http://localhost:9999/v11/' };
}

export type Rec = Record<string, unknown>;

export interface FeedBody {
  data: Rec[];
  models: Rec[];
  views: Record<string, Rec>;
}

export function body<T = Rec>(answer: Answer): T {
  // A cast only; nothing checks the shape.
  return answer.body as T;
}

export function feedBody(answer: Answer): FeedBody {
  expect(answer.status).toBe(200);
  return answer.body as FeedBody;
}

/** Every page of a feed, following `until` from page to page. */
export function allPages(
  content: Content,
  feedId: string,
  ctx: RequestContext,
  query: Record<string, string> = {},
  limit = 20,
): FeedBody[] {
  // With a limit of 20, 45 items give pages of 20, 20 and 5, and the short page ends the loop. An
  // empty page also stops it before last is read. The guard caps a feed that never ends at 50
  // pages.
  const pages: FeedBody[] = [];
  let until: string | undefined;
  for (let guard = 0; guard < 50; guard += 1) {
    const page = feedBody(
      content.feed(feedId, { ...query, limit: String(limit), ...(until ? { until } : {}) }, ctx),
    );
    pages.push(page);
    const last = page.data[page.data.length - 1];
    if (page.data.length < limit || page.views[feedId]?.end_reached) break;
    until = String(last.order_score);
  }
  return pages;
}

/** Items and the items nested in carousels and highlight feeds. */
export function flatten(items: Rec[]): Rec[] {
  // A container precedes its children, at any depth.
  return items.flatMap((item) =>
    item.type === 'carousel' || item.type === 'highlight_feed'
      ? [item, ...flatten(Array.isArray(item.items) ? (item.items as Rec[]) : [])]
      : [item],
  );
}
