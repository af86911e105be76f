/**
 * `watchLogin`: asks for access codes, checks nicknames, signs users in (password, access
 * code, e-mail link, Facebook, Twitter) and up. Every post goes through the form worker under
 * a sign-in form id, so the screens read sending state and field errors from the form slice.
 * A successful answer has set the uuid and tokens by the time a step dispatches `loggedIn`;
 * the session worker takes over from there.
 */
import { put, takeLatest } from 'redux-saga/effects';

import { ApiClient, type ApiClientInstance, type ResponseBody } from '../api/apiClient';
import { APP_SCHEME, Route } from '../core/constants';
import { I18n } from '../core/i18n';
import { Log } from '../core/log';
import { stringToDate } from '../core/utils';
import { NavigationService } from '../navigation/navigationService';
import { sendingRequest, setInputError } from '../forms/actions';
import { getError } from '../forms/selectors';
import { handleAlert } from '../links/alerts';
import { Track, type TrackApi } from '../services/analytics';
import { getModel } from '../store/model';
import { loggedIn } from '../store/session/actions';
import { getIsAuthenticated, getUserUuid } from '../store/session/selectors';
import {
  FormId,
  requestAccessCode,
  requestCheckNick,
  requestLogin,
  requestSignup,
  setEmail,
} from './welcomeActions';
import { isRecord } from '../core/utils/guards';
import { postSignInForm, showGeneralFailure, type SignInPostOutcome } from './signInPost';
import { call, select } from '../store/effects';

const TAG = 'LOGIN';
/**
 * Reported to tracking when a post failed and the form holds no general error; `generalError`
 * falls back to it.
 */
const NO_RESPONSE = 'No response';
/** An accepted answer that carried no usable session: nobody is signed in. */
const NO_CREDENTIALS = 'No credentials';
/** The e-mail-not-found alert leads here; the link router navigates to a bare route name. */
export const SIGNUP_LINK = `${APP_SCHEME}://${Route.SIGNUP}`;

/**
 * `ports.api` is handed whole to `postSignInForm`; the nickname check and the login URL are the
 * calls made on it directly here.
 */
export type LoginApi = Pick<ApiClientInstance, 'form' | 'isNickAvailable' | 'getLoginUrl'>;

export interface LoginNavigator {
  navigate(route: { routeName: string }): void;
}

/** Everything the sign-in worker reaches outside the store. */
export interface LoginPorts {
  api: LoginApi;
  navigation: LoginNavigator;
  track: Pick<TrackApi, 'login' | 'signup' | 'userUpdate'>;
}

/**
 * Each port falls back on its own, so `loginPorts({ api: fake })` still navigates and tracks
 * through the app's real services.
 */
export function loginPorts(given: Partial<LoginPorts> = {}): LoginPorts {
  return {
    api: given.api ?? ApiClient,
    navigation: given.navigation ?? NavigationService,
    track: given.track ?? Track,
  };
}

/**
 * A missing or non-record `data` becomes an empty record, so callers can read a field such as
 * `new_user` and get undefined instead of a throw.
 */
function dataOf(answer: ResponseBody): Record<string, unknown> {
  return isRecord(answer.data) ? answer.data : {};
}

/** A text trimmed at both ends; anything that is not a text counts as empty. */
function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function errorToText(error: unknown): string {
  if (typeof error === 'string') return error;
  // An Error with an empty message falls back to its string form, so `new Error('')` is reported
  // as "Error" and not as an empty text.
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}

function* navigate(ports: LoginPorts, routeName: string) {
  // The `[object, method]` pair keeps `this` bound to the navigator when the saga middleware makes
  // the call.
  yield* call([ports.navigation, ports.navigation.navigate], { routeName });
}

export function* createAccessCodeEffect(
  ports: LoginPorts,
  action: ReturnType<typeof requestAccessCode>,
) {
  const email = typeof action.payload?.email === 'string' ? action.payload.email : '';
  const resend = action.payload?.resend === true;
  const { answer, failure }: SignInPostOutcome = yield* call(
    postSignInForm,
    ports.api,
    action.type,
    'auth/email',
    FormId.WELCOME,
    { email },
  );
  // A failed post ends here: the stored e-mail stays as it was and no screen changes.
  if (!answer) {
    yield* call(showGeneralFailure, FormId.WELCOME, failure);
    return;
  }
  const data = dataOf(answer);
  // The address is stored before any alert or navigation below, so the screen that opens next
  // already finds it.
  if (typeof data.email === 'string') {
    yield put(setEmail(data.email));
  } else {
    // The address we asked about is the best we have for the resend and sign-up screens.
    Log.warn(TAG, 'Access code answer without an e-mail address');
    yield put(setEmail(email));
  }
  // Resend is tested first: with `resend` and `new_user` both true only the "code sent" alert
  // appears, and the user is not moved to another screen.
  if (resend) {
    yield* call(handleAlert, {
      title: I18n.t('login.alert.accessCodeSent.title'),
      message: I18n.t('login.alert.accessCodeSent.message'),
    });
  } else if (data.new_user === true) {
    yield* call(handleAlert, {
      title: I18n.t('login.alert.unknownEmail.title'),
      message: I18n.t('login.alert.unknownEmail.message'),
      confirm_title: I18n.t('login.alert.unknownEmail.confirmTitle'),
      confirm_url: SIGNUP_LINK,
      dismiss_title: I18n.t('login.alert.unknownEmail.dismissTitle'),
    });
  } else {
    yield* call(navigate, ports, Route.LOGIN);
  }
}

