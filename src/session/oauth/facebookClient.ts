/**
 * The phones' Facebook sign-in, on the Facebook SDK (react-native-fbsdk-next): the app switch
 * to Facebook, its access token, its sign-out. Without FACEBOOK_APP_ID there is none.
 */
import { facebookSdk } from '../../services/phoneSdks';
import type { FacebookClient } from './types';

export function createFacebookClient(): FacebookClient | undefined {
  const sdk = facebookSdk();
  if (!sdk) return undefined;
  return {
    async logInWithPermissions(permissions) {
      // The SDK rejects for a failed sign-in and resolves for a finished or cancelled one.
      try {
        const result = await sdk.LoginManager.logInWithPermissions([...permissions]);
        return { isCancelled: result.isCancelled === true };
      } catch (error) {
        return { isCancelled: false, error };
      }
    },
    getCurrentAccessToken: () => sdk.AccessToken.getCurrentAccessToken(),
    logOut: () => sdk.LoginManager.logOut(),
  };
}
