/**
 * Sharing an item. The share data comes from the item's model by its item type; the sheet
 * itself is behind `ShareSheetClient`. Until the link service arrives, the platform's own share
 * sheet (React Native's `Share`, the Web Share API in the browser) stands in for it.
 */
import { Share } from 'react-native';

import { Log } from '../core/log';
import { Track } from './analytics';

const TAG = 'BRANCH';

export interface ShareData {
  itemKey: string;
  itemType: string;
  itemId: string;
  title: string;
  description: string;
  image: string;
  webUrl: string;
  appLink?: string;
  indexing: 'private' | 'public';
  campaign?: string;
}

export interface ShareSheetResult {
  completed: boolean;
  channel?: string;
}

export interface ShareSheetClient {
  /** Shows the sheet; resolves when it closes, rejects with the sheet's error. */
  show(data: ShareData): Promise<ShareSheetResult>;
}

export interface SharePort {
  /** Shares the item; ends when the sheet closes; fails with an error text. */
  share(itemKey: string, model: unknown): Promise<void>;
}

type Model = Record<string, unknown>;

function textField(model: Model, field: string): string | undefined {
  const value = model[field];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The share data of an item, or a failure text. */
export function shareDataOf(itemKey: string, model: unknown): ShareData {
  const split = itemKey.indexOf(':');
  const itemType = split === -1 ? itemKey : itemKey.slice(0, split);
  const itemId = split === -1 ? '' : itemKey.slice(split + 1);
  const record: Model = typeof model === 'object' && model !== null ? (model as Model) : {};
  let fields: Omit<ShareData, 'itemKey' | 'itemType' | 'itemId'>;
  switch (itemType) {
    case 'task':
    case 'task_playlist':
      fields = {
        title: textField(record, 'title') ?? '',
        description: textField(record, 'content') ?? '',
        image: textField(record, 'image_url') ?? '',
        webUrl: textField(record, 'web_link') ?? '',
        appLink: textField(record, 'deep_link'),
        indexing: 'private',
      };
      break;
    case 'task_status':
      fields = {
        title: textField(record, 'task_title') ?? '',
        description: textField(record, 'caption') ?? 'I did this!',
        image: textField(record, 'image_url') ?? '',
        webUrl: textField(record, 'web_link') ?? '',
        appLink: textField(record, 'deep_link'),
        indexing: 'private',
      };
      break;
    case 'share_asset':
      fields = {
        title: textField(record, 'title') ?? '',
        description: textField(record, 'body') ?? '',
        image: textField(record, 'image_url') ?? '',
        webUrl: textField(record, 'destination_url') ?? '',
        appLink: textField(record, 'share_url'),
        indexing: 'public',
        campaign: textField(record, 'utm_campaign'),
      };
      break;
    default:
      throw new Error(`Unknown item type: ${itemType}`);
  }
  if (!fields.title || !fields.description || !fields.webUrl || !fields.image) {
    throw new Error('Item is missing share data');
  }
  return { itemKey, itemType, itemId, ...fields };
}

export function createShare(client: ShareSheetClient): SharePort {
  return {
    async share(itemKey, model) {
      const data = shareDataOf(itemKey, model);
      Log.info(TAG, 'Sharing item', {
        key: itemKey,
        title: data.title,
        description: data.description,
        url: data.webUrl,
      });
      const result = await client.show(data);
      if (!result.completed) {
        Log.info(TAG, 'Share cancelled');
        return;
      }
      Track.share(result.channel ?? 'unknown', {
        id: data.itemId,
        name: data.title,
        type: data.itemType,
        url: data.webUrl,
      });
    },
  };
}

/** The platform's share sheet; it reports no channel. */
export const platformShareSheet: ShareSheetClient = {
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

export const shareItem: SharePort = createShare(platformShareSheet);
