/*
 * Builds an in-memory push client and splash port. The push fake holds permission, token and first
 * notification as plain fields that its methods read when called, so a test can change them at any
 * point, and it records requests on the same object. Subscribed listeners sit in sets until they
 * unsubscribe; `open` and `refresh` call those still there.
 */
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
