/**
 * The sign-in forms' posts, and what their screens say when a post fails for a reason the
 * server's own errors do not explain: no network, an unreachable or failing server, a request
 * that timed out. Such a failure leaves the form's general error ("*") as a text of the
 * catalogue, so the screen can tell the user why nothing happened.
 */
import { call, put } from 'redux-saga/effects';

import {
  ApiError,
  NetworkError,
  type ApiClientInstance,
  type ProblemKind,
  type ResponseBody,
} from '../api/apiClient';
import { I18n } from '../core/i18n';
import { setInputError } from '../forms/actions';
import { formPostEffect } from '../forms/formWorker';

export type SignInFormApi = Pick<ApiClientInstance, 'form'>;

export interface SignInPostOutcome {
  answer?: ResponseBody;
  /** Why the post failed; nothing when it was accepted or never sent. */
  failure?: unknown;
}

/** A failure's two lines: what happened, and what the user can do about it. */
const PROBLEM_TEXTS: Readonly<Record<ProblemKind, readonly [string, string]>> = {
  network: ['errorfeedNetwork.content_big', 'errorfeedNetwork.content_small'],
  connection: ['errorfeedServer.content_big', 'errorfeedServer.content_small'],
  timeout: ['errorfeedTimeout.content_big', 'errorfeedTimeout.content_small'],
};
const SERVER_FAILURE_TEXTS = ['common.error.default', 'errorfeedServer.content_small'] as const;

function lines(keys: readonly string[]): string {
  return keys.map((key) => I18n.t(key)).join('\n');
}

/**
 * The text a failed sign-in post shows, in the current language; nothing for an answer whose
 * own errors say what is wrong (a refusal carrying field errors or a message of the server).
 */
export function generalFailureText(failure: unknown): string | undefined {
  // A post that never went out (the form's previous one is still sending) has nothing to say.
  if (failure === undefined) return undefined;
  if (failure instanceof NetworkError) {
    const keys = Object.hasOwn(PROBLEM_TEXTS, failure.problem)
      ? PROBLEM_TEXTS[failure.problem]
      : undefined;
    return keys ? lines(keys) : I18n.t('common.error.default');
  }
  if (failure instanceof ApiError) {
    if (failure.code >= 500) return lines(SERVER_FAILURE_TEXTS);
    if (failure.data !== undefined) return undefined;
  }
  return I18n.t('common.error.default');
}

/**
 * Posts through the form worker, which stores the server's errors under the form id, and
 * keeps the failure itself so that the caller can tell the user about it.
 */
export function* postSignInForm(
  api: SignInFormApi,
  type: string,
  endpoint: string,
  formId: string,
  values: Record<string, unknown>,
) {
  let failure: unknown;
  const watched: SignInFormApi = {
    form: (url, body) =>
      api.form(url, body).catch((error: unknown) => {
        failure = error;
        throw error;
      }),
  };
  const answer = (yield call(
    formPostEffect,
    { type, payload: { endpoint, formId, values } },
    // The form worker calls only `form` for a post with an endpoint.
    watched as ApiClientInstance,
  )) as ResponseBody | undefined;
  const outcome: SignInPostOutcome = { answer, failure };
  return outcome;
}

/** Puts the failure's text under the form, where the sign-in screens show it. */
export function* showGeneralFailure(formId: string, failure: unknown) {
  const text = generalFailureText(failure);
  if (text !== undefined) yield put(setInputError(formId, '*', text));
}
