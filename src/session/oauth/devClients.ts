/**
 * Provider clients for the browser and development builds: they sign in at once with a
 * token starting with "dev-", which the development server accepts, so both sign-in buttons
 * and the connect toggles can be exercised without the providers. The token stays the same
 * for the life of the app, so signing in again reaches the same account.
 *
 * No provider SDK is part of the app yet, so phone builds use these clients too; a real
 * server refuses their tokens, which ends in the usual failed sign-in.
 */
import type { FacebookClient, TwitterClient } from './types';

export const DEV_FACEBOOK_TOKEN = 'dev-facebook-friend';
export const DEV_TWITTER_TOKEN = 'dev-twitter-friend';
export const DEV_TWITTER_SECRET = 'dev-twitter-secret';

export function createDevFacebookClient(token: string = DEV_FACEBOOK_TOKEN): FacebookClient {
  let signedIn = false;
  return {
    logInWithPermissions: () => {
      signedIn = true;
      return Promise.resolve({ isCancelled: false });
    },
    getCurrentAccessToken: () => Promise.resolve(signedIn ? { accessToken: token } : null),
    logOut: () => {
      signedIn = false;
    },
  };
}

export function createDevTwitterClient(
  token: string = DEV_TWITTER_TOKEN,
  secret: string = DEV_TWITTER_SECRET,
): TwitterClient {
  return {
    logIn: () => Promise.resolve({ authToken: token, authTokenSecret: secret }),
    logOut: () => undefined,
  };
}
