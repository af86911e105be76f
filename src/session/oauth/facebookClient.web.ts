/**
 * Facebook sign-in in the browser: Facebook's login dialog in a popup (expo-auth-session),
 * answering with an access token in the address it returns to. The token is kept in memory
 * only, for the one sign-in it serves. Without FACEBOOK_APP_ID there is none.
 */
import { AuthRequest, makeRedirectUri, ResponseType } from 'expo-auth-session';
import * as WebBrowser from 'expo-web-browser';

import { FACEBOOK_APP_ID } from '../../core/config';
import { logOff } from '../../services/off';
import type { FacebookClient } from './types';

const DISCOVERY = { authorizationEndpoint: 'https://www.facebook.com/v19.0/dialog/oauth' };

export function createFacebookClient(): FacebookClient | undefined {
  if (FACEBOOK_APP_ID === '') {
    logOff('FACEBOOK', 'Facebook sign-in', 'no FACEBOOK_APP_ID');
    return undefined;
  }
  // In the popup, hands the answer back to the page that opened it.
  WebBrowser.maybeCompleteAuthSession();
  let token: string | undefined;
  return {
    async logInWithPermissions(permissions) {
      token = undefined;
      const request = new AuthRequest({
        clientId: FACEBOOK_APP_ID,
        scopes: [...permissions],
        responseType: ResponseType.Token,
        redirectUri: makeRedirectUri(),
        usePKCE: false,
        extraParams: { display: 'popup' },
      });
      const result = await request.promptAsync(DISCOVERY);
      if (result.type === 'success') {
        token = result.params.access_token;
        return { isCancelled: false };
      }
      if (result.type === 'error') {
        return { isCancelled: false, error: result.error?.message ?? 'Facebook sign-in failed' };
      }
      return { isCancelled: true };
    },
    getCurrentAccessToken: () => Promise.resolve(token ? { accessToken: token } : null),
    logOut: () => {
      token = undefined;
    },
  };
}
