/**
 * Actions of server forms: input values, server errors, sending state, queued fills and
 * cached autocomplete answers, plus the two requests the form worker serves.
 */
import { createAction } from '../store/actions';

/** What an input may store: text, number, flag, list, or an image record carrying `uri`. */
export type FormValue = unknown;

export type FormValues = Record<string, FormValue>;

export interface RequestFormPostPayload {
  endpoint?: string;
  formId: string;
  values: FormValues;
}

export interface RequestAutocompletePayload {
  formId: string;
  inputId: string;
  trigger: string;
  term: string;
  endpoint: string;
}

/** Looks suggestions up for `trigger` + `term`; debounced by the worker. */
export const requestAutocomplete = createAction(
  'Form/REQUEST_AUTOCOMPLETE',
  (
    formId: string,
    inputId: string,
    trigger: string,
    term: string,
    endpoint: string,
  ): RequestAutocompletePayload => ({ formId, inputId, trigger, term, endpoint }),
);

/** Sends a form; without an endpoint it goes as multipart data to "flow/form/<formId>". */
export const requestFormPost = createAction(
  'Form/REQUEST_FORM_POST',
  (formId: string, values: FormValues = {}, endpoint?: string): RequestFormPostPayload => ({
    endpoint,
    formId,
    values,
  }),
);

export const resetForm = createAction('Form/RESET_FORM', (formId: string, errorsOnly = false) => ({
  formId,
  errorsOnly,
}));

export const sendingRequest = createAction(
  'Form/SENDING_REQUEST',
  (formId: string, isSending = true) => ({ formId, isSending }),
);

/** `search` is the lookup key (trigger + term); the reducer lower-cases it. */
export const setAutocomplete = createAction(
  'Form/SET_AUTOCOMPLETE',
  (formId: string, inputId: string, search: string, result?: readonly unknown[] | null) => ({
    formId,
    inputId,
    search,
    result,
  }),
);

/** Without an error text the input's error is removed. */
export const setInputError = createAction(
  'Form/SET_INPUT_ERROR',
  (formId: string, inputId: string, error?: string) => ({ formId, inputId, error }),
);

export const setInputValue = createAction(
  'Form/SET_INPUT_VALUE',
  (formId: string, inputId: string, value: FormValue) => ({ formId, inputId, value }),
);

/** Queues a text for insertion into an input (e.g. a reply mention). */
export const requestFormFieldFill = createAction(
  'Form/REQUEST_FORM_FILL',
  (formId: string, inputId: string, value: string) => ({ formId, inputId, value }),
);

export const clearFormFillRequests = createAction(
  'Form/CLEAR_FORM_FILLS',
  (formId: string, inputId: string) => ({ formId, inputId }),
);
