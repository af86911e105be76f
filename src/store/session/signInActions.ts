/**
 * The two sign-in requests whose answers carry the new session. They live with the session
 * slice so that the form worker, which applies those answers, can name them; the sign-in
 * screens and the login worker reach them through src/session/welcomeActions.ts.
 */
import { createAction } from '../actions';
import type { OauthAuthData, OauthProvider } from './actions';

/** How the user proves who they are; also the last segment of the sign-in endpoint. */
export type LoginProvider = OauthProvider | 'accesscode' | 'password';

export interface RequestLoginPayload {
  authData: OauthAuthData;
  redirect?: boolean;
  oauthProvider?: LoginProvider;
  sourceFormId?: string;
}

export interface RequestSignupPayload {
  email: string;
  nick: string;
  password: string;
}

export const requestLogin = createAction(
  '@welcome/REQUEST_LOGIN',
  (
    authData: OauthAuthData,
    redirect?: boolean,
    oauthProvider?: LoginProvider,
    sourceFormId?: string,
  ): RequestLoginPayload => ({ authData, redirect, oauthProvider, sourceFormId }),
);

export const requestSignup = createAction(
  '@welcome/REQUEST_SIGN_UP',
  (email: string, nick: string, password: string): RequestSignupPayload => ({
    email,
    nick,
    password,
  }),
);
