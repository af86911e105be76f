/**
 * The sign-in libraries of the OAuth providers, and the provider clients they drive.
 *
 * A library runs the provider's own sign-in and ends with an outcome; it never throws for a
 * cancelled or failed sign-in. The clients are ports: the app installs the ones it has, and a
 * build may have none for a provider.
 */
import type { OauthAuthData, OauthProvider } from '../../store/session/actions';

export interface OAuthOutcome {
  /** Present on success: the provider's access token and, for Twitter, its secret. */
  authData?: OauthAuthData;
  isCancelled: boolean;
  error?: unknown;
}

/** The outcome's error in a build that has no client for the provider. */
export const NO_CLIENT = 'No sign-in client for this provider in this build';

export interface OAuthProviderLib {
  readonly provider: OauthProvider;
  /** Whether this build has a client for the provider; without one nothing offers it. */
  isAvailable(): boolean;
  /** Facebook takes read permissions ("public_profile" when none); Twitter ignores them. */
  doLogin(permissions?: readonly string[]): Promise<OAuthOutcome>;
  doLogout(): Promise<void>;
}

/**
 * The outcome's error when the user has not let the app track (iOS): Facebook would give no
 * access token the server can sign in with, so the sign-in is not started, and the sign-in
 * screen says why.
 */
export const TRACKING_REFUSED = 'The user has not allowed tracking, which Facebook sign-in needs';

/** What the Facebook sign-in client must offer. */
export interface FacebookClient {
  logInWithPermissions(
    permissions: readonly string[],
  ): Promise<{ isCancelled: boolean; error?: unknown }>;
  /** The current access token, or nothing when there is none. */
  getCurrentAccessToken(): Promise<{ accessToken: string } | null | undefined>;
  logOut(): Promise<void> | void;
}

/** What the Twitter sign-in module must offer. */
export interface TwitterClient {
  logIn(): Promise<{ authToken?: string; authTokenSecret?: string } | null | undefined>;
  logOut(): Promise<void> | void;
}
