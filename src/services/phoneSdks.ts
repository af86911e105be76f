/**
 * The phone SDKs of the outside services, each loaded only when the build carries its key. An
 * SDK whose native module is missing (a development build, say) counts as off: it is logged
 * once and never called.
 *
 * Only the phone builds reach this file; the browser has `phoneSdks.web.ts`, so none of these
 * SDKs enters the web bundle.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- each SDK loads on first use only */
import { BRANCH_KEY, FACEBOOK_APP_ID, FIREBASE_PROJECT_ID } from '../core/settings';
import { Log } from '../core/log';
import { logOff } from './off';

type FirebaseApp = typeof import('@react-native-firebase/app');
type FirebaseAnalytics = typeof import('@react-native-firebase/analytics');
type FirebaseCrashlytics = typeof import('@react-native-firebase/crashlytics');
type Facebook = typeof import('react-native-fbsdk-next');
type Branch = typeof import('react-native-branch').default;
type Notifications = typeof import('expo-notifications');
type FirebaseMessaging = typeof import('@react-native-firebase/messaging');

const TAG = 'SERVICES';
const cache = new Map<string, unknown>();

function load<T>(service: string, key: string, keyName: string, loader: () => T): T | undefined {
  if (cache.has(service)) return cache.get(service) as T | undefined;
  let sdk: T | undefined;
  if (key === '') {
    logOff(TAG, service, `no ${keyName}`);
  } else {
    try {
      sdk = loader();
    } catch (error) {
      Log.warn(TAG, `${service} is not in this build`, { error });
    }
  }
  cache.set(service, sdk);
  return sdk;
}

/** Firebase needs its native default app (the build's google-services files). */
function firebaseReady(): boolean {
  const app = load('Firebase', FIREBASE_PROJECT_ID, 'FIREBASE_PROJECT_ID', (): FirebaseApp => {
    const sdk = require('@react-native-firebase/app') as FirebaseApp;
    if (sdk.getApps().length === 0) throw new Error('No default Firebase app');
    return sdk;
  });
  return app !== undefined;
}

export function firebaseAnalyticsSdk(): FirebaseAnalytics | undefined {
  if (!firebaseReady()) return undefined;
  return load('Firebase Analytics', FIREBASE_PROJECT_ID, 'FIREBASE_PROJECT_ID', () =>
    require('@react-native-firebase/analytics'),
  );
}

export function crashlyticsSdk(): FirebaseCrashlytics | undefined {
  if (!firebaseReady()) return undefined;
  return load('Crashlytics', FIREBASE_PROJECT_ID, 'FIREBASE_PROJECT_ID', () =>
    require('@react-native-firebase/crashlytics'),
  );
}

export function facebookSdk(): Facebook | undefined {
  return load('Facebook SDK', FACEBOOK_APP_ID, 'FACEBOOK_APP_ID', () =>
    require('react-native-fbsdk-next'),
  );
}

export function branchSdk(): Branch | undefined {
  return load('Branch', BRANCH_KEY, 'BRANCH_KEY', () => require('react-native-branch').default);
}

/** FCM's registration token and its refreshes (on iOS, the APNs token mapped by Firebase). */
export function messagingSdk(): FirebaseMessaging | undefined {
  if (!firebaseReady()) return undefined;
  return load('Firebase Messaging', FIREBASE_PROJECT_ID, 'FIREBASE_PROJECT_ID', () =>
    require('@react-native-firebase/messaging'),
  );
}

/** Push messaging: FCM is part of the Firebase project, so it needs the same key. */
export function notificationsSdk(): Notifications | undefined {
  return load('Push messaging', FIREBASE_PROJECT_ID, 'FIREBASE_PROJECT_ID', () =>
    require('expo-notifications'),
  );
}
