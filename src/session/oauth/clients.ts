/**
 * The provider clients of a build. One pointed at the development server uses its stand-ins,
 * which only that server accepts; any other build has the providers' own clients where they
 * exist and its key is set.
 *
 * Twitter has no such client: the server signs in with an OAuth 1.0a token and token secret,
 * which only a client holding the application's consumer secret can obtain, and no maintained
 * phone or browser module does that without shipping the secret. Outside development the
 * Twitter row stays hidden.
 */
import { logOff } from '../../services/off';
import { developmentClients } from './devClients';
import { createFacebookClient } from './facebookClient';
import type { FacebookClient, TwitterClient } from './types';

export function defaultFacebookClient(usesDevServer: boolean): FacebookClient | undefined {
  return usesDevServer ? developmentClients(true).facebook : createFacebookClient();
}

export function defaultTwitterClient(usesDevServer: boolean): TwitterClient | undefined {
  if (usesDevServer) return developmentClients(true).twitter;
  logOff('TWITTER', 'Twitter sign-in', 'no client can give the token secret the server needs');
  return undefined;
}
