/**
 * The phones' push messaging client. The token is FCM's registration token on both platforms,
 * from Firebase Messaging: on iOS Firebase maps the device's APNs token to it, so the server's
 * "fcm" service reaches iPhones too (expo-notifications' device token is the raw APNs token
 * there). expo-notifications keeps the permission, the icon badge and the notification the user
 * opened, at a cold start and while the app runs. Without Firebase in the build it is off.
 */
import * as Device from 'expo-device';

import { offPushClient, type OpenedNotification, type PushClient } from './push';
import { messagingSdk, notificationsSdk } from './phoneSdks';

type Notifications = NonNullable<ReturnType<typeof notificationsSdk>>;
type Response = NonNullable<Awaited<ReturnType<Notifications['getLastNotificationResponseAsync']>>>;

function openedOf(response: Response): OpenedNotification {
  const request = response.notification.request;
  const trigger = request.trigger as { remoteMessage?: { data?: unknown } } | null;
  return {
    id: request.identifier,
    data: request.content.data ?? trigger?.remoteMessage?.data,
  };
}

function tokenText(data: unknown): string | undefined {
  return typeof data === 'string' ? data : undefined;
}

/** The calls made of expo-notifications. */
export type NotificationsModule = Pick<
  Notifications,
  | 'setBadgeCountAsync'
  | 'getPermissionsAsync'
  | 'requestPermissionsAsync'
  | 'getLastNotificationResponseAsync'
  | 'addNotificationResponseReceivedListener'
>;

/** The calls made of Firebase Messaging: the registration token and its refreshes. */
export interface MessagingTokens {
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): () => void;
}

export function createPushClient(): PushClient {
  const notifications = notificationsSdk();
  const messaging = messagingSdk();
  if (!notifications || !messaging) return offPushClient;
  const instance = messaging.getMessaging();
  const tokens: MessagingTokens = {
    getToken: () => messaging.getToken(instance),
    onTokenRefresh: (listener) => messaging.onTokenRefresh(instance, listener),
  };
  return expoPushClient(notifications, tokens, Device.isDevice);
}

export function expoPushClient(
  sdk: NotificationsModule,
  tokens: MessagingTokens,
  isDevice: boolean,
): PushClient {
  return {
    async setBadgeNumber(count) {
      await sdk.setBadgeCountAsync(count);
    },
    hasPermission: async () => (await sdk.getPermissionsAsync()).granted,
    isEmulator: () => !isDevice,
    getToken: async () => tokenText(await tokens.getToken()),
    requestPermission: async () => (await sdk.requestPermissionsAsync()).granted,
    async getInitialNotification() {
      const response = await sdk.getLastNotificationResponseAsync();
      return response ? openedOf(response) : null;
    },
    onNotificationOpened(listener) {
      const subscription = sdk.addNotificationResponseReceivedListener((response) =>
        listener(openedOf(response)),
      );
      return () => subscription.remove();
    },
    onTokenRefresh(listener) {
      return tokens.onTokenRefresh((token) => {
        const text = tokenText(token);
        if (text !== undefined && text !== '') listener(text);
      });
    },
  };
}
