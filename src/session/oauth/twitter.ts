/** The Twitter sign-in library over the installed Twitter sign-in module. */
import { USES_DEV_SERVER } from '../../core/settings';
import { Log } from '../../core/log';
import { defaultTwitterClient } from './clients';
import { NO_CLIENT, type OAuthOutcome, type OAuthProviderLib, type TwitterClient } from './types';

/**
 * Signs in to and out of Twitter through one module-level client and turns its answer into an
 * outcome. Login, logout and the availability check look the client up when they are called, so a
 * replacement counts from the next call on.
 */
export const NO_CREDENTIALS = 'No Oauth credentials available';

// Per process: one Twitter sign-in client; tests swap it with `setTwitterClient`.
let client: TwitterClient | undefined = defaultTwitterClient(USES_DEV_SERVER);

/** Replaces the Twitter module (the phone's SDK where there is one; tests pass fakes). */
export function setTwitterClient(next: TwitterClient | undefined): void {
  client = next;
}

export async function doLogin(): Promise<OAuthOutcome> {
  if (!client) {
    Log.warn('TWITTER', 'Twitter login without a sign-in client');
    return { error: NO_CLIENT, isCancelled: false };
  }
  // The answer may be null or lack either half. Both must be non-empty strings, so a token with an
  // empty secret still ends as NO_CREDENTIALS, with isCancelled false.
  const result = await client.logIn();
  const token = result?.authToken;
  const tokenSecret = result?.authTokenSecret;
  if (
    typeof token === 'string' &&
    token !== '' &&
    typeof tokenSecret === 'string' &&
    tokenSecret !== ''
  ) {
    return { authData: { token, tokenSecret }, isCancelled: false };
  }
  return { error: NO_CREDENTIALS, isCancelled: false };
}

export async function doLogout(): Promise<void> {
  // Without a client this resolves and does nothing.
  await client?.logOut();
}

export const TwitterLib: OAuthProviderLib = {
  provider: 'twitter',
  isAvailable: () => client !== undefined,
  doLogin,
  doLogout,
};