/** The nickname error to show for a failed check; "Taken" when the failure says nothing. */
function nickErrorText(error: unknown): string {
  let text: unknown;
  if (typeof error === 'string') {
    text = error;
  } else {
    // The nickname's own field error wins over the general message: `{ message: 'Bad request',
    // data: { nick: 'Too short' } }` gives "Too short". With neither, the default error text is
    // used.
    const data: unknown = isRecord(error) ? error.data : undefined;
    const fieldError = isRecord(data) ? data.nick : undefined;
    const message =
      isRecord(error) || error instanceof Error ? (error as Error).message : undefined;
    text =
      typeof fieldError === 'string' && fieldError !== ''
        ? fieldError
        : typeof message === 'string' && message !== ''
          ? message
          : I18n.t('common.error.default');
  }
  return typeof text === 'string' && text !== '' ? text : I18n.t('form.error.nickTaken');
}

export function* checkNickEffect(ports: LoginPorts, action: ReturnType<typeof requestCheckNick>) {
  const nick = trimmed(action.payload);
  // `takeLatest` cancels a running check before it starts the newer one, so the old check's
  // closing `false` is dispatched ahead of this `true`.
  yield put(sendingRequest(FormId.SIGNUP, true));
  try {
    // The result is ignored: returning at all counts as "available" and clears the field error,
    // while a throw is what marks the nickname as refused.
    yield* call([ports.api, ports.api.isNickAvailable], nick);
    yield put(setInputError(FormId.SIGNUP, 'nick', undefined));
  } catch (error) {
    yield put(setInputError(FormId.SIGNUP, 'nick', nickErrorText(error)));
  } finally {
    // Also when a newer check cancels this one, so the form never stays marked as sending.
    yield put(sendingRequest(FormId.SIGNUP, false));
  }
}

/**
 * Both callers read this before `showGeneralFailure`, so the tracked text is the one the post
 * itself left under the form's `*` field.
 */
function* generalError(formId: string) {
  const message = yield* select(getError, formId, '*');
  return message || NO_RESPONSE;
}

/**
 * `['a', 'b']` becomes "a,b"; anything that is not an array becomes an empty text.
 */
function joined(value: unknown): string {
  return Array.isArray(value) ? value.map((part) => String(part)).join(',') : '';
}

function* trackUserUpdate(ports: LoginPorts) {
  const uuid = yield* select(getUserUuid);
  if (!uuid) return;
  const user = yield* select(getModel, `user:${uuid}`);
  const meta = yield* select(getModel, `user_private_meta:${uuid}`);
  // Both models must already be in the store; if either is absent the update is skipped silently
  // and the sign-in carries on.
  if (!user || !meta) return;
  const createdAt = (meta as Record<string, unknown>).created_at;
  // A text that does not parse may yield an invalid date, so the time is checked below before the
  // date is passed on.
  const joinDate = typeof createdAt === 'string' ? stringToDate(createdAt) : undefined;
  const count = (user as Record<string, unknown>).task_status_count;
  yield* call([ports.track, ports.track.userUpdate], {
    groups: joined((meta as Record<string, unknown>).group_uuids),
    tags: joined((meta as Record<string, unknown>).tags),
    joinDate: joinDate && !Number.isNaN(joinDate.getTime()) ? joinDate : undefined,
    completionCount: typeof count === 'number' ? count : undefined,
  });
}

/**
 * Both failure paths throw into the one `catch`, which tracks the failed login. Since that `catch`
 * shows nothing on screen, each path puts its message on the form before throwing.
 */
