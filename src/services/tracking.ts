/**
 * App Tracking Transparency: iOS gives Facebook's classic access token (the one the server
 * signs in with) only to an app the user let track; otherwise the SDK falls back to Limited
 * Login, which has none. So the phone asks before a Facebook sign-in. Android and older iOS
 * have no such permission: there the answer is always yes.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the module loads on first use only */
import { Platform } from 'react-native';

import { Log } from '../core/log';

type TrackingTransparency = typeof import('expo-tracking-transparency');

/** The calls made of expo-tracking-transparency. */
export type TrackingModule = Pick<TrackingTransparency, 'requestTrackingPermissionsAsync'>;

export interface TrackingPort {
  /** Asks the user when nobody has yet (iOS shows its prompt once); whether tracking is allowed. */
  allowTracking(): Promise<boolean>;
}

const TAG = 'TRACKING';

export const noTrackingPrompt: TrackingPort = { allowTracking: () => Promise.resolve(true) };

export function trackingPermission(module: TrackingModule): TrackingPort {
  return {
    async allowTracking() {
      try {
        const answer = await module.requestTrackingPermissionsAsync();
        Log.info(TAG, 'Tracking permission', { status: answer.status });
        return answer.granted;
      } catch (error) {
        // Without an answer, a sign-in is still tried: the SDK then decides.
        Log.warn(TAG, 'Could not ask for the tracking permission', { error });
        return true;
      }
    },
  };
}

export function createTrackingPort(): TrackingPort {
  if (Platform.OS !== 'ios') return noTrackingPrompt;
  try {
    return trackingPermission(require('expo-tracking-transparency') as TrackingTransparency);
  } catch (error) {
    Log.warn(TAG, 'The tracking permission is not in this build', { error });
    return noTrackingPrompt;
  }
}
