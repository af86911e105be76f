/** The Twitter sign-in library over the installed Twitter sign-in module. */
import { createDevTwitterClient } from './devClients';
import type { OAuthOutcome, OAuthProviderLib, TwitterClient } from './types';

export const NO_CREDENTIALS = 'No Oauth credentials available';

let client: TwitterClient = createDevTwitterClient();

/** Replaces the Twitter module (the phone's SDK where there is one; tests pass fakes). */
export function setTwitterClient(next: TwitterClient): void {
  client = next;
}

export async function doLogin(): Promise<OAuthOutcome> {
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
  await client.logOut();
}

export const TwitterLib: OAuthProviderLib = { provider: 'twitter', doLogin, doLogout };
