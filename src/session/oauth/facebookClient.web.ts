/**
 * Facebook sign-in in the browser: Facebook's login dialog in a popup, answering with an
 * access token in the address it returns to. The token is kept in memory only, for the one
 * sign-in it serves. Without FACEBOOK_APP_ID there is none, and the dialog's code (with
 * expo-auth-session) is never loaded; with it, the code loads as the client is made, so that
 * it is in before anyone presses the button.
 */
import { FACEBOOK_APP_ID } from '../../core/settings';
import { Log } from '../../core/log';
import { logOff } from '../../services/off';
import type { FacebookClient } from './types';

export function createFacebookClient(): FacebookClient | undefined {
  if (FACEBOOK_APP_ID === '') {
    logOff('FACEBOOK', 'Facebook sign-in', 'no FACEBOOK_APP_ID');
    return undefined;
  }
  const dialog = import('./facebookDialog.web');
  dialog.then(
    (loaded) => loaded.completeAuthSession(),
    (error: unknown) => Log.warn('FACEBOOK', 'Could not load the sign-in dialog', { error }),
  );
  let token: string | undefined;
  return {
    async logInWithPermissions(permissions) {
      token = undefined;
      const loaded = await dialog.catch(() => undefined);
      if (!loaded) return { isCancelled: false, error: 'Facebook sign-in could not be loaded' };
      const outcome = await loaded.promptFacebookLogin(FACEBOOK_APP_ID, permissions);
      if (outcome.type === 'success') {
        token = outcome.accessToken;
        return { isCancelled: false };
      }
      if (outcome.type === 'error') {
        return { isCancelled: false, error: outcome.message ?? 'Facebook sign-in failed' };
      }
      return { isCancelled: true };
    },
    getCurrentAccessToken: () => Promise.resolve(token ? { accessToken: token } : null),
    logOut: () => {
      token = undefined;
    },
  };
}
