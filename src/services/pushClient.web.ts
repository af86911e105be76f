/**
 * The browser's push client: the Notification permission prompt, and the app badge where the
 * browser has one. No web-push service is configured, so there is never a token, and no
 * notification is ever opened into the app.
 */
import { offPushClient, type PushClient } from './push';

interface BrowserNotification {
  permission: 'default' | 'denied' | 'granted';
  requestPermission(): Promise<'default' | 'denied' | 'granted'>;
}

interface BadgeNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

function notificationApi(): BrowserNotification | undefined {
  const api = (globalThis as { Notification?: BrowserNotification }).Notification;
  return api && typeof api.requestPermission === 'function' ? api : undefined;
}

export function createPushClient(): PushClient {
  return {
    ...offPushClient,
    async setBadgeNumber(count) {
      const browser = (typeof navigator !== 'undefined' ? navigator : {}) as BadgeNavigator;
      if (count === 0) await browser.clearAppBadge?.();
      else await browser.setAppBadge?.(count);
    },
    hasPermission: () => Promise.resolve(notificationApi()?.permission === 'granted'),
    async requestPermission() {
      const api = notificationApi();
      if (!api) return false;
      return (await api.requestPermission()) === 'granted';
    },
  };
}
