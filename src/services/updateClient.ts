/**
 * The phones' over-the-air updates, on expo-updates. A sync checks, downloads and then waits:
 * the new code is loaded the next time the app comes back from the background. The testers'
 * staging channel is asked for by its name in the request headers. A build without an update
 * address (every development build) has updates off and is always up to date.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- expo-updates loads on first use only */
import * as Application from 'expo-application';
import { AppState } from 'react-native';

import { Log } from '../core/log';
import { logOff } from './off';
import { CHANNEL_HEADER, UpdateStatus, webUpdateService, type UpdateService } from './update';

type Updates = typeof import('expo-updates');

const TAG = 'CODEPUSH';
/** The label is the update id's first characters, like a short commit hash. */
const LABEL_LENGTH = 8;

function loadUpdates(): Updates | undefined {
  try {
    const updates = require('expo-updates') as Updates;
    if (updates.isEnabled) return updates;
  } catch (error) {
    Log.warn(TAG, 'Could not load the update client', { error });
    return undefined;
  }
  logOff(TAG, 'Over-the-air updates', 'no update address in this build');
  return undefined;
}

/** The calls made of expo-updates. */
export type UpdatesModule = Pick<
  Updates,
  | 'isEmbeddedLaunch'
  | 'updateId'
  | 'channel'
  | 'setUpdateRequestHeadersOverride'
  | 'checkForUpdateAsync'
  | 'fetchUpdateAsync'
  | 'reloadAsync'
>;

/** Where the app's foreground changes are heard. */
export type ForegroundEvents = Pick<typeof AppState, 'addEventListener'>;

/** Runs `reload` once, the next time the app returns from the background. */
function onNextResume(events: ForegroundEvents, reload: () => Promise<void>): void {
  let wasAway = false;
  const subscription = events.addEventListener('change', (state) => {
    if (state === 'background') wasAway = true;
    if (state !== 'active' || !wasAway) return;
    subscription.remove();
    reload().catch((error: unknown) => Log.warn(TAG, 'Could not load the update', { error }));
  });
}

export function createUpdateService(): UpdateService {
  const updates = loadUpdates();
  if (!updates) return webUpdateService;
  return expoUpdateService(updates, AppState, Application.nativeApplicationVersion ?? '');
}

export function expoUpdateService(
  updates: UpdatesModule,
  events: ForegroundEvents,
  appVersion: string,
): UpdateService {
  let reloadPending = false;
  return {
    async getRunningUpdate() {
      if (updates.isEmbeddedLaunch || !updates.updateId) return null;
      return {
        label: updates.updateId.slice(0, LABEL_LENGTH),
        deploymentKey: updates.channel ?? '',
        appVersion,
      };
    },
    sync(options, onStatus) {
      const run = async () => {
        updates.setUpdateRequestHeadersOverride(
          options.deploymentKey ? { [CHANNEL_HEADER]: options.deploymentKey } : null,
        );
        onStatus(UpdateStatus.CHECKING_FOR_UPDATE);
        const check = await updates.checkForUpdateAsync();
        if (!check.isAvailable) return onStatus(UpdateStatus.UP_TO_DATE);
        onStatus(UpdateStatus.DOWNLOADING_PACKAGE);
        const fetched = await updates.fetchUpdateAsync();
        if (!fetched.isNew) return onStatus(UpdateStatus.UP_TO_DATE);
        onStatus(UpdateStatus.INSTALLING_UPDATE);
        if (!reloadPending) {
          reloadPending = true;
          onNextResume(events, () => updates.reloadAsync());
        }
        onStatus(UpdateStatus.UPDATE_INSTALLED);
      };
      run().catch((error: unknown) => {
        Log.warn(TAG, 'Update check failed', { error });
        onStatus(UpdateStatus.UNKNOWN_ERROR);
      });
    },
  };
}
