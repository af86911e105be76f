/*
 * Turns a feed id and a query into a response. `answerFeed` settles a missing account first, lets
 * `buildFeed` run the matching builder for the full item list, then cuts out one page and adds the
 * models it needs. The list is built anew on each request, so the client's `until` score alone
 * carries the position between pages.
 */
import type { Answer, RequestContext } from '../../contract';
import { t } from '../i18n';
import type { Item } from '../items';
import { itemKeys, modelsFor, person, type ContentState } from '../world';
import { PAGE_SIZE, type Built, type Env } from './feedDef';
import { findFeed } from './registry';

/** Answering a feed request: the builder's items cut into pages by `limit` and `until`. */

const MAX_PAGE = 100;

function notFound(): Answer {
  return { status: 404, body: { data: { message: 'Feed not found' } } };
}

/**
 * Null covers a missing account, an unknown id, an unknown viewer and a builder that returns null.
 * `answerFeed` turns it into 404, so it has to test the account beforehand to give 401.
 */
function buildFeed(
  state: ContentState,
  ctx: RequestContext,
  feedId: string,
  query: Record<string, string>,
): Built | null {
  if (!ctx.account) return null;
  const found = findFeed(feedId);
  const me = person(state, ctx, ctx.account.uuid);
  if (!found || !me) return null;
  const env: Env = {
    state,
    ctx,
    tx: (key, vars) => t(ctx.lang, key, vars),
    me,
    v2: ctx.account.generation === 2,
    query,
  };
  return found.def.build(env, found.args);
}

function pageParams(query: Record<string, string>): { limit: number; until: number | null } {
  // A limit of "500" becomes 100; "0", "-5" and "abc" fall back to 20.
  const limit = Number.parseInt(query.limit ?? '', 10);
  const until = Number(query.until);
  return {
    limit: Number.isFinite(limit) && limit > 0 ? Math.min(limit, MAX_PAGE) : PAGE_SIZE,
    // "0" and empty are a first page, as the client treats them.
    until: query.until && Number.isFinite(until) && until !== 0 ? until : null,
  };
}

/** The first page of a feed, for answers that replace a feed's items (`views` `grid_items`). */
export function feedFirstPage(
  state: ContentState,
  ctx: RequestContext,
  feedId: string,
): Item[] | null {
  const built = buildFeed(state, ctx, feedId, {});
  return built ? built.items.slice(0, PAGE_SIZE) : null;
}

/** GET feed/<id>: one page of items after `until`, their models, and the feed's bars. */
export function answerFeed(
  state: ContentState,
  ctx: RequestContext,
  feedId: string,
  query: Record<string, string>,
): Answer {
  const cleanId = feedId.replace(/^\/+|\/+$/g, '');
  if (!ctx.account) {
    return findFeed(cleanId)
      ? { status: 401, body: { data: { message: t(ctx.lang, 'error.notSignedIn') } } }
      : notFound();
  }
  const built = buildFeed(state, ctx, cleanId, query);
  if (!built) return notFound();
  const { limit, until } = pageParams(query);
  // The client passes the last score it has, and the strict comparison keeps that item from coming
  // twice.
  const rest =
    until === null
      ? built.items
      : built.items.filter((item) => (item.order_score as number) < until);
  const page = rest.slice(0, limit);
  // With 20 items left and a limit of 20 the end is already marked, which spares an empty last
  // page.
  const view: Record<string, unknown> = {
    ...(built.titleBar ? { top_bar_items: built.titleBar } : {}),
    ...(built.footerBar ? { bottom_bar_items: built.footerBar } : {}),
    ...(built.timeline ? { is_timeline: true } : {}),
    ...(rest.length <= limit ? { end_reached: true } : {}),
  };
  return {
    status: 200,
    body: {
      data: page,
      models: [...modelsFor(state, ctx, itemKeys(page)), ...(built.models ?? [])],
      views: { ...built.views, [cleanId]: view },
    },
  };
}
