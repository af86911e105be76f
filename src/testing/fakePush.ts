import type { OpenedNotification, PushClient } from '../services/push';
import type { SplashPort } from '../services/splash';

/** A push client whose permission, token and notifications the test sets; it records calls. */
export interface FakePush extends PushClient {
  badgeNumbers: number[];
  tokenRequests: number;
  permissionRequests: number;
  permitted: boolean;
  /** What the permission prompt answers. */
  grants: boolean;
  emulator: boolean;
  token?: string;
  tokenFailure?: Error;
  initial: OpenedNotification | null;
  /** Listeners still subscribed. */
  openedListeners: Set<(notification: OpenedNotification) => void>;
  refreshListeners: Set<(token: string) => void>;
  /** A notification opened while the app runs. */
  open(notification: OpenedNotification): void;
  refresh(token: string): void;
}

export function createFakePush(options: Partial<FakePush> = {}): FakePush {
  // The options are spread last, so they can replace starting values and whole methods. The
  // methods read from `fake`, so `{ permitted: false }` is what `hasPermission` reports.
  const fake: FakePush = {
    badgeNumbers: [],
    tokenRequests: 0,
    permissionRequests: 0,
    permitted: true,
    grants: true,
    emulator: false,
    token: 'push-token-1',
    initial: null,
    openedListeners: new Set(),
    refreshListeners: new Set(),
    setBadgeNumber(count) {
      fake.badgeNumbers.push(count);
      return Promise.resolve();
    },
    hasPermission: () => Promise.resolve(fake.permitted),
    isEmulator: () => fake.emulator,
    getToken() {
      fake.tokenRequests += 1;
      // A set `tokenFailure` wins over `token`, and the request is counted in both cases.
      return fake.tokenFailure ? Promise.reject(fake.tokenFailure) : Promise.resolve(fake.token);
    },
    requestPermission() {
      fake.permissionRequests += 1;
      // The answer to the prompt becomes the permission itself: with `permitted` false and
      // `grants` true, `hasPermission` gives true after one request.
      fake.permitted = fake.grants;
      return Promise.resolve(fake.grants);
    },
    getInitialNotification: () => Promise.resolve(fake.initial),
    onNotificationOpened(listener) {
      fake.openedListeners.add(listener);
      // A Set holds a function once, so subscribing the same listener twice still gives one call,
      // and either unsubscribe removes it.
      return () => fake.openedListeners.delete(listener);
    },
    onTokenRefresh(listener) {
      fake.refreshListeners.add(listener);
      return () => fake.refreshListeners.delete(listener);
    },
    open(notification) {
      for (const listener of fake.openedListeners) listener(notification);
    },
    refresh(token) {
      for (const listener of fake.refreshListeners) listener(token);
    },
    ...options,
  };
  return fake;
}

export interface FakeSplash extends SplashPort {
  hides: number;
}

export function createFakeSplash(): FakeSplash {
  const fake: FakeSplash = {
    hides: 0,
    // Does nothing and leaves no record; only `hide` is counted.
    keepVisible: () => undefined,
    hide() {
      fake.hides += 1;
      return Promise.resolve();
    },
  };
  return fake;
}

/** The shapes a push token comes in: FCM's registration token, or a raw APNs device token. */
export type PushTokenShape = 'fcm' | 'apns' | 'other';

export function pushTokenShape(token: string): PushTokenShape {
  if (/^[\w-]+:APA91[\w-]+$/.test(token)) return 'fcm';
  // APNs device tokens are 32 bytes (some newer devices more), written as hexadecimal.
  if (/^(?:[0-9a-f]{2}){32,100}$/i.test(token)) return 'apns';
  return 'other';
}

let tokenCount = 0;
const hex = (length: number, seed: number) =>
  Array.from({ length }, (_, i) => ((seed * 7 + i * 13) % 16).toString(16)).join('');

export function fcmShapedToken(): string {
  tokenCount += 1;
  return `c${hex(21, tokenCount)}:APA91b${hex(134, tokenCount + 1)}`;
}

export function apnsShapedToken(): string {
  tokenCount += 1;
  return hex(64, tokenCount);
}

type Listener<T> = (value: T) => void;

/**
 * The two SDKs behind the phones' push client, giving the tokens each really gives on the
 * platform: Firebase Messaging always FCM tokens (on iOS it maps the APNs token); expo-notifications'
 * device token is FCM's on Android but the raw APNs token on iOS.
 */
export function createFakePushSdks(platform: 'ios' | 'android') {
  const deviceToken = () => (platform === 'ios' ? apnsShapedToken() : fcmShapedToken());
  const responseListeners = new Set<Listener<unknown>>();
  const deviceTokenListeners = new Set<Listener<{ type: string; data: string }>>();
  const refreshListeners = new Set<Listener<string>>();
  const state = { granted: false, initialResponse: null as unknown };
  const notifications = {
    setBadgeCountAsync: jest.fn(() => Promise.resolve(true)),
    getPermissionsAsync: () => Promise.resolve({ granted: state.granted }),
    requestPermissionsAsync: () => {
      state.granted = true;
      return Promise.resolve({ granted: true });
    },
    getDevicePushTokenAsync: () => Promise.resolve({ type: platform, data: deviceToken() }),
    getLastNotificationResponseAsync: () => Promise.resolve(state.initialResponse),
    addNotificationResponseReceivedListener: (listener: Listener<unknown>) => {
      responseListeners.add(listener);
      return { remove: () => responseListeners.delete(listener) };
    },
    addPushTokenListener: (listener: Listener<{ type: string; data: string }>) => {
      deviceTokenListeners.add(listener);
      return { remove: () => deviceTokenListeners.delete(listener) };
    },
  };
  const messaging = {
    getToken: () => Promise.resolve(fcmShapedToken()),
    onTokenRefresh(listener: Listener<string>) {
      refreshListeners.add(listener);
      return () => void refreshListeners.delete(listener);
    },
  };
  return {
    notifications,
    messaging,
    state,
    responseListeners,
    /** The device gets new tokens: both SDKs tell their listeners, each in its own shape. */
    rotateTokens() {
      for (const listener of deviceTokenListeners)
        listener({ type: platform, data: deviceToken() });
      for (const listener of refreshListeners) listener(fcmShapedToken());
    },
    /** The user opens a notification while the app runs. */
    open(response: unknown) {
      for (const listener of responseListeners) listener(response);
    },
    listenerCount: () => responseListeners.size + deviceTokenListeners.size + refreshListeners.size,
  };
}
