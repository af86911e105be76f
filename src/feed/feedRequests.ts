/**
 * The feed request scheduler. Screens only report what happens to them (focus, scrolling to
 * the end, pull-to-refresh, search); this worker decides whether that calls for a fresh first
 * page, the next page or nothing, and keeps to one request per feed at a time. A search typed
 * while its feed is fetched waits for that fetch and is asked for as soon as it ends.
 */
import { all, put, takeEvery, takeLatest } from 'redux-saga/effects';

import { FEED_EXPIRATION_TIME, PAGE_SIZE } from '../core/constants';
import { Theme } from '../store/theme';
import { loggedIn, setLanguage, setNewUI } from '../store/session/actions';
import { resetAppState } from '../store/actions';
import { getLastOrderScore, requestFeed } from '../store/feed';
import {
  cleanup,
  expireAllFeeds,
  expireFeed,
  feedScrolledToEnd,
  fetchedFeed,
  fetchRequested,
  getView,
  setFeedParams,
  setFocused,
  type ViewState,
} from '../store/view';
import { isRecord } from '../core/utils/guards';
import { select } from '../store/effects';

function isStale(view: ViewState, now: number): boolean {
  return view.updatedAt !== undefined && now - view.updatedAt > FEED_EXPIRATION_TIME * 1000;
}

/** The params of a feed's requests: those its screen was shown with, and the page size. */
function requestParams(view: ViewState | undefined): Record<string, unknown> {
  // The view record may come back from saved state, so its params are checked here.
  const { until: _ignored, ...shownWith } = isRecord(view?.feedParams) ? view.feedParams : {};
  return { ...shownWith, limit: PAGE_SIZE };
}

/**
 * Asks for the page a feed needs now, if any: a first page when forced, stale or expired.
 * Gives whether it asked.
 */
export function* sendFeedRequest(feedId: string, force = false) {
  const view = yield* select(getView, feedId);
  if (!view || !view.isFocused || view.isFetching || view.isRequested) return false;

  const params = requestParams(view);
  const firstPage = force || isStale(view, Date.now()) || view.isExpired === true;
  if (!firstPage) {
    if (view.isFullyFetched) return false;
    const until = yield* select(getLastOrderScore, feedId);
    if (until !== undefined) params.until = until;
  }
  yield put(fetchRequested(feedId));
  yield put(requestFeed(feedId, params));
  return true;
}

/**
 * Feeds whose search text changed while a fetch of theirs was under way. The latest text is
 * in the view record's params; it is asked for, as a first page, as soon as the feed is free
 * and focused, so the feed always ends on the results of the last text typed.
 */
type PendingSearches = Set<string>;

function* requestWithPendingSearch(pending: PendingSearches, feedId: string) {
  const sent: boolean = yield* sendFeedRequest(feedId, pending.has(feedId));
  if (sent) pending.delete(feedId);
}

/**
 * Start feeds asked for before their screen was shown, with when they were asked for. The
 * screen's first focus finds the page in (or on its way) and asks for nothing more; had no
 * fetch of it finished since (a request dropped on the way), the focus asks as it always does.
 */
type EarlyRequests = Map<string, number>;

interface Scheduler {
  pending: PendingSearches;
  early: EarlyRequests;
}

/**
 * A signed-in session is known (restored or new, its theme chosen): the first page of its
 * start tab is asked for at once, not once the tab's screen has been drawn, when it needs one.
 */
function* requestStartFeed(scheduler: Scheduler) {
  const feedId = Theme.config.tabs[Theme.config.tabDefault]?.feedId;
  if (typeof feedId !== 'string' || feedId === '') return;
  const view = yield* select(getView, feedId);
  if (view?.isFetching || view?.isRequested) return;
  const needsFirstPage =
    view?.updatedAt === undefined || isStale(view, Date.now()) || view.isExpired === true;
  if (!needsFirstPage) return;
  scheduler.early.set(feedId, Date.now());
  yield put(fetchRequested(feedId));
  yield put(requestFeed(feedId, requestParams(view)));
}

type FeedEvent =
  | ReturnType<typeof expireFeed>
  | ReturnType<typeof feedScrolledToEnd>
  | ReturnType<typeof setFocused>;

function* onFeedEvent(scheduler: Scheduler, action: FeedEvent) {
  const feedId = setFocused.match(action) ? action.payload.feedId : action.payload;
  const askedAt = scheduler.early.get(feedId);
  if (setFocused.match(action) && action.payload.isFocused && askedAt !== undefined) {
    scheduler.early.delete(feedId);
    const view = yield* select(getView, feedId);
    if (view?.updatedAt !== undefined && view.updatedAt >= askedAt) return;
  }
  yield* requestWithPendingSearch(scheduler.pending, feedId);
}

function* onFetched(pending: PendingSearches, action: ReturnType<typeof fetchedFeed>) {
  const { feedId } = action.payload;
  if (pending.has(feedId)) yield* requestWithPendingSearch(pending, feedId);
}

/** A search: a new `term` always gets a first page, however fresh the feed. */
function* onFeedParams(pending: PendingSearches, action: ReturnType<typeof setFeedParams>) {
  const { feedId, feedParams } = action.payload;
  if (feedParams === undefined || !Object.hasOwn(feedParams, 'term')) return;
  const view = yield* select(getView, feedId);
  if (view?.isFetching || view?.isRequested) pending.add(feedId);
  else yield* sendFeedRequest(feedId, true);
}

/** A removed screen, or a new session, has no search left to finish. */
function forgetSearches(
  { pending, early }: Scheduler,
  action: ReturnType<typeof cleanup> | ReturnType<typeof resetAppState>,
) {
  if (cleanup.match(action)) {
    pending.delete(action.payload);
  } else {
    pending.clear();
    early.clear();
  }
}

function* expireAll() {
  yield put(expireAllFeeds());
}

export function* watchFeedRequests() {
  const scheduler: Scheduler = { pending: new Set(), early: new Map() };
  const { pending } = scheduler;
  yield all([
    takeEvery([expireFeed.type, feedScrolledToEnd.type, setFocused.type], onFeedEvent, scheduler),
    takeLatest(setFeedParams.type, onFeedParams, pending),
    takeEvery(fetchedFeed.type, onFetched, pending),
    takeEvery([cleanup.type, resetAppState.type], forgetSearches, scheduler),
    takeLatest([setLanguage.type, setNewUI.type], expireAll),
    takeEvery(loggedIn.type, requestStartFeed, scheduler),
  ]);
}
