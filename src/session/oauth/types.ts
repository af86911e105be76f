/**
 * The sign-in libraries of the OAuth providers, and the provider clients they drive.
 *
 * A library runs the provider's own sign-in and ends with an outcome; it never throws for a
 * cancelled or failed sign-in. The clients are ports: the app installs the ones it has.
 */
import type { OauthAuthData, OauthProvider } from '../../store/session/actions';

export interface OAuthOutcome {
  /** Present on success: the provider's access token and, for Twitter, its secret. */
  authData?: OauthAuthData;
  isCancelled: boolean;
  error?: unknown;
}

export interface OAuthProviderLib {
  readonly provider: OauthProvider;
  /** Facebook takes read permissions ("public_profile" when none); Twitter ignores them. */
  doLogin(permissions?: readonly string[]): Promise<OAuthOutcome>;
  doLogout(): Promise<void>;
}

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
