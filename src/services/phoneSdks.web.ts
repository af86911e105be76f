/** The browser has none of the phone SDKs: every service that needs one is off there. */
export const firebaseAnalyticsSdk = (): undefined => undefined;
export const crashlyticsSdk = (): undefined => undefined;
export const facebookSdk = (): undefined => undefined;
export const branchSdk = (): undefined => undefined;
export const notificationsSdk = (): undefined => undefined;
export const messagingSdk = (): undefined => undefined;
