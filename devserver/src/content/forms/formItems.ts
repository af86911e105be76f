/*
 * Turns a form definition into the feed items that draw it. formItems finds the definition by id,
 * asks it for its fields and maps each through fieldItem, then adds the send button.
 * commentComposer skips the lookup and builds its one input directly.
 */
import type { RequestContext } from '../../contract';
import { t } from '../i18n';
import {
  button,
  dateInput,
  imageInput,
  selectableInput,
  switchInput,
  textInput,
  type Item,
} from '../items';
import { submitLink } from '../links';
import type { ContentState } from '../world';
import { MENTIONS } from './autocomplete';
import type { Field } from './formDef';
import { findForm } from './registry';

/** The items that draw a form in a feed. */

/** The input items of a form, followed by its send button. Null for an unknown form. */
export function formItems(state: ContentState, ctx: RequestContext, formId: string): Item[] | null {
  const found = findForm(formId);
  // Must precede the fields call, because definitions may rely on an account being present.
  if (!found || !ctx.account) return null;
  const fields = found.def.fields(state, ctx, found.param);
  if (!fields) return null;
  // Field order in the definition is the order on screen.
  const inputs = fields.map((field) => fieldItem(ctx, formId, field));
  return [
    ...inputs,
    button(t(ctx.lang, found.def.submitTitle).toUpperCase(), submitLink(formId), {
      form_id: formId,
      extra_top_spacing: 16,
      tracking_id: `${formId}.submit`,
    }),
  ];
}

/** A single-field comment composer, with its own send button instead of a separate one. */
export function commentComposer(ctx: RequestContext, statusUuid: string): Item {
  // This id and the key "message" must match what the comment form's definition expects, or the
  // posted text will not be found.
  const formId = `task_status_comment/${statusUuid}`;
  return textInput({
    formId,
    key: 'message',
    placeholder: t(ctx.lang, 'form.comment.placeholder'),
    autocomplete: MENTIONS,
    button: { title: t(ctx.lang, 'button.send'), url: submitLink(formId) },
  });
}

function fieldItem(ctx: RequestContext, formId: string, field: Field): Item {
  const title = 'title' in field && field.title ? t(ctx.lang, field.title) : undefined;
  const base = { formId, key: field.key, title };
  switch (field.kind) {
    case 'text':
      // min, max and required are not passed on, so the drawn input does not state those limits.
      return textInput({
        ...base,
        multiline: field.multiline,
        placeholder: field.placeholder ? t(ctx.lang, field.placeholder) : undefined,
        defaultValue: field.defaultValue,
        autocomplete: field.mentions ? MENTIONS : undefined,
        extra: field.nick ? { capitalization: 'none', keyboard: 'default' } : undefined,
      });
    case 'date':
      return dateInput({ ...base, inputType: field.inputType });
    case 'select':
      // Here max does travel with the item, as maxSelections.
      return selectableInput({
        ...base,
        selectType: field.selectType,
        choices: field.choices,
        maxSelections: field.max,
        selected: field.selected,
        itemsPerRow: field.itemsPerRow,
      });
    case 'switch':
      return switchInput({ ...base, defaultValue: field.defaultValue });
    case 'image':
      return imageInput({ ...base, defaultValue: field.defaultValue });
  }
}
