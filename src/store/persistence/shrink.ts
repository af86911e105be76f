/**
 * When the saved state does not fit the storage (a browser's storage is a few megabytes), what
 * can be fetched again goes first, so that the session itself is still saved: the cached feeds
 * one at a time, the feed shown longest ago first, then the models of other users and items,
 * then every model. The signed-in user's own models go last: the session is looked up by them.
 */
import { isRecord, type UnknownRecord } from '../../core/utils/guards';

/** The saved slices without `dropped` feeds, and without models but those `keep` names. */
function without(
  slices: Readonly<UnknownRecord>,
  dropped: readonly string[],
  keepModel?: (key: string) => boolean,
): UnknownRecord {
  const omit = (slice: unknown) =>
    isRecord(slice)
      ? Object.fromEntries(Object.entries(slice).filter(([key]) => !dropped.includes(key)))
      : slice;
  const next: UnknownRecord = { ...slices, feed: omit(slices.feed), view: omit(slices.view) };
  if (keepModel && isRecord(slices.model)) {
    next.model = Object.fromEntries(Object.entries(slices.model).filter(([key]) => keepModel(key)));
  }
  return next;
}

function shownAt(views: unknown, feedId: string): number {
  const view = isRecord(views) ? views[feedId] : undefined;
  const at = isRecord(view) ? view.updatedAt : undefined;
  return typeof at === 'number' ? at : -Infinity;
}

/** The user whose models are kept to the last. */
function ownUuid(slices: Readonly<UnknownRecord>): string | undefined {
  const session = slices.session;
  const uuid = isRecord(session) ? session.userUuid : undefined;
  return typeof uuid === 'string' && uuid !== '' ? uuid : undefined;
}

/** Ever smaller versions of the saved slices, the last one holding the session alone. */
export function* smallerStates(slices: Readonly<UnknownRecord>): Generator<UnknownRecord> {
  const feeds = isRecord(slices.feed) ? Object.keys(slices.feed) : [];
  const views = isRecord(slices.view) ? Object.keys(slices.view) : [];
  const all = [...new Set([...feeds, ...views])].sort(
    (a, b) => shownAt(slices.view, a) - shownAt(slices.view, b),
  );
  for (let count = 1; count <= all.length; count += 1) {
    yield without(slices, all.slice(0, count));
  }
  const uuid = ownUuid(slices);
  if (uuid !== undefined) {
    yield without(slices, all, (key) => key === `user:${uuid}` || key.endsWith(`:${uuid}`));
  }
  yield without(slices, all, () => false);
}
