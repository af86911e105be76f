/**
 * Push notifications: the token the server sends them to, the user's permission, the icon
 * badge, and notifications the user opens, whose links are the server's own.
 *
 * The service logic is here; the messaging client behind `PushClient` is chosen per platform
 * (pushClient.ts on the phones, pushClient.web.ts in the browser). The token is never logged,
 * and an opened notification only by its id: its payload is outside input.
 */
import { Log } from '../core/log';
import { isRecord } from '../core/utils/guards';

const TAG = 'PUSH';

/** What the UI worker needs at every activation: the badge and the current token. */
export interface PushPort {
  setBadgeNumber(count: number): Promise<void>;
  /** Whether the user lets the app show notifications. */
  hasPermission(): Promise<boolean>;
  isEmulator(): boolean;
  /** The current push token, or nothing when there is none yet. */
  getToken(): Promise<string | undefined>;
}

/** A notification the user opened: its id and its data record as sent. */
export interface OpenedNotification {
  id?: string;
  data?: unknown;
}

/** What the push messaging client must offer. */
export interface PushClient extends PushPort {
  /** Asks the user; resolves to whether notifications are now permitted. */
  requestPermission(): Promise<boolean>;
  /** The notification whose opening started the app, if one did. */
  getInitialNotification(): Promise<OpenedNotification | null>;
  onNotificationOpened(listener: (notification: OpenedNotification) => void): () => void;
  onTokenRefresh(listener: (token: string) => void): () => void;
}

/** Where the push service hands what it receives: the store and the link opener. */
export interface PushSinks {
  deliverToken(token: string): void;
  /** Opens a notification's link: the server sent it, so it is one of the server's own links. */
  openLink(url: string): void;
}

export interface PushService {
  /** Starts the listeners; returns the function that removes them. */
  initPushNotifications(sinks: PushSinks): () => void;
  clearBadge(): Promise<void>;
  requestPushNotificationToken(): Promise<void>;
  showPushNotificationPrompt(): Promise<void>;
}

export const noopPushPort: PushPort = {
  setBadgeNumber: () => Promise.resolve(),
  hasPermission: () => Promise.resolve(false),
  isEmulator: () => false,
  getToken: () => Promise.resolve(undefined),
};

/** A build without push messaging: no token, no permission, nothing to open. */
export const offPushClient: PushClient = {
  ...noopPushPort,
  requestPermission: () => Promise.resolve(false),
  getInitialNotification: () => Promise.resolve(null),
  onNotificationOpened: () => () => undefined,
  onTokenRefresh: () => () => undefined,
};

/** The target link of a notification's data, or undefined. */
export function notificationUrl(notification: OpenedNotification): string | undefined {
  const url = isRecord(notification.data) ? notification.data.url : undefined;
  return typeof url === 'string' && url.trim() !== '' ? url : undefined;
}

export function createPushService(client: PushClient): PushService {
  let sinks: PushSinks | undefined;

  const deliver = (token: string | undefined) => {
    Log.info(TAG, 'Push token received');
    if (typeof token === 'string' && token !== '') sinks?.deliverToken(token);
  };

  const fetchAndDeliver = async () => {
    try {
      deliver(await client.getToken());
    } catch (error) {
      Log.warn(TAG, 'Could not get push notification token', { error });
    }
  };

  const opened = (notification: OpenedNotification) => {
    Log.info(TAG, 'Opened push notification', { id: notification.id ?? '(none)' });
    const url = notificationUrl(notification);
    if (url !== undefined) sinks?.openLink(url);
  };

  const clearBadge = async () => {
    try {
      await client.setBadgeNumber(0);
    } catch (error) {
      Log.warn(TAG, 'Could not clear the icon badge', { error });
    }
  };

  return {
    initPushNotifications(next) {
      sinks = next;
      let stopped = false;
      client.getInitialNotification().then(
        (notification) => {
          if (notification && !stopped) opened(notification);
        },
        (error: unknown) => Log.warn(TAG, 'Could not read the opening notification', { error }),
      );
      const stopOpened = client.onNotificationOpened(opened);
      void fetchAndDeliver();
      const stopRefresh = client.onTokenRefresh(deliver);
      void clearBadge();
      return () => {
        stopped = true;
        stopOpened();
        stopRefresh();
        if (sinks === next) sinks = undefined;
      };
    },
    clearBadge,
    async requestPushNotificationToken() {
      if (client.isEmulator()) return;
      try {
        if (!(await client.hasPermission())) return;
      } catch (error) {
        Log.warn(TAG, 'Could not read the notification permission', { error });
        return;
      }
      Log.info(TAG, 'Push notification permission enabled');
      await fetchAndDeliver();
    },
    async showPushNotificationPrompt() {
      let granted: boolean;
      try {
        granted = await client.requestPermission();
      } catch (error) {
        Log.warn(TAG, 'Could not ask for the notification permission', { error });
        return;
      }
      if (!granted) {
        Log.info(TAG, 'Push notification permission rejected');
        return;
      }
      Log.info(TAG, 'Push notification permission granted');
      // Delivered at once, like every other token, so the server needs no second activation.
      await fetchAndDeliver();
    },
  };
}
