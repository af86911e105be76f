/**
 * The form worker: sends forms, maps server errors back onto their inputs, and looks up
 * autocomplete suggestions (debounced across the whole app, cached per form input).
 */
import type { Task } from 'redux-saga';
import { cancel, delay, put, takeLatest } from 'redux-saga/effects';

import { ApiClient, ApiError, type ApiClientInstance, type ResponseBody } from '../api/apiClient';
import { parseApiResponse, parseAuthResponse, parseSessionChanges } from '../feed/envelope';
import { Log } from '../core/log';
import { signOutIfUnauthorized } from '../store/session/guard';
import { requestLogin, requestSignup } from '../store/session/signInActions';
import {
  requestAutocomplete,
  requestFormPost,
  resetForm,
  sendingRequest,
  setAutocomplete,
  setInputError,
  type FormValues,
  type RequestAutocompletePayload,
  type RequestFormPostPayload,
} from './actions';
import { getAutocompleteResults, getForm, type WithFormState } from './selectors';
import { isRecord, isSafeKey } from '../core/utils/guards';
import { readFileParts, UnreadableFileError } from '../core/utils/formData';
import { flushPendingInputs } from './pendingInputs';
import { watchDroppedRequests } from './droppedRequests';
import { showStoredFormError } from './formErrors';
import { call, cancelled, fork, select, takeAction } from '../store/effects';

export const AUTOCOMPLETE_DEBOUNCE_MS = 1000;

/** The sign-in worker's requests whose answers carry the new session. */
const SIGN_IN_TYPES: ReadonlySet<string> = new Set([requestLogin.type, requestSignup.type]);

/** What `formPostEffect` serves: a post action, or the sign-in worker's own request. */
export interface FormPostRequest {
  type: string;
  payload: Partial<RequestFormPostPayload>;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (!isRecord(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** An error text of the server as the input shows it; anything unreadable gives none. */
function errorText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value) && value.every((part) => typeof part === 'string')) {
    return value.join(' ');
  }
  return undefined;
}

const selectForm = (state: WithFormState, formId: string) => getForm(state, formId);

function* storeFormErrors(formId: string, error: unknown) {
  const fieldErrors =
    error instanceof ApiError || error instanceof UnreadableFileError
      ? error.data
      : isPlainRecord(error)
        ? error
        : undefined;
  if (isRecord(fieldErrors)) {
    for (const [inputId, value] of Object.entries(fieldErrors)) {
      const text = errorText(value);
      if (text === undefined) {
        Log.warn('FORM', 'Unreadable input error', { formId, inputId });
        continue;
      }
      yield put(setInputError(formId, inputId, text));
    }
  }
  const message = isRecord(error) ? (error as { message?: unknown }).message : undefined;
  if (typeof message === 'string' && message !== '') {
    yield put(setInputError(formId, '*', message));
  }
}

/**
 * Posts a form and applies the answer. Returns the answer, or nothing when the post was
 * refused, failed or was cancelled.
 */
export function* formPostEffect(
  action: FormPostRequest,
  api: ApiClientInstance = ApiClient,
): Generator<unknown, ResponseBody | undefined, never> {
  const { endpoint, formId, values } = isRecord(action?.payload) ? action.payload : {};
  if (typeof formId !== 'string' || formId === '') {
    Log.warn('FORM', 'Form post without a form id', { type: action?.type });
    return undefined;
  }
  const hasEndpoint = typeof endpoint === 'string' && endpoint !== '';
  const address = hasEndpoint ? endpoint : `flow/form/${formId}`;
  const isSignIn = SIGN_IN_TYPES.has(action.type);

  // A change a text field still holds back is part of what the user sends.
  yield* call(flushPendingInputs, formId);
  const entry = yield* select(selectForm, formId);
  if (entry?.isFetching) {
    Log.info('FORM', 'Post refused while sending', { formId });
    return undefined;
  }

  let answer: ResponseBody;
  let finished = false;
  try {
    const body: FormValues = { ...entry?.values, ...(isRecord(values) ? values : {}) };
    yield put(resetForm(formId, true));
    yield put(sendingRequest(formId, true));
    answer = hasEndpoint
      ? yield* call(api.form, address, body)
      : yield* call(api.formData, address, yield* call(readFileParts, body));
    finished = true;
  } catch (error) {
    finished = true;
    yield put(sendingRequest(formId, false));
    if (yield* signOutIfUnauthorized(error)) return undefined;
    yield* call(storeFormErrors, formId, error);
    return undefined;
  } finally {
    if (!finished && (yield* cancelled())) {
      yield put(sendingRequest(formId, false));
    }
  }

  // The server has accepted the form: from here on the post has succeeded.
  yield put(sendingRequest(formId, false));
  yield put(resetForm(formId));
  try {
    yield* call(parseApiResponse, answer);
    if (isSignIn) yield* call(parseAuthResponse, answer);
    if (Array.isArray(answer.models) && answer.models.length > 0) {
      yield* call(parseSessionChanges, answer.models);
    }
  } catch (error) {
    Log.logError(error, { where: 'formPostEffect', formId });
  }
  return answer;
}

