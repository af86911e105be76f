/**
 * The link actions of signing in, which the link router runs for the session: the e-mail's
 * sign-in link, and connecting or disconnecting a sign-in provider from the settings.
 */
import { call, put } from 'redux-saga/effects';

import { Log } from '../core/log';
import { isRecord } from '../core/utils/guards';
import type { LinkHandler } from '../links/linkPorts';
import type { LinkQuery } from '../links/parseLink';
import {
  requestConnectOauth,
  requestDisconnectOauth,
  type OauthProvider,
} from '../store/session/actions';
import { getOauthLib, type OAuthOutcome, type OAuthProviderLib } from './oauth';
import { FormId, requestLoginWithAccessCode, setEmail } from './welcomeActions';

const TAG = 'DEEPLINK';

/** The sign-in library of a provider; fails for an unknown provider. */
export type GetOauthLib = (provider: string) => OAuthProviderLib;

const DEFAULT_PERMISSIONS: Record<OauthProvider, readonly string[] | undefined> = {
  facebook: ['public_profile'],
  twitter: undefined,
};

/** Connects or disconnects an OAuth provider; a connect waits for the provider's sign-in. */
function* oauthToggle(getLib: GetOauthLib, query: LinkQuery, provider: OauthProvider) {
  const lib = getLib(provider);
  const action = query.action;
  if (action === 'connect') {
    if (!lib.isAvailable()) {
      // Nothing to sign in with here; the settings should not have offered it.
      Log.warn(TAG, 'Oauth toggle: no sign-in client', { provider });
      return;
    }
    // The library ends every sign-in with an outcome: a cancelled or failed one has no authData.
    const outcome: OAuthOutcome | undefined = yield call(
      [lib, lib.doLogin],
      DEFAULT_PERMISSIONS[provider],
    );
    if (outcome?.authData && isRecord(outcome.authData)) {
      yield put(requestConnectOauth(outcome.authData, provider));
    }
    return;
  }
  if (action === 'disconnect') {
    yield call([lib, lib.doLogout]);
    yield put(requestDisconnectOauth(provider));
    return;
  }
  Log.warn(TAG, 'Oauth toggle: unknown action', {
    action: typeof action === 'string' ? action : typeof action,
    provider,
  });
}

/** Signs in with the code and e-mail of the sign-in e-mail's link. */
function* authenticate(path: readonly string[]) {
  if (path.length < 2) return;
  // The router has decoded each path argument once.
  const [code, email] = path;
  yield put(setEmail(email));
  yield put(requestLoginWithAccessCode(code, FormId.TOKEN));
}

/** The router's table entries for the session's links. */
export function sessionLinkActions(getLib: GetOauthLib = getOauthLib): Record<string, LinkHandler> {
  return {
    facebook_toggle: (_ports, _args, query) => call(oauthToggle, getLib, query, 'facebook'),
    twitter_toggle: (_ports, _args, query) => call(oauthToggle, getLib, query, 'twitter'),
    nuva_authenticate: (_ports, args) => call(authenticate, args),
  };
}
