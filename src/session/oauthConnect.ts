/**
 * Connecting a sign-in provider to the signed-in account, and disconnecting it, from the
 * settings feed. The provider's token comes from its own sign-in; failures are only reported
 * to analytics.
 */
import { call, put, select } from 'redux-saga/effects';

import type { ApiClientInstance } from '../api/apiClient';
import { Log } from '../core/log';
import { isRecord, messageOf } from '../core/utils/guards';
import type { TrackApi } from '../services/analytics';
import { setModels } from '../store/model';
import type { requestConnectOauth, requestDisconnectOauth } from '../store/session/actions';
import { getIsAuthenticated } from '../store/session/selectors';
import { expireFeed } from '../store/view';

/**
 * Two sagas that attach a provider to the account and detach it again through the API. Both take
 * their API and analytics as ports, expire the settings feed only after the server call has
 * succeeded, and turn a thrown error into an analytics message instead of passing it on.
 */
const TAG = 'SESSION';
const SETTINGS_FEED = 'settings';
const NEW_USER_ON_CONNECT = 'An Oauth connect returned new_user! How can that be?';
const GENERIC_ERROR = 'Something went wrong';

export interface OauthConnectPorts {
  api: Pick<ApiClientInstance, 'login' | 'getLoginUrl' | 'deleteAuthToken'>;
  track: Pick<TrackApi, 'oAuth'>;
}

export function* connectOauth(
  ports: OauthConnectPorts,
  action: ReturnType<typeof requestConnectOauth>,
) {
  const { authData, oauthProvider: provider } = action.payload;
  // The token and secret are what the provider's sign-in handed over.
  const { token, tokenSecret } = authData;
  const isAuthenticated: boolean = yield select(getIsAuthenticated);
  // Signed out, or with a missing or empty token, the saga ends silently: no request and no
  // analytics.
  if (!isAuthenticated || typeof token !== 'string' || token === '') return;
  try {
    // The [object, method] form keeps `this` bound to the API. A secret that is not a string goes
    // out as undefined.
    const response: unknown = yield call(
      [ports.api, ports.api.login],
      ports.api.getLoginUrl(provider),
      {
        token,
        token_secret: typeof tokenSecret === 'string' ? tokenSecret : undefined,
      },
    );
    // An answer of another shape becomes {}, so the reads below stay valid: it logs the warning,
    // counts as no new user and still expires the feed.
    const data = isRecord(response) && isRecord(response.data) ? response.data : {};
    if (isRecord(data.user)) yield put(setModels([data.user]));
    else Log.warn(TAG, 'OAuth connect answer without a user');
    // Only a literal true counts; 1 or 'true' does not.
    const newUser = data.new_user === true;
    // A new user is reported through the message argument, yet the saga carries on as after a
    // success.
    yield call(
      [ports.track, ports.track.oAuth],
      true,
      provider,
      newUser ? NEW_USER_ON_CONNECT : undefined,
    );
    yield put(expireFeed(SETTINGS_FEED));
  } catch (error) {
    yield call([ports.track, ports.track.oAuth], true, provider, messageOf(error, GENERIC_ERROR));
  }
}

export function* disconnectOauth(
  ports: OauthConnectPorts,
  action: ReturnType<typeof requestDisconnectOauth>,
) {
  const provider = action.payload.oauthProvider;
  try {
    // The deletion comes first, because a failure here jumps to the catch and leaves the feed as
    // it was.
    yield call([ports.api, ports.api.deleteAuthToken], provider);
    yield put(expireFeed(SETTINGS_FEED));
    yield call([ports.track, ports.track.oAuth], false, provider);
  } catch (error) {
    yield call([ports.track, ports.track.oAuth], false, provider, messageOf(error, GENERIC_ERROR));
  }
}
