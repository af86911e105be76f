/**
 * The OAuth provider clients as the session sees them: only the Facebook sign-in client's
 * log-out, so that signing out of the app also forgets the Facebook session. The provider
 * libraries come with the sign-in flows; until then, and in the browser, log-out has nothing
 * to forget.
 */
export interface OauthPort {
  /** Logs out of the Facebook sign-in client; resolves when it has. */
  logOut(): Promise<void>;
}

export const noopOauthPort: OauthPort = {
  logOut: () => Promise.resolve(),
};
