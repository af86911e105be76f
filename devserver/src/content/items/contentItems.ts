/*
 * Builds the plain records for feed content, layout cells, and references to posts and people. A
 * caller passes typed values, and the builders turn them into the snake_case fields of the record,
 * wrapping addresses with the shared link helper. Optional values that are missing or empty are
 * generally left out as keys. Where a builder takes extras they are spread last, so they override
 * its defaults. The functions keep no state and do not depend on call order.
 */
import { type Extra, type ImageRecord, type Item, link } from './item';

/** Items that show content, people and posts, and the ones that lay out a feed. */

export function label(title: string, labelType = 'p', extra: Extra = {}): Item {
  return { type: 'label', title, label_type: labelType, columns: 1, ...extra };
}

/**
 * Goes through label, so label's column default applies here too, and the caller's extras win over
 * both sets of defaults.
 */
export function heading(title: string, extra: Extra = {}): Item {
  return label(title, 'h3', { align: 'left', extra_top_spacing: 16, ...extra });
}

/**
 * To put buttons side by side, callers override columns; the default of 1 gives a button the whole
 * row.
 */
export function button(title: string, url: string, extra: Extra = {}): Item {
  return { type: 'button', title, button_type: 'block', link: link(url), columns: 1, ...extra };
}

export function separator(extra: Extra = {}): Item {
  return { type: 'separator', size: 1, color: 'dddddd', ...extra };
}

/** An empty cell that only takes up its share of a row. */
export function columnsSpacer(columns: number): Item {
  return { type: 'columns', columns };
}

/**
 * The tracking id is required, while the dismiss address may be undefined and is then left out.
 */
export function message(content: string, dismissUrl: string | undefined, trackingId: string): Item {
  return {
    type: 'message',
    content,
    ...(dismissUrl ? { dismiss_url: dismissUrl } : {}),
    tracking_id: trackingId,
    spacing: 8,
  };
}

/**
 * The seen flag must be given by the caller; nothing here works it out.
 */
export function notification(
  notificationRecord: {
    message: string;
    image_url?: string;
    seen: boolean;
    sender_info?: { image_url?: string; nick?: string };
    extra?: { badge?: string };
  },
  url: string,
  extra: Extra = {},
): Item {
  return { type: 'notification', notification: notificationRecord, link: link(url), ...extra };
}

/**
 * The picture is required, and the title style can be replaced through the extras.
 */
export function topic(title: string, image: ImageRecord, url: string, extra: Extra = {}): Item {
  return {
    type: 'topic',
    title,
    image,
    label_type: 'h2',
    label_color: 'white',
    link: link(url),
    ...extra,
  };
}

export function highlightFeed(title: string, items: Item[]): Item {
  return { type: 'highlight_feed', title, items, background_color: 'f7f6f0' };
}

export function carousel(items: Item[], extra: Extra = {}): Item {
  return { type: 'carousel', items, item_spacing: 10, spacing: 10, ...extra };
}

/**
 * The link appears only for a non-empty address, so a picture without one has no link key.
 */
export function image(img: ImageRecord, url?: string, extra: Extra = {}): Item {
  return { type: 'image', image: img, ...(url ? { link: link(url) } : {}), ...extra };
}

export function video(youtubeId: string, extra: Extra = {}): Item {
  return { type: 'video', youtube_video_id: youtubeId, color: '000000', ...extra };
}

/**
 * No field is required. Since extras follow the spacing, a caller can pass spacing: 0 to close the
 * gap.
 */
export function content(
  fields: {
    title?: string;
    subtitle?: string;
    image?: ImageRecord;
    youtube?: string;
    url?: string;
  },
  extra: Extra = {},
): Item {
  return {
    type: 'content',
    ...(fields.title ? { title: fields.title } : {}),
    ...(fields.subtitle ? { subtitle: fields.subtitle } : {}),
    ...(fields.image ? { image: fields.image } : {}),
    ...(fields.youtube ? { youtube_video_id: fields.youtube } : {}),
    ...(fields.url ? { link: link(fields.url) } : {}),
    spacing: 16,
    ...extra,
  };
}

/**
 * Title and value colours are defaults that extras can change, for example to stress one score.
 */
export function scoreCard(title: string, value: string, url?: string, extra: Extra = {}): Item {
  return {
    type: 'score_card',
    title,
    value,
    title_color: '808080',
    value_color: '13344a',
    ...(url ? { link: link(url) } : {}),
    ...extra,
  };
}

export function shareAsset(itemKey: string): Item {
  return { type: 'share_asset', item_key: itemKey, spacing: 10, rounded: true, shadow: true };
}

/**
 * The icon flag is tied to the category: with no category neither key is present, so the flag
 * never stands without one.
 */
export function actionCard(
  fields: {
    title: string;
    subtitle?: string;
    image: ImageRecord;
    url: string;
    category?: string;
    inverted?: boolean;
  },
  extra: Extra = {},
): Item {
  return {
    type: 'action_card',
    title: fields.title,
    ...(fields.subtitle ? { subtitle: fields.subtitle } : {}),
    image: fields.image,
    link: link(fields.url),
    ...(fields.category ? { task_category: fields.category, show_task_category_icon: true } : {}),
    ...(fields.inverted ? { inverted: true } : {}),
    ...extra,
  };
}

/**
 * Takes createdAt as a ready string and passes it on unformatted as created_at.
 */
export function actionCardWithComment(
  fields: { title: string; image: ImageRecord; url: string; comment: string; createdAt: string },
  extra: Extra = {},
): Item {
  return {
    type: 'action_card_with_comment',
    title: fields.title,
    image: fields.image,
    link: link(fields.url),
    comment: { message: fields.comment, created_at: fields.createdAt },
    spacing: 10,
    ...extra,
  };
}

/**
 * Only the key is stored, so the task's data has to reach the client separately.
 */
export function taskFull(itemKey: string, contextTitle?: string): Item {
  return {
    type: 'task_full',
    item_key: itemKey,
    ...(contextTitle ? { context_title: contextTitle } : {}),
  };
}

export function taskPlaylistFull(itemKey: string): Item {
  return { type: 'task_playlist_full', item_key: itemKey };
}

/**
 * Restricting kind to these literals makes a misspelt type a compile error, which the plain string
 * type of an item would not catch.
 */
export function taskStatusItem(
  kind: 'task_status_full' | 'task_status_light' | 'task_status_square',
  itemKey: string,
  extra: Extra = {},
): Item {
  return { type: kind, item_key: itemKey, ...extra };
}

export function comment(itemKey: string, extra: Extra = {}): Item {
  return { type: 'comment', item_key: itemKey, ...extra };
}

/**
 * Banner, card and profile point to a user by the same kind of key, so switching the display means
 * changing only the kind.
 */
export function userItem(
  kind: 'user_banner' | 'user_card' | 'user_profile',
  itemKey: string,
  extra: Extra = {},
): Item {
  return { type: kind, item_key: itemKey, ...extra };
}
