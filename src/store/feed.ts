/**
 * The `feed` slice: each loaded feed's grid items in server order, with their rows packed once
 * when the items arrive.
 */
import { freeze, original } from 'immer';

import { isSafeKey } from '../core/utils/guards';
import { createAction } from './actions';
import { createReducer } from './createReducer';
import { createRowIndex, type Row } from './rowIndex';
import type { Action } from './actions';
import { cleanup } from './view';

/**
 * The fields of a server grid item that the store reads. Items are kept exactly as received,
 * so every other field passes through untouched.
 */
export interface GridItemRecord {
  type?: string;
  columns?: number;
  order_score?: number | string;
  item_key?: string;
  items?: unknown;
  [field: string]: unknown;
}

/** Grid items come from the server: anything may sit in the list. */
export type GridItemList = readonly unknown[];

export interface FeedState {
  items: GridItemList;
  rows: readonly Row[];
}

export type FeedSliceState = Readonly<Record<string, FeedState>>;

export const initialFeedState: FeedState = { items: [], rows: [] };

const initialState: FeedSliceState = {};

/** What `getFeed` gives for a feed that is not stored: no items, no rows. */
const ABSENT_FEED: Partial<FeedState> = Object.freeze({});

// Actions. Arguments are the payload fields in order.

export const addItems = createAction('@feed/ITEMS_ADD', (feedId: string, items: GridItemList) => ({
  feedId,
  items,
}));
export const setItems = createAction(
  '@feed/ITEMS_SET',
  (feedId: string, items: GridItemList | undefined) => ({ feedId, items }),
);
export const parseItems = createAction(
  '@feed/ITEMS_PARSE',
  (feedId: string, items: GridItemList, feedParams?: Record<string, unknown>) => ({
    feedId,
    items,
    feedParams,
  }),
);
export const requestFeed = createAction(
  '@feed/REQUEST_FEED',
  (feedId: string, params?: Record<string, unknown>) => ({ feedId, params }),
  { retry: true, dismiss: ['Navigation/NAVIGATE', 'Navigation/BACK', 'Navigation/RESET'] },
);
export const requestFlowAction = createAction(
  '@feed/REQUEST_FLOW_ACTION',
  (action: string, params?: Record<string, unknown>) => ({ action, params }),
  { retry: true },
);
export const setError = createAction('@feed/ERROR_SET', (feedId: string, error: unknown) => ({
  feedId,
  error,
}));

/** Payloads are read defensively: the items come straight from the server. */
interface ItemsPayload {
  feedId?: unknown;
  items?: unknown;
}

/**
 * The old list plus the new entries, frozen here: the old entries are frozen already, so only
 * the new ones need freezing deeply. Left to the reducer's deep freeze, every append would
 * walk the whole list again and cost more the longer the feed grew.
 */
function sealedConcat<T>(stored: readonly T[], added: readonly T[]): readonly T[] {
  for (const entry of added) freeze(entry, true);
  // Spread, not concat: concat of a frozen array takes a slow path in V8, several times slower.
  return Object.freeze([...stored, ...added]);
}

// A prototype name as feed id would make the update library throw inside the dispatch.
const validFeedId = isSafeKey;

export const feedReducer = createReducer<FeedSliceState>(initialState, {
  [addItems.type]: (draft, action: Action) => {
    const { feedId, items } = (action.payload ?? {}) as ItemsPayload;
    if (!validFeedId(feedId) || !Array.isArray(items) || items.length === 0) return;
    // Read the stored lists from the base state: walking them through the draft would
    // wrap every old item, and appending must cost the same for any feed length.
    const base = original(draft) ?? {};
    const stored = Object.hasOwn(base, feedId) ? base[feedId] : initialFeedState;
    const rows = createRowIndex(items, stored.items.length);
    return {
      ...base,
      [feedId]: {
        items: sealedConcat(stored.items, items),
        rows: sealedConcat(stored.rows, rows),
      },
    };
  },
  [setItems.type]: (draft, action: Action) => {
    const { feedId, items } = (action.payload ?? {}) as ItemsPayload;
    if (!validFeedId(feedId) || !Array.isArray(items)) return;
    const base = original(draft) ?? {};
    return { ...base, [feedId]: { items, rows: createRowIndex(items) } };
  },
  [cleanup.type]: (draft, action: Action) => {
    const feedId = action.payload;
    if (validFeedId(feedId) && Object.hasOwn(draft, feedId)) delete draft[feedId];
  },
});

// Selectors: all take the whole state.

export interface WithFeed {
  feed: FeedSliceState;
}

function storedFeed(state: WithFeed, feedId: string): FeedState | undefined {
  return Object.hasOwn(state.feed, feedId) ? state.feed[feedId] : undefined;
}

export function getFeed(state: WithFeed, feedId: string): Partial<FeedState> {
  return storedFeed(state, feedId) ?? ABSENT_FEED;
}

export function getFeedIds(state: WithFeed): string[] {
  return Object.keys(state.feed);
}

export function getLastOrderScore(state: WithFeed, feedId: string): number | string | undefined {
  const items = storedFeed(state, feedId)?.items;
  if (!items || items.length === 0) return undefined;
  const last = items[items.length - 1];
  const score =
    typeof last === 'object' && last !== null ? (last as GridItemRecord).order_score : undefined;
  return typeof score === 'number' || typeof score === 'string' ? score : undefined;
}

/** The item key of one item, when it has a usable one. */
export function itemKeyOf(item: unknown): string | undefined {
  if (typeof item !== 'object' || item === null) return undefined;
  const key = (item as GridItemRecord).item_key;
  return typeof key === 'string' && key !== '' ? key : undefined;
}

/** The distinct, non-empty `item_key`s of a feed's top-level items, in order of first appearance. */
export function getModelKeys(state: WithFeed, feedId: string): string[] {
  const items = storedFeed(state, feedId)?.items ?? [];
  const keys = new Set<string>();
  for (const item of items) {
    const key = itemKeyOf(item);
    if (key !== undefined) keys.add(key);
  }
  return [...keys];
}
