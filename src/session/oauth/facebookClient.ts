/**
 * The phones' Facebook sign-in, on the Facebook SDK (react-native-fbsdk-next): the app switch
 * to Facebook, its access token, its sign-out. Without FACEBOOK_APP_ID there is none. On iOS
 * the tracking permission is asked first: without it the SDK gives no classic access token.
 */
import { facebookSdk } from '../../services/phoneSdks';
import { createTrackingPort, type TrackingPort } from '../../services/tracking';
import { TRACKING_REFUSED, type FacebookClient } from './types';

type Facebook = NonNullable<ReturnType<typeof facebookSdk>>;

/** The calls made of the Facebook SDK. */
export interface FacebookSdk {
  LoginManager: Pick<Facebook['LoginManager'], 'logInWithPermissions' | 'logOut'>;
  AccessToken: Pick<Facebook['AccessToken'], 'getCurrentAccessToken'>;
}

export function createFacebookClient(): FacebookClient | undefined {
  const sdk = facebookSdk();
  return sdk ? facebookSdkClient(sdk, createTrackingPort()) : undefined;
}

export function facebookSdkClient(sdk: FacebookSdk, tracking: TrackingPort): FacebookClient {
  return {
    async logInWithPermissions(permissions) {
      if (!(await tracking.allowTracking())) return { isCancelled: false, error: TRACKING_REFUSED };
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
