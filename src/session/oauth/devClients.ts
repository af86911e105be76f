/**
 * Provider clients for builds pointed at the development server: they sign in at once with a
 * token starting with "dev-", which the development server accepts, so both sign-in buttons
 * and the connect toggles can be exercised without the providers. The token stays the same
 * for the life of the app, so signing in again reaches the same account.
 *
 * Any other server would get fixed tokens it must refuse, so other builds have no client at
 * all until the providers' own come, and offer neither provider.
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

/** The development clients of a build: both when it talks to the development server, else none. */
export function developmentClients(usesDevServer: boolean): {
  facebook?: FacebookClient;
  twitter?: TwitterClient;
} {
  if (!usesDevServer) return {};
  return { facebook: createDevFacebookClient(), twitter: createDevTwitterClient() };
}
