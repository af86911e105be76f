/**
 * The feed request scheduler. Screens only report what happens to them (focus, scrolling to
 * the end, pull-to-refresh, search); this worker decides whether that calls for a fresh first
 * page, the next page or nothing, and keeps to one request per feed at a time.
 */
import { all, put, select, takeEvery, takeLatest } from 'redux-saga/effects';

import { FEED_EXPIRATION_TIME, PAGE_SIZE } from '../core/config';
import { Log } from '../core/log';
import { setLanguage, setNewUI } from '../store/session/actions';
import type { Action } from '../store/actions';
import { getLastOrderScore, requestFeed } from '../store/feed';
import {
  expireAllFeeds,
  expireFeed,
  feedScrolledToEnd,
  fetchRequested,
  getView,
  setFeedParams,
  setFocused,
  type ViewState,
} from '../store/view';
import { isRecord } from '../core/utils/guards';

const TAG = 'FEEDREQUESTS';

type UnknownRecord = Record<string, unknown>;

function isStale(view: ViewState, now: number): boolean {
  return view.updatedAt !== undefined && now - view.updatedAt > FEED_EXPIRATION_TIME * 1000;
}

/** Asks for the page a feed needs now, if any: a first page when forced, stale or expired. */
export function* sendFeedRequest(feedId: string, force = false) {
  const view = (yield select(getView, feedId)) as ViewState | undefined;
  if (!view || !view.isFocused || view.isFetching || view.isRequested) return;

  const { until: _ignored, ...shownWith } = isRecord(view.feedParams) ? view.feedParams : {};
  const params: UnknownRecord = { ...shownWith, limit: PAGE_SIZE };
  const firstPage = force || isStale(view, Date.now()) || view.isExpired === true;
  if (!firstPage) {
    if (view.isFullyFetched) return;
    const until = (yield select(getLastOrderScore, feedId)) as number | string | undefined;
    if (until !== undefined) params.until = until;
  }
  yield put(fetchRequested(feedId));
  yield put(requestFeed(feedId, params));
}

function feedIdOfEvent(action: Action): string | undefined {
  const value = setFocused.match(action)
    ? (action.payload as { feedId?: unknown } | undefined)?.feedId
    : action.payload;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function* onFeedEvent(action: Action) {
  const feedId = feedIdOfEvent(action);
  if (feedId === undefined) {
    Log.warn(TAG, 'Ignored a feed event without feed id', { type: action.type });
    return;
  }
  yield* sendFeedRequest(feedId);
}

/** A search: a new `term` always gets a first page, however fresh the feed. */
function* onFeedParams(action: Action) {
  const payload = isRecord(action.payload) ? action.payload : {};
  const { feedId, feedParams } = payload;
  if (typeof feedId !== 'string' || feedId === '') return;
  if (isRecord(feedParams) && Object.hasOwn(feedParams, 'term')) {
    yield* sendFeedRequest(feedId, true);
  }
}

function* expireAll() {
  yield put(expireAllFeeds());
}

export function* watchFeedRequests() {
  yield all([
    takeEvery([expireFeed.type, feedScrolledToEnd.type, setFocused.type], onFeedEvent),
    takeLatest(setFeedParams.type, onFeedParams),
    takeLatest([setLanguage.type, setNewUI.type], expireAll),
  ]);
}
