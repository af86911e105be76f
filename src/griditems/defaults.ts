/**
 * What an absent (or unusable) field means. Colours named here are resolved by the wrapper of
 * each generation, because the two generations default some of them differently.
 */
import { Color } from '../core/constants';

/** Defaults of the fields every item may carry. */
export const ITEM_DEFAULTS = Object.freeze({
  columns: 1,
  spacing: 0,
  rounded: false,
  shadow: false,
  animation: 'fadeIn',
  animation_time: 200,
  animation_iterations: 1,
  top_icon_tint: 'white',
  timeline_color: Color.BRAND,
});

/** Per generation where the two differ. */
export const V1_DEFAULTS = Object.freeze({
  top_banner_color: Color.BUTTON_INACTIVE,
  top_icon_color: Color.BUTTON_INACTIVE,
  top_label_color: Color.BUTTON_INACTIVE,
});

export const V2_DEFAULTS = Object.freeze({
  top_label_color: Color.BRAND,
});

/** The width-to-height ratio of each type's picture when the record gives none. */
export const IMAGE_RATIO = Object.freeze({
  action_card: 1,
  action_card_with_comment: 1,
  button: 1,
  content: 16 / 9,
  image: 1,
  task_status_light: 1,
  topic: 1,
});

/** Other per-type defaults of the type tables. */
export const TYPE_DEFAULTS = Object.freeze({
  button: { button_type: 'block' },
  carousel: { item_spacing: 10 },
  content: { subtitle_color: Color.LINK },
  date_input: { input_type: 'date' },
  label: { title: '', label_type: 'p' },
  message: { content: '' },
  notification: { message: '' },
  score_card: { title: '', value: '' },
  selectable_input: { select_type: 'button', max_selections: 0 },
  separator: { color: Color.INPUT_BORDER, size: 1 },
  text_input: { capitalization: 'sentences', button_type: 'block', secure_text_entry: false },
  topic: { label_type: 'p' },
});
