/**
 * The phones' push messaging client, on expo-notifications: the device's own push token (FCM's
 * registration token on Android, the APNs token on iOS), the permission, the icon badge, and
 * the notification the user opened, at a cold start and while the app runs. Without Firebase in
 * the build it is off.
 */
import * as Device from 'expo-device';

import { offPushClient, type OpenedNotification, type PushClient } from './push';
import { notificationsSdk } from './phoneSdks';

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

export function createPushClient(): PushClient {
  const sdk = notificationsSdk();
  return sdk ? expoPushClient(sdk, Device.isDevice) : offPushClient;
}

/** The calls made of expo-notifications. */
export type NotificationsModule = Pick<
  Notifications,
  | 'setBadgeCountAsync'
  | 'getPermissionsAsync'
  | 'requestPermissionsAsync'
  | 'getDevicePushTokenAsync'
  | 'getLastNotificationResponseAsync'
  | 'addNotificationResponseReceivedListener'
  | 'addPushTokenListener'
>;

export function expoPushClient(sdk: NotificationsModule, isDevice: boolean): PushClient {
  return {
    async setBadgeNumber(count) {
      await sdk.setBadgeCountAsync(count);
    },
    hasPermission: async () => (await sdk.getPermissionsAsync()).granted,
    isEmulator: () => !isDevice,
    getToken: async () => tokenText((await sdk.getDevicePushTokenAsync()).data),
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
      const subscription = sdk.addPushTokenListener((token) => {
        const text = tokenText(token.data);
        if (text !== undefined) listener(text);
      });
      return () => subscription.remove();
    },
  };
}
