/**
 * Actions of the `session` slice: who the user is and how the client talks to the server.
 *
 * The four "/REQUEST_" actions pass the offline filter; `requestSetPushToken` and
 * `requestWhoAmI` are queued while offline and sent again on reconnection, the OAuth requests
 * are dropped.
 */
import { createAction } from '../actions';

export type OauthProvider = 'facebook' | 'twitter';

/** What an OAuth provider's sign-in gave us; `tokenSecret` only for Twitter. */
export interface OauthAuthData {
  token?: string;
  tokenSecret?: string;
}

/** A server model as stored; the session reads only a few fields of the user's own two. */
export type SessionModel = Readonly<Record<string, unknown>>;

export const loggedIn = createAction('@session/LOGGED_IN');
export const loggedOut = createAction('@session/LOGGED_OUT');
export const logOut = createAction('@session/LOG_OUT');

export const requestConnectOauth = createAction(
  '@session/REQUEST_CONNECT_OAUTH',
  (authData: OauthAuthData, oauthProvider: OauthProvider) => ({ authData, oauthProvider }),
);
export const requestDisconnectOauth = createAction(
  '@session/REQUEST_DISCONNECT_OAUTH',
  (oauthProvider: OauthProvider) => ({ oauthProvider }),
);
export const requestSetPushToken = createAction(
  '@session/REQUEST_SET_PUSH_TOKEN',
  (token: string) => token,
  { retry: true },
);
export const requestWhoAmI = createAction('@session/REQUEST_WHO_AM_I', () => undefined, {
  retry: true,
});

export const setCoached = createAction(
  '@session/COACHED_SET',
  (isCoached: boolean = true) => isCoached,
);
export const setLanguage = createAction('@session/LANGUAGE_SET', (language: string) => language);
export const setPushToken = createAction('@session/PUSH_TOKEN_SET', (token: string) => token);
export const setNewUI = createAction('@session/NEW_UI_SET', (isNewUI: boolean) => isNewUI);
export const updateSessionParams = createAction(
  '@session/SESSION_PARAMS_UPDATE',
  (user?: SessionModel, userMeta?: SessionModel) => ({ user, userMeta }),
);
export const setTester = createAction('@session/TESTER_SET', (isTester: boolean) => isTester);
export const setTokens = createAction(
  '@session/TOKENS_SET',
  (deviceId: string, token: string, userId: number) => ({ deviceId, token, userId }),
);
export const setUserUuid = createAction('@session/USER_UUID_SET', (uuid: string) => uuid);
