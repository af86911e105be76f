/**
 * The item types the server sends, and the shape of an item component: every registry entry is
 * drawn with the item record and the width its row gives it.
 */
import type { ComponentType } from 'react';

import type { GridItemRecord } from '../store/feed';

export type { GridItemRecord };

export const GridItemType = Object.freeze({
  ACTION_CARD: 'action_card',
  ACTION_CARD_WITH_COMMENT: 'action_card_with_comment',
  BUTTON: 'button',
  CAROUSEL: 'carousel',
  COLUMNS: 'columns',
  COMMENT: 'comment',
  CONTENT: 'content',
  DATE_INPUT: 'date_input',
  HIGHLIGHT_FEED: 'highlight_feed',
  IMAGE: 'image',
  IMAGE_INPUT: 'image_input',
  LABEL: 'label',
  MESSAGE: 'message',
  NOTIFICATION: 'notification',
  SCORE_CARD: 'score_card',
  SELECTABLE_INPUT: 'selectable_input',
  SEPARATOR: 'separator',
  SHARE_ASSET: 'share_asset',
  SWITCH_INPUT: 'switch_input',
  TASK_FULL: 'task_full',
  TASK_PLAYLIST_FULL: 'task_playlist_full',
  TASK_STATUS_FULL: 'task_status_full',
  TASK_STATUS_LIGHT: 'task_status_light',
  TASK_STATUS_SQUARE: 'task_status_square',
  TEXT_AREA_INPUT: 'text_area_input',
  TEXT_INPUT: 'text_input',
  TOPIC: 'topic',
  USER_BANNER: 'user_banner',
  USER_CARD: 'user_card',
  USER_PROFILE: 'user_profile',
  VIDEO: 'video',
} as const);

export type GridItemTypeName = (typeof GridItemType)[keyof typeof GridItemType];

/** What every item component is drawn with. */
export interface GridItemProps<Item extends GridItemRecord = GridItemRecord> {
  item: Item;
  width: number;
}

// Each component narrows `item` to its own record type; the registry holds them side by side.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type GridItemComponent = ComponentType<GridItemProps<any>>;

/** One generation's map from type text to component; a type without an entry is not drawn. */
export type GridItemRegistry = Record<string, GridItemComponent>;

/** The item's analytics name: its type plus "_grid_item" in upper camel case. */
export function analyticsName(type: unknown): string {
  const text = typeof type === 'string' ? type : '';
  return `${text}_grid_item`
    .split('_')
    .filter((part) => part !== '')
    .map((part) => part[0].toUpperCase() + part.slice(1))
    .join('');
}
