/** The grid item record, its types, and the pieces every item builder uses. */

export type Item = { type: string } & Record<string, unknown>;

/** Every grid item type the client knows. */
export const GRID_TYPES = [
  'action_card',
  'action_card_with_comment',
  'button',
  'carousel',
  'columns',
  'comment',
  'content',
  'date_input',
  'highlight_feed',
  'image',
  'image_input',
  'label',
  'message',
  'notification',
  'score_card',
  'selectable_input',
  'separator',
  'share_asset',
  'switch_input',
  'task_full',
  'task_playlist_full',
  'task_status_full',
  'task_status_light',
  'task_status_square',
  'text_area_input',
  'text_input',
  'topic',
  'user_banner',
  'user_card',
  'user_profile',
  'video',
] as const;

export type GridType = (typeof GRID_TYPES)[number];

/** The first generation's registry has no component for these; its feeds leave them out. */
export const V2_ONLY_TYPES: readonly string[] = [
  'action_card_with_comment',
  'content',
  'score_card',
];

/** What the first generation draws: every type but the second's own and "columns", which only takes room. */
export const V1_TYPES: readonly string[] = GRID_TYPES.filter(
  (type) => type !== 'columns' && !V2_ONLY_TYPES.includes(type),
);

export type Extra = Record<string, unknown>;

export interface ImageRecord {
  url: string;
  aspect_ratio?: number;
  color?: string;
}

export function link(
  url: string,
  params?: Record<string, unknown>,
): { url: string; params?: Extra } {
  return params ? { url, params } : { url };
}

/** Gives every item without one an `order_score`, descending in list order from `top`. */
export function scored(items: Item[], top = 10_000, step = 10): Item[] {
  return items.map((item, i) =>
    typeof item.order_score === 'number' ? item : { ...item, order_score: top - i * step },
  );
}
