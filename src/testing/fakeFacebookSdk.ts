import type { TrackingModule } from '../services/tracking';
import type { FacebookSdk } from '../session/oauth/facebookClient';

type Status = 'undetermined' | 'granted' | 'denied';

/**
 * iOS's tracking permission as expo-tracking-transparency gives it: the system prompt shows
 * only while nobody has answered; after that every request answers the stored choice.
 */
export function createFakeTracking(prompt: 'grant' | 'deny', status: Status = 'undetermined') {
  const state = { status, prompts: 0 };
  const module = {
    requestTrackingPermissionsAsync() {
      if (state.status === 'undetermined') {
        state.prompts += 1;
        state.status = prompt === 'grant' ? 'granted' : 'denied';
      }
      return Promise.resolve({
        status: state.status,
        granted: state.status === 'granted',
        canAskAgain: false,
        expires: 'never',
      });
    },
  } as unknown as TrackingModule;
  return { module, state };
}

/**
 * The Facebook SDK on iOS: a sign-in by an app the user has not let track is a Limited Login,
 * which leaves no classic access token behind.
 */
export function createFakeFacebookSdk(tracking: { state: { status: Status } }) {
  let token: string | null = null;
  const logins: string[][] = [];
  const sdk = {
    LoginManager: {
      logInWithPermissions(permissions: string[]) {
        logins.push(permissions);
        token = tracking.state.status === 'granted' ? 'fb-classic-token' : null;
        return Promise.resolve({ isCancelled: false, grantedPermissions: permissions });
      },
      logOut: () => {
        token = null;
      },
    },
    AccessToken: {
      getCurrentAccessToken: () => Promise.resolve(token === null ? null : { accessToken: token }),
    },
  };
  // Only the fields the app reads of the SDK's records are given.
  return { sdk: sdk as unknown as FacebookSdk, logins };
}
