/**
 * The `form` slice: one entry per form id. Not persisted; emptied by the store reset.
 */
import type { Draft } from 'immer';

import { createReducer } from '../store/createReducer';
import { isSafeKey } from '../core/utils/guards';
import {
  clearFormFillRequests,
  requestFormFieldFill,
  resetForm,
  sendingRequest,
  setAutocomplete,
  setInputError,
  setInputValue,
  type FormValue,
} from './actions';

/**
 * An entry starts with `isFetching` false and empty `values`; the optional maps are added by the
 * first action that needs them, so readers must allow for their absence.
 */
export interface FormEntry {
  isFetching: boolean;
  values: Record<string, FormValue>;
  /** "*" holds the form's general message; absent when there are no errors. */
  errors?: Record<string, string>;
  /**
   * Input id → texts waiting to be put into the field, oldest first. Clearing removes the input's
   * key but keeps the map.
   */
  fills?: Record<string, string[]>;
  /** Input id → lower-cased lookup key → suggestions. */
  autocomplete?: Record<string, Record<string, unknown[]>>;
}

export type FormState = Record<string, FormEntry>;

export const initialFormState: FormState = {};

/**
 * Called through the prototype, so a stored key that happens to be named `hasOwnProperty` cannot
 * shadow the check.
 */
const own = Object.prototype.hasOwnProperty;

// Ids come from server items; a prototype name would reach the record's prototype, not a key.
const isId = isSafeKey;

/**
 * An undefined input id is left out of the check, which is how `sendingRequest` tests a form id
 * alone.
 */
function hasIds(formId: unknown, inputId?: unknown): boolean {
  return isId(formId) && (inputId === undefined || isId(inputId));
}

/**
 * Creates the entry when absent, so callers check the ids first; otherwise a refused action would
 * still leave an empty form behind.
 */
function entryOf(draft: Draft<FormState>, formId: string): Draft<FormEntry> {
  if (!own.call(draft, formId)) draft[formId] = { isFetching: false, values: {} };
  return draft[formId];
}

/** Lookup keys are compared without case, wherever they are stored or read. */
export function autocompleteKey(search: string): string {
  return String(search).toLowerCase();
}

/**
 * Handlers change the draft in place. One that returns before touching it yields the identical
 * state.
 */
export const formReducer = createReducer<FormState>(initialFormState, {
  [setInputValue.type]: (draft, { payload }: ReturnType<typeof setInputValue>) => {
    if (!hasIds(payload.formId, payload.inputId)) return;
    entryOf(draft, payload.formId).values[payload.inputId] = payload.value as Draft<FormValue>;
  },
  [setInputError.type]: (draft, { payload }: ReturnType<typeof setInputError>) => {
    if (!hasIds(payload.formId, payload.inputId)) return;
    const entry = entryOf(draft, payload.formId);
    // Undefined and null both mean "remove"; an empty string is stored as an error like any other
    // text.
    if (payload.error !== undefined && payload.error !== null) {
      entry.errors = { ...entry.errors, [payload.inputId]: String(payload.error) };
      return;
    }
    if (!entry.errors) return;
    delete entry.errors[payload.inputId];
    // Keeps the rule that `errors`, when present, has at least one message.
    if (Object.keys(entry.errors).length === 0) delete entry.errors;
  },
  [sendingRequest.type]: (draft, { payload }: ReturnType<typeof sendingRequest>) => {
    if (!hasIds(payload.formId)) return;
    const entry = entryOf(draft, payload.formId);
    // Only an explicit false ends sending, so an action with the flag omitted starts it.
    const flag = payload.isSending !== false;
    if (entry.isFetching !== flag) entry.isFetching = flag;
  },
  [resetForm.type]: (draft, { payload }: ReturnType<typeof resetForm>) => {
    // Does not go through `entryOf`, since resetting an absent form must not create it.
    if (!own.call(draft, payload.formId)) return;
    if (!payload.errorsOnly) {
      delete draft[payload.formId];
      return;
    }
    if (draft[payload.formId].errors) delete draft[payload.formId].errors;
  },
  [requestFormFieldFill.type]: (draft, { payload }: ReturnType<typeof requestFormFieldFill>) => {
    if (!hasIds(payload.formId, payload.inputId)) return;
    const entry = entryOf(draft, payload.formId);
    const fills = (entry.fills ??= {});
    (fills[payload.inputId] ??= []).push(String(payload.value));
  },
  [clearFormFillRequests.type]: (draft, { payload }: ReturnType<typeof clearFormFillRequests>) => {
    if (!own.call(draft, payload.formId)) return;
    const fills = draft[payload.formId].fills;
    if (!fills || !own.call(fills, payload.inputId)) return;
    delete fills[payload.inputId];
  },
  [setAutocomplete.type]: (draft, { payload }: ReturnType<typeof setAutocomplete>) => {
    if (!hasIds(payload.formId, payload.inputId)) return;
    const entry = entryOf(draft, payload.formId);
    const cache = (entry.autocomplete ??= {});
    const results = (cache[payload.inputId] ??= {});
    // The list is copied so that the store does not share the caller's array. A result that is not
    // an array is kept as an empty list, which reads differently from a key never looked up.
    results[autocompleteKey(payload.search)] = Array.isArray(payload.result)
      ? [...payload.result]
      : [];
  },
});
