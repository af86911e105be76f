/*
 * Builds plain records for the text, date, choice, switch and image inputs of a grid. Each builder
 * is independent and keeps no state: it copies the form id and key as given and renames camelCase
 * fields to the record's snake_case ones. Options that fail their presence test are left out
 * altogether, so the record holds no undefined placeholder for them. Values are passed on without
 * validation.
 */
import { type Extra, type Item, link } from './item';

/** Input items: each names its form and its key in the form's values. */

interface InputBase {
  formId: string;
  key: string;
  title?: string;
}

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
  // `multiline` decides both the type and its companions: lines and autogrow, or clearable. An
  // empty `defaultValue` is kept, since only undefined is left out. A button on form `signup`, key
  // `nick` gets the tracking id `signup.nick.button`. `extra` is spread last, so it overrides any
  // field above it.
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

export type DateInputType = 'date' | 'time' | 'countdown' | 'datetime';

export function dateInput(
  fields: InputBase & { inputType: DateInputType; defaultValue?: string },
): Item {
  // Here an empty `defaultValue` is dropped along with an undefined one, unlike in `textInput`.
  return {
    type: 'date_input',
    form_id: fields.formId,
    key: fields.key,
    ...(fields.title ? { title: fields.title } : {}),
    input_type: fields.inputType,
    ...(fields.defaultValue ? { default_value: fields.defaultValue } : {}),
  };
}

export type SelectType = 'button' | 'switch' | 'dropdown';

export interface Choice {
  title: string;
  value: string;
  emoji?: string;
  icon_url?: string;
}

export function selectableInput(
  fields: InputBase & {
    selectType: SelectType;
    choices: Choice[];
    maxSelections: number;
    selected?: string[];
    itemsPerRow?: number;
  },
): Item {
  // An empty `selected` array is truthy and is still sent, while an `itemsPerRow` of 0 is left
  // out.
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

export function switchInput(fields: InputBase & { defaultValue?: boolean }): Item {
  // Testing against undefined keeps an explicit false; a truthiness test would lose it.
  return {
    type: 'switch_input',
    form_id: fields.formId,
    key: fields.key,
    ...(fields.title ? { title: fields.title } : {}),
    ...(fields.defaultValue !== undefined ? { default_value: fields.defaultValue } : {}),
  };
}

export function imageInput(fields: InputBase & { defaultValue?: string }): Item {
  return {
    type: 'image_input',
    form_id: fields.formId,
    key: fields.key,
    ...(fields.title ? { title: fields.title } : {}),
    ...(fields.defaultValue ? { default_value: fields.defaultValue } : {}),
  };
}
