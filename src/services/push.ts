/**
 * The push service as the UI worker sees it: the application icon's badge number and the
 * current push token.
 *
 * The push messaging client arrives with push notifications; until then the phones have no
 * token to give and no badge to clear, like the browser.
 */
export interface PushPort {
  setBadgeNumber(count: number): Promise<void>;
  /** Whether the user lets the app show notifications. */
  hasPermission(): Promise<boolean>;
  isEmulator(): boolean;
  /** The current push token, or nothing when there is none yet. */
  getToken(): Promise<string | undefined>;
}

export const noopPushPort: PushPort = {
  setBadgeNumber: () => Promise.resolve(),
  hasPermission: () => Promise.resolve(false),
  isEmulator: () => false,
  getToken: () => Promise.resolve(undefined),
};

export const pushPort: PushPort = noopPushPort;