export function* autocompleteEffect(
  action: { payload: Partial<RequestAutocompletePayload> },
  api: ApiClientInstance = ApiClient,
) {
  const { formId, inputId, trigger, term, endpoint } = isRecord(action?.payload)
    ? action.payload
    : {};
  if (
    typeof formId !== 'string' ||
    typeof inputId !== 'string' ||
    typeof trigger !== 'string' ||
    typeof term !== 'string' ||
    typeof endpoint !== 'string' ||
    endpoint === ''
  ) {
    Log.warn('FORM', 'Malformed autocomplete request');
    return;
  }
  const search = `${trigger}${term}`;
  const cached = (yield* select(getAutocompleteResults, formId, inputId, search)) as
    unknown[] | undefined;
  if (Array.isArray(cached)) return;
  try {
    const answer = yield* call(api.getAutocomplete, endpoint, term);
    const data = answer.data;
    if (data !== undefined && data !== null && !Array.isArray(data)) {
      Log.warn('FORM', 'Autocomplete answer is not a list', { formId, inputId });
      return;
    }
    yield put(setAutocomplete(formId, inputId, search, data as unknown[] | undefined));
  } catch (error) {
    if (yield* signOutIfUnauthorized(error)) return;
    // Nothing is stored, so the next request for this key asks again.
    Log.debug('FORM', 'Autocomplete failed', { formId, inputId });
  }
}

function* debouncedAutocomplete(
  api: ApiClientInstance,
  action: ReturnType<typeof requestAutocomplete>,
) {
  yield delay(AUTOCOMPLETE_DEBOUNCE_MS);
  yield* call(autocompleteEffect, action, api);
}

/** One lookup at a time for the whole app; a new request cancels the one before it. */
export function* watchAutocomplete(api: ApiClientInstance = ApiClient) {
  yield takeLatest(requestAutocomplete.type, debouncedAutocomplete, api);
}

function* servePost(api: ApiClientInstance, action: ReturnType<typeof requestFormPost>) {
  const answer = yield* call(formPostEffect, action, api);
  const formId = isRecord(action.payload) ? action.payload.formId : undefined;
  if (answer === undefined && isSafeKey(formId)) yield* call(showStoredFormError, formId);
}

/**
 * The latest post wins, with one exception: a post of the form that is being sent is refused
 * and the running post goes on. Cancelling it would drop the answer of a form the server has
 * already received, and the repeated post would then be refused too, so nothing would apply.
 */
export function* watchForm(api: ApiClientInstance = ApiClient) {
  yield* fork(watchAutocomplete, api);
  yield* fork(watchDroppedRequests);
  let running: { task: Task; formId: unknown } | undefined;
  while (true) {
    const action = yield* takeAction(requestFormPost);
    const formId: unknown = isRecord(action.payload) ? action.payload.formId : undefined;
    if (running?.task.isRunning()) {
      if (running.formId === formId) {
        const entry = yield* select(selectForm, String(formId));
        if (entry?.isFetching) {
          Log.info('FORM', 'Post refused while sending', { formId });
          continue;
        }
      }
      yield cancel(running.task);
    }
    running = { task: yield* fork(servePost, api, action), formId };
  }
}
