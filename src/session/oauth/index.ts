/**
 * The OAuth provider libraries by name, and the Facebook log-out as the session needs it.
 */
import type { OauthPort } from '../oauthPort';
import { FacebookLib } from './facebook';
import { TwitterLib } from './twitter';
import type { OAuthProviderLib } from './types';

export { FacebookLib, setFacebookClient } from './facebook';
export { TwitterLib, setTwitterClient } from './twitter';
export { NO_CLIENT } from './types';
export type { FacebookClient, OAuthOutcome, OAuthProviderLib, TwitterClient } from './types';

/** The sign-in library of a provider; any name but "facebook" and "twitter" fails. */
export function getOauthLib(provider: string): OAuthProviderLib {
  if (provider === 'facebook') return FacebookLib;
  if (provider === 'twitter') return TwitterLib;
  throw new Error(`Trying to get lib for unknown oauthProvider ${provider}`);
}

/** Signing out of the app forgets the Facebook session too (Twitter is left alone). */
export const facebookOauthPort: OauthPort = {
  logOut: () => FacebookLib.doLogout(),
};