export function* loginEffect(ports: LoginPorts, action: ReturnType<typeof requestLogin>) {
  // Someone already signed in causes no post, no navigation and no tracking. It also means the
  // same check after the post can only pass if a session appeared in between.
  if (yield* select(getIsAuthenticated)) return;
  const { authData, redirect, oauthProvider, sourceFormId } = isRecord(action.payload)
    ? action.payload
    : { authData: {}, redirect: false, oauthProvider: undefined, sourceFormId: undefined };
  const provider = typeof oauthProvider === 'string' ? oauthProvider : undefined;
  // Sending state and errors land on the form that started the sign-in; a missing or empty id
  // falls back to the welcome form.
  const formId =
    typeof sourceFormId === 'string' && sourceFormId !== '' ? sourceFormId : FormId.WELCOME;
  try {
    if (redirect === true) yield* call(navigate, ports, Route.LOGIN);
    const endpoint = ports.api.getLoginUrl(provider);
    const values: Record<string, unknown> = {
      token: isRecord(authData) ? authData.token : undefined,
    };
    // The key is added only when a secret exists: `{ token: 'a', tokenSecret: 'b' }` posts `token`
    // and `token_secret`, while `{ token: 'a' }` posts no `token_secret` at all.
    if (isRecord(authData) && authData.tokenSecret !== undefined) {
      values.token_secret = authData.tokenSecret;
    }
    const { answer, failure }: SignInPostOutcome = yield* call(
      postSignInForm,
      ports.api,
      action.type,
      endpoint,
      formId,
      values,
    );
    if (!answer) {
      const text = yield* call(generalError, formId);
      yield* call(showGeneralFailure, formId, failure);
      throw new Error(text);
    }
    // An accepted answer is not enough: the store must now hold a session, otherwise `loggedIn`
    // would start the session worker with nobody signed in.
    if (!(yield* select(getIsAuthenticated))) {
      yield* call(showGeneralFailure, formId, new Error(NO_CREDENTIALS));
      throw new Error(NO_CREDENTIALS);
    }
    // One endpoint can serve new and returning users, so the answer's `new_user` decides which
    // event is tracked; anything but `true` counts as a login.
    if (dataOf(answer).new_user === true) {
      yield* call([ports.track, ports.track.signup], provider);
    } else {
      yield* call([ports.track, ports.track.login], provider);
    }
    yield* call(trackUserUpdate, ports);
    // Dispatched last, after the tracking calls, because the session worker takes over from this
    // action.
    yield put(loggedIn());
  } catch (error) {
    // Catching here also keeps the watcher alive: an error escaping a forked effect would abort
    // `watchLogin` and its other watchers.
    const text = errorToText(error);
    Log.info(TAG, 'Sign-in failed', { provider });
    yield* call([ports.track, ports.track.login], provider, text);
  }
}

export function* signupEffect(ports: LoginPorts, action: ReturnType<typeof requestSignup>) {
  const payload: Record<string, unknown> = isRecord(action.payload) ? action.payload : {};
  // All three values are trimmed, the password included, so " pw " is posted as "pw"; a missing
  // field is posted as an empty text.
  const values = {
    email: trimmed(payload.email),
    nick: trimmed(payload.nick),
    password: trimmed(payload.password),
  };
  const { answer, failure }: SignInPostOutcome = yield* call(
    postSignInForm,
    ports.api,
    action.type,
    'auth/sign_up',
    FormId.SIGNUP,
    values,
  );
  // Unlike `loginEffect`, failures return early instead of throwing, and each one is tracked as a
  // sign-up with an error text as second argument.
  if (!answer) {
    const text = yield* call(generalError, FormId.SIGNUP);
    yield* call(showGeneralFailure, FormId.SIGNUP, failure);
    yield* call([ports.track, ports.track.signup], 'normal', text);
    return;
  }
  if (!(yield* select(getIsAuthenticated))) {
    Log.warn(TAG, 'Sign-up answer without a session');
    yield* call(showGeneralFailure, FormId.SIGNUP, new Error(NO_CREDENTIALS));
    yield* call([ports.track, ports.track.signup], 'normal', NO_CREDENTIALS);
    return;
  }
  yield* call([ports.track, ports.track.signup], 'normal');
  yield* call(trackUserUpdate, ports);
  yield put(loggedIn());
}

/**
 * Each `takeLatest` forks without blocking, so all the watchers run side by side. A repeated
 * action cancels only the running effect of its own type: a second nickname check replaces the
 * first but leaves a sign-up in progress alone. `ports` is passed ahead of the action, which fixes
 * the parameter order of the effects.
 */
export function* watchLogin(ports: LoginPorts = loginPorts()) {
  yield takeLatest(requestAccessCode.type, createAccessCodeEffect, ports);
  yield takeLatest(requestCheckNick.type, checkNickEffect, ports);
  yield takeLatest(requestLogin.type, loginEffect, ports);
  yield takeLatest(requestSignup.type, signupEffect, ports);
}
