/**
 * The general error of a server form: stored under "*" like every failure, and shown as an
 * error toast, because the form's own items have no place for it and the field that failed
 * may be out of view.
 */
import { put } from 'redux-saga/effects';

import { addToast } from '../ui/actions';
import { getToasts } from '../ui/selectors';
import { setInputError } from './actions';
import { getError, type WithFormState } from './selectors';
import { select } from '../store/effects';

/** The toaster's error look, named as the workers name looks. */
const ERROR_TOAST: Readonly<Record<string, unknown>> = Object.freeze({ name: 'error' });

function* toastOnce(text: string) {
  // The same failure reported again while its toast still waits is not queued twice.
  const waiting = yield* select(getToasts);
  if (waiting.some((toast) => toast.text === text)) return;
  yield put(addToast({ text, styles: ERROR_TOAST }));
}

/** Stores `message` as the form's general error and shows it. */
export function* showFormError(formId: string, message: string) {
  yield put(setInputError(formId, '*', message));
  yield* toastOnce(message);
}

/** Shows the general error a failed post left under "*", if any. */
export function* showStoredFormError(formId: string) {
  const message = (yield* select((state: WithFormState) => getError(state, formId, '*'))) as
    string | undefined;
  if (message) yield* toastOnce(message);
}
