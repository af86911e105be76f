/**
 * Sharing an item. The share data comes from the item's model by its item type; the sheet
 * itself is behind `ShareSheetClient`, chosen per platform in shareSheet.ts (the Branch link
 * service where the build has its key, else the system share sheet) and shareSheet.web.ts.
 */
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

/** Where each item type keeps its share data: the model field behind each share field. */
interface ShareFields {
  title: string;
  description: string;
  image: string;
  webUrl: string;
  appLink: string;
  campaign?: string;
  /** Shown when the model has no description. */
  defaultDescription?: string;
  indexing: ShareData['indexing'];
}

const TASK_FIELDS: ShareFields = {
  title: 'title',
  description: 'content',
  image: 'image_url',
  webUrl: 'web_link',
  appLink: 'deep_link',
  indexing: 'private',
};

const SHARE_FIELDS: Readonly<Record<string, ShareFields>> = {
  task: TASK_FIELDS,
  task_playlist: TASK_FIELDS,
  task_status: {
    title: 'task_title',
    description: 'caption',
    defaultDescription: 'I did this!',
    image: 'image_url',
    webUrl: 'web_link',
    appLink: 'deep_link',
    indexing: 'private',
  },
  share_asset: {
    title: 'title',
    description: 'body',
    image: 'image_url',
    webUrl: 'destination_url',
    appLink: 'share_url',
    campaign: 'utm_campaign',
    indexing: 'public',
  },
};

/** The share data of an item, or a failure text. */
export function shareDataOf(itemKey: string, model: unknown): ShareData {
  const split = itemKey.indexOf(':');
  const itemType = split === -1 ? itemKey : itemKey.slice(0, split);
  const itemId = split === -1 ? '' : itemKey.slice(split + 1);
  const record: Model = typeof model === 'object' && model !== null ? (model as Model) : {};
  const names = Object.hasOwn(SHARE_FIELDS, itemType) ? SHARE_FIELDS[itemType] : undefined;
  if (!names) throw new Error(`Unknown item type: ${itemType}`);
  const fields = {
    title: textField(record, names.title) ?? '',
    description: textField(record, names.description) ?? names.defaultDescription ?? '',
    image: textField(record, names.image) ?? '',
    webUrl: textField(record, names.webUrl) ?? '',
    appLink: textField(record, names.appLink),
    indexing: names.indexing,
    ...(names.campaign ? { campaign: textField(record, names.campaign) } : {}),
  };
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
