/**
 * Sign-in and sign-up: the form ids of the sign-in screens, the "@welcome/" actions and the
 * selector of the `welcome` slice (the e-mail address the server confirmed).
 *
 * The three sign-in creators share one type, so one watcher serves them all. None of the four
 * requests carries `retry`: while offline they are dropped and a tap has no effect.
 */
import { createAction } from '../store/actions';
import { requestLogin, type RequestLoginPayload } from '../store/session/signInActions';

export {
  requestLogin,
  requestSignup,
  type LoginProvider,
  type RequestLoginPayload,
  type RequestSignupPayload,
} from '../store/session/signInActions';

/** The ids under which the sign-in screens keep their values, errors and sending state. */
export const FormId = {
  SIGNUP: 'signup',
  TOKEN: 'token',
  WELCOME: 'welcome',
} as const;

export type SignInFormId = (typeof FormId)[keyof typeof FormId];

export interface RequestAccessCodePayload {
  email: string;
  resend: boolean;
}

/** Asks the server to e-mail a one-time access code; `resend` when the user asked again. */
export const requestAccessCode = createAction(
  '@welcome/REQUEST_ACCESS_CODE',
  (email: string, resend: boolean = false): RequestAccessCodePayload => ({ email, resend }),
);

export const requestCheckNick = createAction('@welcome/REQUEST_CHECK_NICK', (nick: string) => nick);

/** Sign-in with the code from the e-mail; the errors land on the access-code form by default. */
export const requestLoginWithAccessCode = createAction(
  requestLogin.type,
  (code: string, sourceFormId: string = FormId.TOKEN): RequestLoginPayload => ({
    authData: { token: code },
    oauthProvider: 'accesscode',
    sourceFormId,
  }),
);

/** Sign-in with e-mail and password; the errors land on the welcome form by default. */
export const requestLoginWithPassword = createAction(
  requestLogin.type,
  (
    email: string,
    password: string,
    sourceFormId: string = FormId.WELCOME,
  ): RequestLoginPayload => ({
    authData: { token: email, tokenSecret: password },
    oauthProvider: 'password',
    sourceFormId,
  }),
);

export const setEmail = createAction('@welcome/SET_EMAIL', (email: string) => email);

export interface WelcomeState {
  email?: string;
}

interface WithWelcome {
  welcome?: WelcomeState;
}

/** The address the server returned for the last access-code request. */
export const getEmail = (state: WithWelcome): string | undefined => state.welcome?.email;
