/**
 * `watchUi`: hides the native splash once the saved state is back, and keeps the unread
 * counts fresh: on every return to the foreground and after every sign-in it clears the icon
 * badge, refreshes the push token and asks the server for the counts.
 */
import { put, takeEvery, takeLatest } from 'redux-saga/effects';

import type { ApiClientInstance, ResponseBody } from '../api/apiClient';
import { Log } from '../core/log';
import { requestSetPushToken, loggedIn } from '../store/session/actions';
import { isSessionOf, sessionOwner, signOutIfUnauthorized } from '../store/session/guard';
import { getIsAuthenticated } from '../store/session/selectors';
import { appActivated, storeBootstrapped } from '../store/actions';
import type { PushPort } from '../services/push';
import type { SplashPort } from '../services/splash';
import { requestBadges, setBadges, type Badges } from './actions';
import { call, select } from '../store/effects';

const TAG = 'UI';

export interface UiPorts {
  api: Pick<ApiClientInstance, 'getBadges'>;
  splash: SplashPort;
  push: PushPort;
}

function* hideSplash(ports: UiPorts) {
  Log.info(TAG, 'Preparing after store ready');
  try {
    yield* call([ports.splash, ports.splash.hide]);
  } catch (error) {
    Log.warn(TAG, 'Could not hide the splash screen', { error });
  }
}

function* refreshOnActivation(ports: UiPorts) {
  try {
    yield* call([ports.push, ports.push.setBadgeNumber], 0);
  } catch (error) {
    Log.warn(TAG, 'Could not clear the icon badge', { error });
  }
  const isAuthenticated: boolean = yield* select(getIsAuthenticated);
  if (!isAuthenticated) return;
  try {
    const permitted: boolean = yield* call([ports.push, ports.push.hasPermission]);
    if (permitted && !ports.push.isEmulator()) {
      const token: string | undefined = yield* call([ports.push, ports.push.getToken]);
      if (typeof token === 'string' && token !== '') yield put(requestSetPushToken(token));
    }
  } catch (error) {
    Log.warn(TAG, 'Could not get the push token', { error });
  }
  yield put(requestBadges());
}

/** The counts of an answer's `data`: whole non-negative numbers by feed id, nothing else. */
function badgesOf(data: unknown): Badges | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const badges: Record<string, number> = {};
  for (const [feedId, count] of Object.entries(data)) {
    if (typeof count === 'number' && Number.isInteger(count) && count >= 0) {
      badges[feedId] = count;
    } else {
      Log.warn(TAG, 'Ignored a malformed badge count', { feedId });
    }
  }
  return badges;
}

/**
 * Asks for the unread counts of the signed-in user. Counts or a failure that arrive after the
 * session has ended (or passed to someone else) are dropped; a 401 signs the user out.
 */
export function* fetchBadges(ports: UiPorts) {
  const owner = yield* sessionOwner();
  if (owner === undefined) return;
  let response: ResponseBody;
  try {
    response = yield* call([ports.api, ports.api.getBadges]);
  } catch (error) {
    if (!(yield* isSessionOf(owner))) return;
    Log.warn(TAG, 'Error when fetching badges', { error });
    yield* signOutIfUnauthorized(error);
    return;
  }
  if (!(yield* isSessionOf(owner))) {
    Log.info(TAG, 'Dropped the badge counts of a session that has ended');
    return;
  }
  const badges = badgesOf(response.data);
  if (badges === undefined) {
    Log.warn(TAG, 'Badge answer without counts');
    return;
  }
  yield put(setBadges(badges));
}

export function* watchUi(ports: UiPorts) {
  yield takeLatest(storeBootstrapped.type, hideSplash, ports);
  yield takeLatest([appActivated.type, loggedIn.type], refreshOnActivation, ports);
  yield takeEvery(requestBadges.type, fetchBadges, ports);
}
