/**
 * Model clean-up: after a feed's screen is removed, drop the models that nothing still shown
 * refers to.
 *
 * Kept: the models named by the items of every stored feed, including the items nested in a
 * "carousel" or "highlight_feed" item, and by the items of the popup on screen; for the owner
 * (the signed-in user, named by the selector the composition root passes in), the meta records
 * of all of those and the owner's own two records. Without the nested items a carousel would
 * go blank whenever any screen closed.
 */
import { put, select, takeLatest } from 'redux-saga/effects';

import { itemKeyOf, type FeedSliceState } from './feed';
import { getModelKeys, metaKey, removeModels, type ModelSliceState } from './model';
import { cleanup } from './view';

/** Item types whose `items` are grid items drawn inside them. */
const NESTING_TYPES = new Set(['carousel', 'highlight_feed']);
/** Server data could nest without end; real layouts go one or two levels deep. */
const MAX_NESTING = 4;

/** What the clean-up reads. A store built without `ui` reads it as empty. */
export interface ModelGCState {
  feed: FeedSliceState;
  model: ModelSliceState;
  ui?: { popup?: { items?: unknown } };
}

/** The uuid of the user whose own records are kept; nothing (or "") when nobody is signed in. */
export type OwnerSelector<S extends ModelGCState> = (state: S) => string | undefined;

function collectItemKeys(items: unknown, keys: Set<string>, depth: number): void {
  if (!Array.isArray(items)) return;
  for (const item of items) {
    const key = itemKeyOf(item);
    if (key !== undefined) keys.add(key);
    if (depth < MAX_NESTING && typeof item === 'object' && item !== null) {
      const { type, items: nested } = item as { type?: unknown; items?: unknown };
      if (typeof type === 'string' && NESTING_TYPES.has(type)) {
        collectItemKeys(nested, keys, depth + 1);
      }
    }
  }
}

/** Every model key that something on screen, or kept for the next restart, still names. */
export function getKeptModelKeys(state: ModelGCState, uuid: string | undefined): Set<string> {
  const itemKeys = new Set<string>();
  for (const feed of Object.values(state.feed)) collectItemKeys(feed.items, itemKeys, 0);
  collectItemKeys(state.ui?.popup?.items, itemKeys, 0);
  if (!uuid) return itemKeys;
  const kept = new Set(itemKeys);
  for (const key of itemKeys) kept.add(metaKey(key, uuid));
  kept.add(`user:${uuid}`);
  kept.add(`user_private_meta:${uuid}`);
  return kept;
}

/** The stored model keys that nothing names any more, in store order. */
export function getUnusedModelKeys(state: ModelGCState, owner: string | undefined): string[] {
  const keys = getModelKeys(state);
  if (keys.length === 0) return keys;
  const kept = getKeptModelKeys(state, owner);
  return keys.filter((key) => !kept.has(key));
}

/** One collection pass: at most one removal. */
export function* modelGC<S extends ModelGCState>(getOwner: OwnerSelector<S>) {
  const owner: string | undefined = yield select(getOwner);
  const unused: string[] = yield select(getUnusedModelKeys, owner);
  if (unused.length > 0) yield put(removeModels(unused));
}

export function* watchModelGC<S extends ModelGCState>(getOwner: OwnerSelector<S>) {
  yield takeLatest(cleanup.type, modelGC<S>, getOwner);
}
