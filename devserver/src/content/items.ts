/** Builders of grid item records, one per item type, with the fields the client reads. */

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

/**
 * Union of the strings in the list above. It depends on the "as const" there; without it this
 * would be plain string. Item.type itself is a string, so the builders below are not checked
 * against this union.
 */
export type GridType = (typeof GRID_TYPES)[number];

/**
 * Further client fields a caller may add to an item. Where a builder spreads them last, they also
 * replace its defaults.
 */
type Extra = Record<string, unknown>;

/**
 * A picture by address; the ratio and colour are optional.
 */
export interface ImageRecord {
  url: string;
  aspect_ratio?: number;
  color?: string;
}

/**
 * Leaves the params key out altogether when none are given, instead of sending it as undefined. An
 * empty object still counts as given.
 */
export function link(
  url: string,
  params?: Record<string, unknown>,
): { url: string; params?: Extra } {
  return params ? { url, params } : { url };
}

/**
 * The extras come last, so a caller can change the defaults, including the column count.
 */
export function label(title: string, labelType = 'p', extra: Extra = {}): Item {
  return { type: 'label', title, label_type: labelType, columns: 1, ...extra };
}

/**
 * A label with heading defaults. Caller extras follow those defaults, so passing align: 'center'
 * beats 'left'.
 */
export function heading(title: string, extra: Extra = {}): Item {
  return label(title, 'h3', { align: 'left', extra_top_spacing: 16, ...extra });
}

/**
 * Full-width by default through columns: 1. The done popup passes columns: 2 to both of its
 * buttons, replacing that default.
 */
export function button(title: string, url: string, extra: Extra = {}): Item {
  return { type: 'button', title, button_type: 'block', link: link(url), columns: 1, ...extra };
}

/**
 * A thin grey line unless the extras set another size or colour.
 */
export function separator(extra: Extra = {}): Item {
  return { type: 'separator', size: 1, color: 'dddddd', ...extra };
}

/** An empty cell that only takes up its share of a row. */
export function columnsSpacer(columns: number): Item {
  return { type: 'columns', columns };
}

/**
 * An undefined or empty dismiss address leaves dismiss_url out of the record.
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
 * The record is nested unchanged under its own key, while the link and extras sit on the item
 * around it.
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
 * The white h2 title is only a default; extras may restyle it.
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

/**
 * Nests complete items, not keys. It takes no extras, so the background is fixed.
 */
export function highlightFeed(title: string, items: Item[]): Item {
  return { type: 'highlight_feed', title, items, background_color: 'f7f6f0' };
}

/**
 * item_spacing applies between the nested items and spacing to the carousel itself; both can be
 * overridden.
 */
export function carousel(items: Item[], extra: Extra = {}): Item {
  return { type: 'carousel', items, item_spacing: 10, spacing: 10, ...extra };
}

/**
 * Without an address the link key is missing, not empty.
 */
export function image(img: ImageRecord, url?: string, extra: Extra = {}): Item {
  return { type: 'image', image: img, ...(url ? { link: link(url) } : {}), ...extra };
}

/**
 * Takes the bare video id, not a full address.
 */
export function video(youtubeId: string, extra: Extra = {}): Item {
  return { type: 'video', youtube_video_id: youtubeId, color: '000000', ...extra };
}

/**
 * Any mix of title, subtitle, picture, video and link. Empty strings are treated like missing
 * values, so content({ title: '' }) yields only the type and spacing.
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
 * The value is a string, so formatting a number is up to the caller.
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

/**
 * Refers to the shared record by key only; the look is fixed.
 */
export function shareAsset(itemKey: string): Item {
  return { type: 'share_asset', item_key: itemKey, spacing: 10, rounded: true, shadow: true };
}

/**
 * A category sets two fields at once, the category and the flag that shows its icon. inverted is
 * sent only when true; false is the same as leaving it out.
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
 * Here all fields are required. The comment text and its time are put into a nested record with
 * the client's field names.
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
 * Carries the task's key, not its data; an empty context title is dropped.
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
 * The three kinds share one shape and differ only in the type, which the parameter limits to these
 * values.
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
 * As with statuses, one builder serves several display types of the same keyed record.
 */
export function userItem(
  kind: 'user_banner' | 'user_card' | 'user_profile',
  itemKey: string,
  extra: Extra = {},
): Item {
  return { type: kind, item_key: itemKey, ...extra };
}

// Inputs ----------------------------------------------------------------------------------------

