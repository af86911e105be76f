/**
 * Deployment settings: read once from the build (the app config's `extra`) and fixed for the life
 * of the process. Without a build-time value the client talks to the local development server;
 * keys, DSNs and tag values have no default at all.
 */
import { appExtra, platformOS } from './device';

const extra = appExtra();

function setting(name: string, fallback = ''): string {
  const value = extra[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

const DEV_HOST = 'http://localhost:8787';

/** Base address of the REST API, without a trailing slash. Themes append their version path. */
export const API_HOST = setting('API_HOST', DEV_HOST).replace(/\/+$/, '');
// Scheme, optional user, then a loopback host and an optional port ending the authority. The
// app config applies the same rule when the build starts.
const LOOPBACK =
  /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d*)?(?:[/?#]|$)/i;

/**
 * True in builds pointed at the development server on this machine. Only these may use its
 * stand-ins for outside services (the development sign-in clients, say).
 */
export const USES_DEV_SERVER = LOOPBACK.test(API_HOST);
/** The chat WebSocket endpoint; the chat client appends "?token=" and the chat token. */
export const CHAT_API_HOST = setting('CHAT_API_HOST', 'ws://localhost:8787/chat');
/** Base address of the image service, ending in its version path. */
export const IMAGE_BASE_URL = setting('IMAGE_BASE_URL', `${DEV_HOST}/v11/`);
export const SUPPORT_URL = setting('SUPPORT_URL', `${DEV_HOST}/support`);
export const TERMS_OF_USE_URL = setting('TERMS_OF_USE_URL', `${DEV_HOST}/terms`);
export const YOUTUBE_EMBED_URL = setting(
  'YOUTUBE_EMBED_URL',
  'https://www.youtube-nocookie.com/embed/',
);
/** The service's own web hosts, whose addresses the link router treats as app links. */
export const APP_LINK_HOSTS: readonly string[] = Object.freeze(
  setting('APP_LINK_HOSTS', 'localhost')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== ''),
);
export const GOOGLE_ANALYTICS_ID = setting('GOOGLE_ANALYTICS_ID');
export const SENTRY_DSN = setting('SENTRY_DSN');
/**
 * The Firebase project the phone build carries (its google-services files): turns on Firebase
 * Analytics, Crashlytics and push messaging. Empty: all three stay off.
 */
export const FIREBASE_PROJECT_ID = setting('FIREBASE_PROJECT_ID');
/** The Facebook application id: Facebook sign-in and app events. Empty: both stay off. */
export const FACEBOOK_APP_ID = setting('FACEBOOK_APP_ID');
/** The Branch link service's public key: Branch share links and identity. Empty: off. */
export const BRANCH_KEY = setting('BRANCH_KEY');
/**
 * The staging channel of over-the-air updates for this platform ('' if none). Testers get their
 * updates from it, and a running update from it is tagged "-stg".
 */
export const CODEPUSH_KEY_STAGING =
  platformOS() === 'android'
    ? setting('CODEPUSH_KEY_STAGING_ANDROID')
    : setting('CODEPUSH_KEY_STAGING_IOS');

/** Tags the server may put into the user's private meta `tags`. */
export const UserTag = Object.freeze({
  NEW_UI: setting('USER_TAG_NEW_UI'),
  TESTER: setting('USER_TAG_TESTER'),
});

/** Joins the image service's base address and a relative path with exactly one "/". */
export function imageServiceUrl(path: string): string {
  return `${IMAGE_BASE_URL.replace(/\/+$/, '')}/${String(path).replace(/^\/+/, '')}`;
}
