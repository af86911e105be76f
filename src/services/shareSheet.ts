/**
 * The phones' share sheet: Branch's, with a Branch link to the item, where the build has the
 * Branch key, falling back to the system share sheet when Branch fails; otherwise the system
 * share sheet with the item's web address.
 */
import { Share } from 'react-native';

import { Log } from '../core/log';
import { branchSdk } from './phoneSdks';
import type { ShareData, ShareSheetClient } from './share';

const TAG = 'BRANCH';

type Branch = NonNullable<ReturnType<typeof branchSdk>>;

/** The system's sheet; Android reports no channel. */
export const systemShareSheet: ShareSheetClient = {
  async show(data) {
    const result = await Share.share(
      { title: data.title, message: `${data.description}\n${data.webUrl}`, url: data.webUrl },
      { dialogTitle: data.title, subject: data.title },
    );
    return {
      completed: result.action === Share.sharedAction,
      channel: result.activityType ?? undefined,
    };
  },
};

export function branchShareSheet(branch: Branch): ShareSheetClient {
  return {
    async show(data: ShareData) {
      const content = await branch.createBranchUniversalObject(data.itemKey, {
        canonicalUrl: data.webUrl,
        contentDescription: data.description,
        contentImageUrl: data.image,
        publiclyIndex: data.indexing === 'public',
        locallyIndex: false,
        contentMetadata: { customMetadata: { key: data.itemKey } },
        title: data.title,
      });
      try {
        const result = await content.showShareSheet(
          { messageHeader: data.title, messageBody: data.description },
          { feature: 'sharing', ...(data.campaign ? { campaign: data.campaign } : {}) },
          {
            $android_url: data.appLink,
            $ios_url: data.appLink,
            $desktop_url: data.webUrl,
          },
        );
        if (result.error) throw new Error(result.error);
        return { completed: result.completed, channel: result.channel ?? undefined };
      } finally {
        content.release();
      }
    },
  };
}

/**
 * Branch's sheet, and the system's when Branch fails (no session, no network, a native
 * error): the user still shares the item's web address, and Branch's error is logged.
 */
export function withSystemFallback(
  primary: ShareSheetClient,
  fallback: ShareSheetClient = systemShareSheet,
): ShareSheetClient {
  return {
    async show(data) {
      try {
        return await primary.show(data);
      } catch (error) {
        Log.warn(TAG, 'Branch could not share, showing the system share sheet', { error });
        return fallback.show(data);
      }
    },
  };
}

export function createShareSheet(): ShareSheetClient {
  const branch = branchSdk();
  return branch ? withSystemFallback(branchShareSheet(branch)) : systemShareSheet;
}

/** Listens to Branch's session events for their errors; links arrive through the navigator. */
export function subscribeLinkService(): () => void {
  const branch = branchSdk();
  if (!branch) return () => undefined;
  return branch.subscribe(({ error }) => {
    if (error) Log.warn(TAG, 'Error from Branch', { error });
  });
}