interface InputBase {
  /**
   * formId and key together say which form an input belongs to and under which name its value is
   * submitted.
   */
  formId: string;
  key: string;
  title?: string;
}

/**
 * multiline decides both the type and the options: a text area gets 4 lines and grows, a single
 * line gets a clear button. An empty default value is kept, since only undefined is left out. The
 * button's tracking id is built from form and key, so form "f" and key "k" give "f.k.button".
 */
export function textInput(
  fields: InputBase & {
    multiline?: boolean;
    placeholder?: string;
    defaultValue?: string;
    autocomplete?: Record<string, string>;
    button?: { title: string; url: string; params?: Extra };
    extra?: Extra;
  },
): Item {
  return {
    type: fields.multiline ? 'text_area_input' : 'text_input',
    form_id: fields.formId,
    key: fields.key,
    ...(fields.title ? { title: fields.title } : {}),
    ...(fields.placeholder ? { placeholder: fields.placeholder } : {}),
    ...(fields.defaultValue !== undefined ? { default_value: fields.defaultValue } : {}),
    ...(fields.multiline ? { lines: 4, autogrow: true } : { clearable: true }),
    ...(fields.autocomplete ? { autocomplete: fields.autocomplete } : {}),
    ...(fields.button
      ? {
          button_title: fields.button.title,
          button_link: link(fields.button.url, fields.button.params),
          button_tracking_id: `${fields.formId}.${fields.key}.button`,
        }
      : {}),
    ...fields.extra,
  };
}

/**
 * Also the key type of the pattern table in the form validation, so a new member needs a pattern
 * there before the code compiles.
 */
export type DateInputType = 'date' | 'time' | 'countdown' | 'datetime';

/**
 * Unlike the text input, an empty default value is left out here.
 */
export function dateInput(
  fields: InputBase & { inputType: DateInputType; defaultValue?: string },
): Item {
  return {
    type: 'date_input',
    form_id: fields.formId,
    key: fields.key,
    ...(fields.title ? { title: fields.title } : {}),
    input_type: fields.inputType,
    ...(fields.defaultValue ? { default_value: fields.defaultValue } : {}),
  };
}

/**
 * How the choices are drawn; the allowed values and limits do not depend on it.
 */
export type SelectType = 'button' | 'switch' | 'dropdown';

/**
 * value is what gets submitted and checked; title, emoji and icon are for display.
 */
export interface Choice {
  title: string;
  value: string;
  emoji?: string;
  icon_url?: string;
}

/**
 * Only the upper limit is sent to the client; a minimum is enforced when the form is submitted. An
 * empty selected list is still sent, while an itemsPerRow of 0 is not.
 */
export function selectableInput(
  fields: InputBase & {
    selectType: SelectType;
    choices: Choice[];
    maxSelections: number;
    selected?: string[];
    itemsPerRow?: number;
  },
): Item {
  return {
    type: 'selectable_input',
    form_id: fields.formId,
    key: fields.key,
    ...(fields.title ? { title: fields.title } : {}),
    select_type: fields.selectType,
    items: fields.choices,
    max_selections: fields.maxSelections,
    ...(fields.itemsPerRow ? { items_per_row: fields.itemsPerRow } : {}),
    ...(fields.selected ? { selected_items: fields.selected } : {}),
  };
}

/**
 * Compared with undefined so that a default of false reaches the client.
 */
export function switchInput(fields: InputBase & { defaultValue?: boolean }): Item {
  return {
    type: 'switch_input',
    form_id: fields.formId,
    key: fields.key,
    ...(fields.title ? { title: fields.title } : {}),
    ...(fields.defaultValue !== undefined ? { default_value: fields.defaultValue } : {}),
  };
}

/**
 * The default is the address of a picture, left out when empty.
 */
export function imageInput(fields: InputBase & { defaultValue?: string }): Item {
  return {
    type: 'image_input',
    form_id: fields.formId,
    key: fields.key,
    ...(fields.title ? { title: fields.title } : {}),
    ...(fields.defaultValue ? { default_value: fields.defaultValue } : {}),
  };
}

/** Gives every item without one an `order_score`, descending in list order from `top`. */
export function scored(items: Item[], top = 10_000, step = 10): Item[] {
  // The position in the whole list counts, so an item with its own score still uses up a step: for
  // three items where the second has score 5, the result is 10000, 5, 9980. The list is not
  // sorted, and scored items are copies, so the input stays unchanged.
  return items.map((item, i) =>
    typeof item.order_score === 'number' ? item : { ...item, order_score: top - i * step },
  );
}
