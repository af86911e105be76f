/**
 * The analytics destinations this build has: the crash reporters always (they are off
 * themselves without their keys), then each outside client whose key the build carries.
 */
import { GOOGLE_ANALYTICS_ID } from '../core/settings';
import type { CrashLog } from '../core/crash';
import type { TrackDestination } from './analytics';
import { crashTrackDestination } from './crashTrackDestination';
import { firebaseTrackDestination, type FirebaseAnalyticsClient } from './firebaseTrackDestination';
import {
  googleAnalyticsTracker,
  googleAnalyticsTrackDestination,
} from './googleAnalyticsTrackDestination';
import { branchTrackDestination, facebookTrackDestination } from './linkServiceTrackDestination';
import { branchSdk, crashlyticsSdk, facebookSdk, firebaseAnalyticsSdk } from './phoneSdks';

export function firebaseAnalyticsClient(): FirebaseAnalyticsClient | undefined {
  const sdk = firebaseAnalyticsSdk();
  if (!sdk) return undefined;
  const analytics = sdk.getAnalytics();
  return {
    logEvent: (name, params) => void sdk.logEvent(analytics, name, params),
    setScreen: (name) =>
      void sdk.logEvent(analytics, 'screen_view', { screen_name: name, screen_class: name }),
    setUserId: (id) => void sdk.setUserId(analytics, id),
    setUserProperty: (name, value) => void sdk.setUserProperty(analytics, name, value),
  };
}

/** Crashlytics behind the `CrashLog` port, or nothing when the build has no Firebase. */
export function crashlyticsLog(): CrashLog | undefined {
  const sdk = crashlyticsSdk();
  if (!sdk) return undefined;
  const crashlytics = sdk.getCrashlytics();
  return {
    log: (line) => sdk.log(crashlytics, line),
    // Crashlytics groups non-fatal errors by their text; the code is always 0.
    recordError: (_code, text) => sdk.recordError(crashlytics, new Error(text)),
    setUserId: (id) => void sdk.setUserId(crashlytics, id),
  };
}

export function analyticsDestinations(): TrackDestination[] {
  const destinations: TrackDestination[] = [crashTrackDestination];
  const firebase = firebaseAnalyticsClient();
  if (firebase) destinations.push(firebaseTrackDestination(firebase));
  const facebook = facebookSdk();
  if (facebook) {
    destinations.push(
      facebookTrackDestination({
        logEvent: (name, params) => facebook.AppEventsLogger.logEvent(name, params),
      }),
    );
  }
  const branch = branchSdk();
  if (branch) {
    destinations.push(
      branchTrackDestination({
        setIdentity: (id) => branch.setIdentity(id),
        logout: () => branch.logout(),
      }),
    );
  }
  const tracker = googleAnalyticsTracker(GOOGLE_ANALYTICS_ID);
  if (tracker) destinations.push(googleAnalyticsTrackDestination(tracker));
  return destinations;
}
