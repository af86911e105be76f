/** The records of the input items: each writes one field (`key`) of a server form (`form_id`). */
import type { CommonItemFields, LinkRecord } from './records';

/**
 * Without an `input_type` the type defaults give 'date'.
 */
export interface DateInputItem extends CommonItemFields {
  title?: string;
  input_type?: 'date' | 'time' | 'countdown' | 'datetime';
  default_value?: string;
}

export interface ImageInputItem extends CommonItemFields {
  title?: string;
  default_value?: string;
}

/**
 * `value` is unknown because the server may send any JSON there, so check it before relying on its
 * type.
 */
export interface SelectableOption {
  title?: string;
  value?: unknown;
  icon_url?: string;
  emoji?: string;
}

/**
 * The type defaults are 'button' for `select_type` and 0 for `max_selections`.
 */
export interface SelectableInputItem extends CommonItemFields {
  items?: SelectableOption[];
  select_type?: 'button' | 'switch' | 'dropdown';
  max_selections?: number;
  items_per_row?: number;
  square_dimensions?: number;
  selected_items?: unknown[];
}

/**
 * Only a real `true` draws the switch on; a text such as 'yes' draws it off.
 */
export interface SwitchInputItem extends CommonItemFields {
  title?: string;
  default_value?: boolean;
}

/**
 * The type defaults fill in 'sentences' for `capitalization`, 'block' for `button_type` and false
 * for `secure_text_entry`.
 */
export interface TextInputItem extends CommonItemFields {
  title?: string;
  placeholder?: string;
  default_value?: string;
  capitalization?: string;
  keyboard?: string;
  lines?: number;
  autogrow?: boolean;
  clearable?: boolean;
  secure_text_entry?: boolean;
  autocomplete?: Record<string, string>;
  button_title?: string;
  button_type?: string;
  button_link?: LinkRecord;
  button_tracking_id?: string;
}
