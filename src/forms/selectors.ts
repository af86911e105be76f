/** Selectors of the `form` slice; each takes the whole state. */
import { autocompleteKey, type FormEntry, type FormState } from './reducer';

export interface WithFormState {
  form?: FormState;
}

/**
 * Needed on the reading side too: ids reach the selectors without the reducer's check.
 */
const own = Object.prototype.hasOwnProperty;

/**
 * Returns the stored entry itself, so its reference changes only when something in that entry
 * does.
 */
export function getForm(state: WithFormState, formId: string): FormEntry | undefined {
  const forms = state.form;
  return forms && own.call(forms, formId) ? forms[formId] : undefined;
}

/**
 * An absent form, an absent map and an absent key all end here as undefined, so callers need no
 * checks of their own.
 */
function field<T>(record: Record<string, T> | undefined, key: string): T | undefined {
  return record && own.call(record, key) ? record[key] : undefined;
}

export function getValue(state: WithFormState, formId: string, inputId: string): unknown {
  return field(getForm(state, formId)?.values, inputId);
}

export function getError(
  state: WithFormState,
  formId: string,
  inputId: string,
): string | undefined {
  return field(getForm(state, formId)?.errors, inputId);
}

export function getFillRequests(
  state: WithFormState,
  formId: string,
  inputId: string,
): string[] | undefined {
  // This is the stored array, not a copy: a stable reference spares subscribers a redraw, and
  // callers must not change it.
  return field(getForm(state, formId)?.fills, inputId);
}

export function getAutocomplete(
  state: WithFormState,
  formId: string,
  inputId: string,
): Record<string, unknown[]> | undefined {
  return field(getForm(state, formId)?.autocomplete, inputId);
}

/** The cached suggestions for a lookup key (compared without case), or absent. */
export function getAutocompleteResults(
  state: WithFormState,
  formId: string,
  inputId: string,
  search: string,
): unknown[] | undefined {
  return field(getAutocomplete(state, formId, inputId), autocompleteKey(search));
}

/**
 * The comparison turns an absent form into false instead of undefined.
 */
export function getIsFetching(state: WithFormState, formId: string): boolean {
  return getForm(state, formId)?.isFetching === true;
}
