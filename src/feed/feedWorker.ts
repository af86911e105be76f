/**
 * The feed worker: performs feed requests and flow actions, and stores each page of items that
 * arrives, appending it or replacing the feed. A failed fetch leaves an error feed that tells
 * the user what went wrong; a feed never stays marked as fetching.
 */
import { all, put, takeEvery } from 'redux-saga/effects';

import { ApiClient, NetworkError, type ApiClientInstance } from '../api/apiClient';
import { getGenericErrorFeed, getNetworkErrorFeed, parseApiResponse } from './envelope';
import { Log } from '../core/log';
import { call } from '../store/effects';
import { isSessionOf, sessionOwner, signOutIfUnauthorized } from '../store/session/guard';
import {
  addItems,
  parseItems,
  requestFeed,
  requestFlowAction,
  setError,
  setItems,
} from '../store/feed';
import { clearFullyFetched, feedFullyFetched, fetchedFeed, fetchingFeed } from '../store/view';
import { isNextPage, pageLimit } from './paging';
import { messageOf } from '../core/utils/guards';

const TAG = 'FEEDWORKER';

/** The part of the REST client this worker calls. */
export type FeedApi = Pick<ApiClientInstance, 'getFeed' | 'flowAction'>;

/** Stores a page: a next page is appended, anything else replaces the feed's items. */
export function* addOrReplaceItems(action: ReturnType<typeof parseItems>) {
  const { feedId, items, feedParams } = action.payload;
  const limit = pageLimit(feedParams);
  if (isNextPage(feedParams)) {
    yield put(addItems(feedId, items));
  } else {
    // A requested first page starts the feed over: it may be paged again, whatever ended it
    // before (a short page, a failed fetch).
    if (feedParams !== undefined) yield put(clearFullyFetched(feedId));
    yield put(setItems(feedId, items));
  }
  if (limit > 0 && items.length < limit) yield put(feedFullyFetched(feedId));
}

/** A request that got no usable answer: sign out on 401, else show what went wrong. */
function* fetchFailed(feedId: string, error: unknown) {
  Log.warn(TAG, messageOf(error), { error, feedId });
  if (yield* signOutIfUnauthorized(error)) return;
  yield put(setError(feedId, error));
  const errorFeed =
    error instanceof NetworkError ? getNetworkErrorFeed(error.problem) : getGenericErrorFeed();
  yield put(setItems(feedId, errorFeed));
  yield put(feedFullyFetched(feedId));
}

/**
 * Fetches one page of a feed and applies the answer. However the fetch ends, cancellation
 * included (a restarted worker cancels its tasks), the feed is marked fetched again, so it
 * never stays busy.
 */
export function* fetchFeed(api: FeedApi, action: ReturnType<typeof requestFeed>) {
  const { feedId } = action.payload;
  const params = action.payload.params ?? {};
  yield put(fetchingFeed(feedId));
  try {
    const owner = yield* sessionOwner();
    if (owner !== undefined) {
      let answer: unknown;
      let received = false;
      try {
        answer = yield* call([api, api.getFeed], feedId, { ...params });
        received = true;
      } catch (error) {
        if (yield* isSessionOf(owner)) yield* call(fetchFailed, feedId, error);
      }
      if (received && !(yield* isSessionOf(owner))) {
        // Signed out (or in as someone else) while waiting: the answer belongs to no one now.
        Log.info(TAG, 'Dropped a feed answer of a session that has ended', { feedId });
        received = false;
      }
      if (received) {
        try {
          yield* call(parseApiResponse, answer, feedId, params);
        } catch (error) {
          // The answer arrived: what it stored stays, only the failing command is lost.
          Log.warn(TAG, 'Could not apply the feed answer', { error, feedId });
        }
      }
    }
  } catch (error) {
    Log.warn(TAG, messageOf(error), { error, feedId });
  } finally {
    yield put(fetchedFeed(feedId));
  }
}

/** Sends a flow action and applies the answer; only a 401 has a visible effect on failure. */
export function* sendFlowAction(api: FeedApi, action: ReturnType<typeof requestFlowAction>) {
  const { action: path, params } = action.payload;
  const owner = yield* sessionOwner();
  if (owner === undefined) return;
  try {
    const answer = yield* call([api, api.flowAction], path, params ? { ...params } : {});
    // An answer for a session that has ended since is not applied to the next one.
    if (!(yield* isSessionOf(owner))) return;
    yield* call(parseApiResponse, answer);
  } catch (error) {
    // Nor does a 401 of an ended session sign out whoever signed in since.
    if (yield* isSessionOf(owner)) yield* signOutIfUnauthorized(error);
  }
}

export function* watchFeed(api: FeedApi = ApiClient) {
  yield all([
    takeEvery(parseItems.type, addOrReplaceItems),
    takeEvery(requestFeed.type, fetchFeed, api),
    takeEvery(requestFlowAction.type, sendFlowAction, api),
  ]);
}
