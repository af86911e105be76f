/**
 * Asking the user for permission to show push notifications.
 *
 * The push messaging client arrives with push notifications; until then the permission client
 * refuses on every platform, and the prompt only logs the outcome.
 */
import { Log } from '../core/log';

const TAG = 'PUSH';

/** What the prompt needs of the push messaging client. */
export interface PushPermissionClient {
  /** Asks the user; resolves to whether notifications are now permitted. */
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string | undefined>;
}

export interface PushPromptPort {
  showPushNotificationPrompt(): Promise<void>;
}

export const refusingPushPermissionClient: PushPermissionClient = {
  requestPermission: () => Promise.resolve(false),
  getToken: () => Promise.resolve(undefined),
};

export function createPushPrompt(client: PushPermissionClient): PushPromptPort {
  return {
    async showPushNotificationPrompt() {
      const granted = await client.requestPermission();
      if (!granted) {
        Log.info(TAG, 'Push notification permission rejected');
        return;
      }
      Log.info(TAG, 'Push notification permission granted');
      try {
        // The token reaches the server through the refresh listener or the next activation.
        await client.getToken();
        Log.info(TAG, 'Push token received');
      } catch (error) {
        Log.warn(TAG, 'Could not get push notification token', { error });
      }
    },
  };
}

export const pushPrompt: PushPromptPort = createPushPrompt(refusingPushPermissionClient);
