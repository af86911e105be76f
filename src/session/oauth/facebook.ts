/** The Facebook sign-in library over the installed Facebook client. */
import { USES_DEV_SERVER } from '../../core/settings';
import { Log } from '../../core/log';
import { defaultFacebookClient } from './clients';
import { NO_CLIENT, type FacebookClient, type OAuthOutcome, type OAuthProviderLib } from './types';

const TAG = 'FACEBOOK';
export const DEFAULT_PERMISSIONS: readonly string[] = ['public_profile'];

// Per process: the phone has one Facebook SDK; tests swap it with `setFacebookClient`.
let client: FacebookClient | undefined = defaultFacebookClient(USES_DEV_SERVER);

/** Replaces the Facebook client (the phone's SDK where there is one; tests pass fakes). */
export function setFacebookClient(next: FacebookClient | undefined): void {
  client = next;
}

export async function doLogin(
  permissions: readonly string[] = DEFAULT_PERMISSIONS,
): Promise<OAuthOutcome> {
  if (!client) {
    Log.warn(TAG, 'FB login without a sign-in client');
    return { error: NO_CLIENT, isCancelled: false };
  }
  const result = await client.logInWithPermissions(permissions);
  // Checked before cancellation, so an outcome with both keeps its error and its flag. A missing
  // flag becomes false.
  if (result.error) {
    Log.warn(TAG, 'FB login has error', { error: result.error });
    return { error: result.error, isCancelled: result.isCancelled === true };
  }
  if (result.isCancelled) {
    Log.info(TAG, 'FB login cancelled');
    return { isCancelled: true };
  }
  Log.info(TAG, 'FB login succeeded');
  // The log-in's answer carries no token, so it is asked for separately, and only after success.
  const current = await client.getCurrentAccessToken();
  // Logs the label alone; the token must stay out of the log.
  Log.debug(TAG, 'Current FB access token is');
  const token = current?.accessToken;
  // A null answer gives undefined here, and an empty string is refused too, so authData never
  // holds an empty token.
  if (typeof token !== 'string' || token === '') {
    Log.warn(TAG, 'FB login gave no access token');
    return { error: new Error('No access token'), isCancelled: false };
  }
  return { authData: { token }, isCancelled: false };
}

export async function doLogout(): Promise<void> {
  // Without a client there is no Facebook session to forget.
  if (!client) return;
  await client.logOut();
  Log.info(TAG, 'FB logout complete');
}

export const FacebookLib: OAuthProviderLib = {
  provider: 'facebook',
  isAvailable: () => client !== undefined,
  doLogin,
  doLogout,
};
