/**
 * `watchSession`: restores the signed-in session after start-up, identifies the user after
 * each sign-in and asks the server who the user is, follows the user's language and flags,
 * sends the push token, connects and disconnects OAuth providers and signs the user out.
 *
 * The credentials live in secure storage: the store's persistence keeps `token`, `deviceId`
 * and `userId` out of the saved state, writes them to secure storage whenever the slice
 * changes (so `setTokens` stores them and the reset of `loggedOut` deletes them), and lays
 * them back into the slice before "@app/STORE_BOOTSTRAPPED", so `restoreSession` finds them
 * there when it sets the headers.
 */
import { put, takeEvery, takeLatest } from 'redux-saga/effects';

import type { ApiClientInstance } from '../api/apiClient';
import { parseApiResponse, parseSessionChanges } from '../feed/envelope';
import { AuthHeaders, Route } from '../core/constants';
import { Theme } from '../store/theme';
import { hasLocale, setLocale, translations } from '../core/i18n';
import { Log } from '../core/log';
import type { TrackApi } from '../services/analytics';
import { resetAppState, storeBootstrapped } from '../store/actions';
import { stateRestoredLate } from '../store/persistence';
import * as actions from '../store/session/actions';
import { isSessionOf, sessionOwner, signOutIfUnauthorized } from '../store/session/guard';
import { connectOauth, disconnectOauth } from './oauthConnect';
import { chooseTheme, coachedChanged, switchTheme } from './sessionTheme';
import type { OauthPort } from './oauthPort';
import {
  getIsAuthenticated,
  getIsCoached,
  getIsNewUI,
  getIsTester,
  getLanguage,
  getPushToken,
  getTokens,
  getUserId,
  type SessionTokens,
} from '../store/session/selectors';
import { isRecord, messageOf } from '../core/utils/guards';
import { call, select } from '../store/effects';

const TAG = 'SESSION';
const DEFAULT_LANGUAGE = 'en';
const PUSH_SERVICE = 'fcm';
const GENERIC_ERROR = 'Something went wrong';

export type SessionApi = Pick<
  ApiClientInstance,
  | 'whoAmI'
  | 'logout'
  | 'pushToken'
  | 'login'
  | 'getLoginUrl'
  | 'deleteAuthToken'
  | 'setHeaders'
  | 'deleteHeader'
  | 'setBaseURL'
>;

/** The navigation commands the session gives. A main route replaces whatever is showing. */
export interface SessionNavigator {
  navigate(route: { routeName: string }): void;
}

/** Everything the session worker reaches outside the store. */
export interface SessionPorts {
  api: SessionApi;
  track: Pick<TrackApi, 'userId' | 'logout' | 'oAuth'>;
  oauth: OauthPort;
  navigation: SessionNavigator;
  /** The application's bundle identifier, sent with the push token. */
  bundleId: () => string;
  /** The tag identifiers the server puts into the user's private meta `tags`. */
  userTags: UserTags;
}

export interface UserTags {
  NEW_UI: string;
  TESTER: string;
}

type UnknownRecord = Record<string, unknown>;

// ---------------------------------------------------------------------------------------------
// Steps.

function* applyAuthHeaders(ports: SessionPorts) {
  const tokens: SessionTokens = yield* select(getTokens);
  const headers: Record<string, string> = {};
  if (tokens.deviceId !== undefined) headers[AuthHeaders.DEVICE_ID] = String(tokens.deviceId);
  if (tokens.token !== undefined) headers[AuthHeaders.TOKEN] = String(tokens.token);
  if (tokens.userId !== undefined) headers[AuthHeaders.USER_ID] = String(tokens.userId);
  yield* call([ports.api, ports.api.setHeaders], headers);
}

export function* updateLocale() {
  const language: string | undefined = yield* select(getLanguage);
  const locale = language || DEFAULT_LANGUAGE;
  if (hasLocale(locale)) {
    yield* call(setLocale, locale);
    return;
  }
  Log.warn(
    TAG,
    `Unable to use locale ${locale} due to options being limited to `,
    Object.keys(translations),
  );
}

/** Brings a saved signed-in session back to life: headers, locale, theme, then `loggedIn`. */
function* resumeSession(ports: SessionPorts) {
  yield* call(applyAuthHeaders, ports);
  yield* call(updateLocale);
  yield* call(switchTheme, ports);
  yield put(actions.loggedIn());
}

function* restoreSession(ports: SessionPorts) {
  Log.info(TAG, 'Preparing after store ready');
  const isAuthenticated: boolean = yield* select(getIsAuthenticated);
  if (!isAuthenticated) {
    yield put(actions.loggedOut());
    return;
  }
  const tokens: SessionTokens = yield* select(getTokens);
  if (typeof tokens.token !== 'string' || tokens.token === '') {
    // The saved state survived but its credentials did not (cleared secure storage):
    // every request would fail, so start again from the sign-in screens.
    Log.warn(TAG, 'Saved session without credentials; signing out');
    yield put(actions.loggedOut());
    return;
  }
  yield* call(resumeSession, ports);
}

/**
 * The saved state arrived after start-up gave up waiting for it, and was merged because
 * nobody had signed in meanwhile. A signed-in session in it is resumed; otherwise the sign-in
 * screens already showing stay as they are.
 */
function* restoreLateSession(ports: SessionPorts) {
  const isAuthenticated: boolean = yield* select(getIsAuthenticated);
  const tokens: SessionTokens = yield* select(getTokens);
  if (!isAuthenticated || typeof tokens.token !== 'string' || tokens.token === '') return;
  Log.info(TAG, 'Resuming the session restored late');
  yield* call(resumeSession, ports);
}

export function* loggedIn(ports: SessionPorts) {
  const userId: number | undefined = yield* select(getUserId);
  yield* call([ports.track, ports.track.userId], userId);
  yield* call([ports.navigation, ports.navigation.navigate], { routeName: Theme.config.mainRoute });
  yield put(actions.requestWhoAmI());
}

export function* fetchWhoAmI(ports: SessionPorts) {
  const owner = yield* sessionOwner();
  try {
    const response = yield* call([ports.api, ports.api.whoAmI]);
    if (!(yield* isSessionOf(owner))) {
      Log.info(TAG, 'Dropped a who_am_i answer of a session that has ended');
      return;
    }
    yield* call(parseApiResponse, response);
    const models = isRecord(response) ? response.models : undefined;
    if (Array.isArray(models) && models.length > 0) yield* call(parseSessionChanges, models);
  } catch (error) {
    Log.warn(TAG, `Could not get who_am_i: ${messageOf(error, GENERIC_ERROR)}`);
    // A rejected session token: the user is signed out, as after any 401, unless that session
    // has ended already and someone else is signed in now.
    if (yield* isSessionOf(owner)) yield* signOutIfUnauthorized(error);
  }
}

function listOf(record: UnknownRecord, field: string): readonly unknown[] {
  const value = record[field];
  return Array.isArray(value) ? value : [];
}

function hasTag(tags: readonly unknown[], tag: string): boolean {
  // An unconfigured tag (empty text) matches nothing.
  return tag !== '' && tags.includes(tag);
}

export function* updateSessionParams(
  ports: SessionPorts,
  action: ReturnType<typeof actions.updateSessionParams>,
) {
  const { user, userMeta } = action.payload;
  if (user !== undefined) {
    const language = user.language;
    const current: string | undefined = yield* select(getLanguage);
    if (typeof language === 'string' && language !== '' && language !== current) {
      yield put(actions.setLanguage(language));
    }
  }

  if (userMeta === undefined) return;
  const tags = listOf(userMeta, 'tags');
  const isCoached = listOf(userMeta, 'coach_ids').length > 0;
  const isNewUI = hasTag(tags, ports.userTags.NEW_UI);
  const isTester = hasTag(tags, ports.userTags.TESTER);
  if (isTester !== (yield* select(getIsTester))) {
    yield put(actions.setTester(isTester));
  }
  if (isCoached !== (yield* select(getIsCoached))) {
    yield put(actions.setCoached(isCoached));
  }
  if (isNewUI !== (yield* select(getIsNewUI))) {
    yield put(actions.setNewUI(isNewUI));
  }
}

export function* loggedOut(ports: SessionPorts) {
  yield put(resetAppState());
  // With the flags reset this is the first generation on its own API version, so the next
  // user never starts on the last one's theme.
  yield* call(chooseTheme, ports);
  yield* call([ports.api, ports.api.deleteHeader], AuthHeaders.TOKEN);
  yield* call([ports.api, ports.api.deleteHeader], AuthHeaders.USER_ID);
  yield* call([ports.track, ports.track.userId]);
  yield* call([ports.navigation, ports.navigation.navigate], { routeName: Route.UNAUTHENTICATED });
}

export function* logOut(ports: SessionPorts) {
  try {
    yield* call([ports.api, ports.api.logout]);
  } catch {
    // The server may already have forgotten the session; the local sign-out goes on.
  }
  try {
    yield* call([ports.oauth, ports.oauth.logOut]);
  } catch (error) {
    // A Facebook client that cannot log out must not keep the user signed in here.
    Log.warn(TAG, 'Facebook log-out failed', { error: messageOf(error, GENERIC_ERROR) });
  }
  yield* call([ports.track, ports.track.logout]);
  yield put(actions.loggedOut());
}

export function* sendPushToken(
  ports: SessionPorts,
  action: ReturnType<typeof actions.requestSetPushToken>,
) {
  const token = action.payload;
  if (token === '') return;
  const isAuthenticated: boolean = yield* select(getIsAuthenticated);
  const stored: string | undefined = yield* select(getPushToken);
  if (!isAuthenticated || token === stored) return;
  try {
    const response: unknown = yield* call([ports.api, ports.api.pushToken], {
      app_identifier: ports.bundleId(),
      service: PUSH_SERVICE,
      token,
    });
    yield* call(parseApiResponse, response);
    yield put(actions.setPushToken(token));
  } catch (error) {
    Log.warn(TAG, `Could not send push token: ${messageOf(error, GENERIC_ERROR)}`);
  }
}

export { connectOauth, disconnectOauth, switchTheme };

export function* watchSession(ports: SessionPorts) {
  yield takeLatest(storeBootstrapped.type, restoreSession, ports);
  yield takeLatest(stateRestoredLate.type, restoreLateSession, ports);
  yield takeLatest(actions.loggedIn.type, loggedIn, ports);
  yield takeLatest(actions.loggedOut.type, loggedOut, ports);
  yield takeLatest(actions.logOut.type, logOut, ports);
  yield takeLatest(actions.requestConnectOauth.type, connectOauth, ports);
  yield takeLatest(actions.requestDisconnectOauth.type, disconnectOauth, ports);
  yield takeLatest(actions.requestSetPushToken.type, sendPushToken, ports);
  yield takeLatest(actions.requestWhoAmI.type, fetchWhoAmI, ports);
  yield takeLatest(actions.setLanguage.type, updateLocale);
  yield takeLatest(actions.setNewUI.type, switchTheme, ports);
  yield takeLatest(actions.setCoached.type, coachedChanged, ports);
  yield takeLatest(actions.setTokens.type, applyAuthHeaders, ports);
  yield takeEvery(actions.updateSessionParams.type, updateSessionParams, ports);
}
