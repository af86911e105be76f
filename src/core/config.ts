/**
 * The client's one configuration module: deployment settings, shared constants, builders of the
 * app's own links and the `Theme` holder. Everything here is fixed for the life of the process,
 * apart from `Theme.config`, which the session replaces whenever the interface generation changes.
 */
import type { ComponentType } from 'react';
import type { TextStyle } from 'react-native';

import { appExtra, platformOS, statusBarHeight, windowSize } from './device';

// ---------------------------------------------------------------------------------------------
// Deployment settings: baked into the build from the app config's `extra`.

const extra = appExtra();

function setting(name: string, fallback = ''): string {
  const value = extra[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

// Without a build-time value the client talks to the local development server; keys, DSNs and
// tag values have no default at all.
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

// ---------------------------------------------------------------------------------------------
// Fixed values.

export const APP_SCHEME = 'rerovizevo';

/** Credential headers of every REST request; also the keys of a sign-in answer's `tokens`. */
export const AuthHeaders = Object.freeze({
  DEVICE_ID: 'Kx-Authorization-DeviceId',
  TOKEN: 'Kx-Authorization-Token',
  USER_ID: 'Kx-Authorization-UserId',
} as const);

/** Seconds after which a fetched feed is fetched afresh from its first page. */
export const FEED_EXPIRATION_TIME = 3600;
export const PAGE_SIZE = 20;
/** Milliseconds a REST request may wait for its answer before it counts as timed out. */
export const REQUEST_TIMEOUT_MS = 30_000;
export const MIN_PASSWORD_LENGTH = 6;

function computeIsIphoneX(): boolean {
  if (platformOS() !== 'ios') return false;
  const { width, height } = windowSize();
  const short = Math.min(width, height);
  const long = Math.max(width, height);
  return (short === 375 && long === 812) || (short === 414 && long === 896);
}

/** True only on iOS when the window measures 375×812 or 414×896 points. */
export const isIphoneX = computeIsIphoneX();

export type Category = 'food' | 'love' | 'mind' | 'move' | 'playlist';

function isCategory(category: unknown): category is Category {
  return (
    category === 'food' ||
    category === 'love' ||
    category === 'mind' ||
    category === 'move' ||
    category === 'playlist'
  );
}

const COLORS = {
  BRAND: '#54dabc',
  BUTTON_INACTIVE: '#909ba1',
  BUTTON_TEXT: '#4dcbae',
  HEADER_BACKGROUND: '#eeece3',
  INPUT_BACKGROUND: 'white',
  INPUT_BORDER: '#dddddd',
  LIKE: '#eb425e',
  LINK: '#4dcbae',
  NEGATIVE: '#f77474',
  POSITIVE: '#169f8d',
  SCREEN_BACKGROUND: '#f7f6f0',
  SEPARATOR: '#dddddd40',
  TEXT_DARK: '#13344a',
  TEXT_LIGHT: '#808080',
  TIMELINE: '#8080804c',
  CATEGORY_FOOD: '#68e781',
  CATEGORY_LOVE: '#f05f48',
  CATEGORY_MIND: '#5490f0',
  CATEGORY_MOVE: '#ffd240',
  CATEGORY_PLAYLIST: '#4dcbae',
} as const;

/** Colours as hex texts; an eight-digit one carries its alpha last. */
export const Color = Object.freeze({
  ...COLORS,
  /** The colour of a content category, or undefined for any other category. */
  CATEGORY(category: unknown): string | undefined {
    if (!isCategory(category)) return undefined;
    return COLORS[`CATEGORY_${category.toUpperCase() as Uppercase<Category>}`];
  },
});

/** Patterns for dayjs `format`. */
export const DateFormat = Object.freeze({
  ISO_DATE: 'YYYY-MM-DD',
  ISO_DATETIME: 'YYYY-MM-DDTHH:mm:00Z',
  LONG_DATE: 'D MMMM YYYY',
  LONG_DATETIME: 'D MMMM YYYY HH:mm',
  NUMBER: 'YYYYMMDD',
  TIME: 'HH:mm',
} as const);

type LinkParamValue = string | number | boolean;

/** Percent-encodes each "/"-separated segment, so a segment can never turn into a query or host. */
function encodePath(path: string): string {
  return String(path).split('/').map(encodeURIComponent).join('/');
}

/** Builders of links in the app's own scheme. Every segment and query value is percent-encoded. */
export const DeepLink = Object.freeze({
  CLOSE_POPUP: `${APP_SCHEME}://close_popup`,
  FEED(feedId: string, params?: Record<string, LinkParamValue | null | undefined>): string {
    const pairs = Object.entries(params ?? {})
      .filter(([, value]) => value !== undefined && value !== null)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
    const query = pairs.length > 0 ? `?${pairs.join('&')}` : '';
    return `${APP_SCHEME}://feed/${encodePath(feedId)}${query}`;
  },
  FLOW_PUT(path: string): string {
    return `${APP_SCHEME}://flow_put/${encodePath(path)}`;
  },
  SHARE(itemKey: string): string {
    return `${APP_SCHEME}://share?item_key=${encodeURIComponent(String(itemKey))}`;
  },
  /** Takes the user's handle as the callers have it (a nickname or a uuid). */
  USER(user: string): string {
    return `${APP_SCHEME}://user/${encodeURIComponent(String(user))}`;
  },
});

const ICONS = {
  CAMERA: 'image/icon/icon-camera@2x.png',
  CATEGORY_FOOD: 'image/icon/category_food@2x.png',
  CATEGORY_FOOD_INVERT: 'image/icon/category_food_invert@2x.png',
  CATEGORY_LOVE: 'image/icon/category_love@2x.png',
  CATEGORY_LOVE_INVERT: 'image/icon/category_love_invert@2x.png',
  CATEGORY_MIND: 'image/icon/category_mind@2x.png',
  CATEGORY_MIND_INVERT: 'image/icon/category_mind_invert@2x.png',
  CATEGORY_MOVE: 'image/icon/category_move@2x.png',
  CATEGORY_MOVE_INVERT: 'image/icon/category_move_invert@2x.png',
  CATEGORY_PLAYLIST: 'image/icon/category_playlist@2x.png',
  CLOSE: 'image/icon/icon-close@2x.png',
  TAB_DO: 'image/icon/tab-do.png',
  TAB_FOCUS: 'image/icon/tab-themes.png',
  TAB_HEY: 'image/icon/tab-hey.png',
  TAB_ME: 'image/icon/tab-me.png',
  TAB_WE: 'image/icon/tab-we.png',
} as const;

/** Joins the image service's base address and a relative path with exactly one "/". */
export function imageServiceUrl(path: string): string {
  return `${IMAGE_BASE_URL.replace(/\/+$/, '')}/${String(path).replace(/^\/+/, '')}`;
}

/** Icon paths on the image service, relative to `IMAGE_BASE_URL` (see `imageServiceUrl`). */
export const IconURL = Object.freeze({
  ...ICONS,
  /** The category's icon, or its inverted variant; undefined for any other category. */
  CATEGORY(category: unknown, inverted = false): string | undefined {
    if (!isCategory(category)) return undefined;
    const name = category.toUpperCase() as Uppercase<Category>;
    if (inverted && name !== 'PLAYLIST') return ICONS[`CATEGORY_${name}_INVERT`];
    return ICONS[`CATEGORY_${name}`];
  },
});

export const Image = Object.freeze({
  DEFAULT_AVATAR: 'image/default_user.png',
  DEFAULT_COVER: 'image/default_cover.jpeg',
  TINY: 'tiny',
  SMALL: 'small',
  MEDIUM: 'medium',
  LARGE: 'large',
} as const);

function computeSize() {
  // A browser tab counts as iOS without a notch and without a status bar of its own.
  const os = platformOS();
  if (os === 'android') {
    const statusBar = statusBarHeight();
    return {
      BOTTOM_SPACE: 0,
      EXTRA_TOP_SPACE: statusBar,
      FOOTER_BAR: 72,
      STATUS_BAR: statusBar,
      TAB_BAR: 49,
      TOP_BAR: 56,
    };
  }
  return {
    BOTTOM_SPACE: isIphoneX ? 34 : 0,
    EXTRA_TOP_SPACE: 0,
    FOOTER_BAR: 72,
    STATUS_BAR: os === 'web' ? 0 : isIphoneX ? 44 : 20,
    TAB_BAR: 49,
    TOP_BAR: 44,
  };
}

/** Screen metrics in points, fixed at start-up. */
export const Size = Object.freeze(computeSize());

export const Route = Object.freeze({
  AUTHENTICATED: 'Authenticated',
  AUTHENTICATED2_B2B: 'Authenticated2B2B',
  AUTHENTICATED2_B2C: 'Authenticated2B2C',
  CHAT: 'Chat',
  FEED: 'Feed',
  FEED_MODAL: 'FeedModal',
  LOGIN: 'Login',
  SIGNUP: 'Signup',
  SPLASH: 'Splash',
  TABS: 'Tabs',
  TABS_COACH: 'Tabs/Coach',
  TABS_PROFILE: 'Tabs/Profile',
  TAB_COACH: 'Tab/Coach',
  TAB_COACH_CHAT: 'Tab/Coach/Chat',
  TAB_COACH_COMMENTS: 'Tab/Coach/Comments',
  TAB_COACH_CONTENT: 'Tab/Coach/Content',
  TAB_COMMUNITY: 'Tab/Community',
  TAB_COMMUNITY_FEED: 'Tab/Community/Feed',
  TAB_COMMUNITY_INSPIRATION: 'Tab/Community/Inspiration',
  TAB_COMMUNITY_NOTIFICATIONS: 'Tab/Community/Notifications',
  TAB_DO: 'Tab/Do',
  TAB_FOCUS: 'Tab/Focus',
  TAB_HEY: 'Tab/Hey',
  TAB_HOME: 'Tab/Home',
  TAB_LIBRARY: 'Tab/Library',
  TAB_ME: 'Tab/Me',
  TAB_PROFILE: 'Tab/Profile',
  TAB_PROFILE_ACTIONS: 'Tab/Profile/Actions',
  TAB_PROFILE_JOURNEY: 'Tab/Profile/Journey',
  TAB_PROFILE_STATS: 'Tab/Profile/Stats',
  TAB_WE: 'Tab/We',
  UNAUTHENTICATED: 'Unauthenticated',
  WELCOME: 'Welcome',
} as const);

export type RouteName = (typeof Route)[keyof typeof Route];

// ---------------------------------------------------------------------------------------------
// The Theme holder.

/** What a text component asks the theme's font rule for. */
export interface FontRequest {
  size?: number;
  weight?: string;
}

/** A tab (or sub-tab) of the navigation tree; the themes fill in the generation's own fields. */
export interface ThemeTab {
  feedId?: string;
  label?: string;
  [field: string]: unknown;
}

/** One interface generation's configuration. */
export interface ThemeConfig {
  apiBaseUrl: string;
  colors: Record<string, string>;
  font: (request?: FontRequest) => TextStyle;
  // Item components take different props per type; the registry's own module narrows them.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  gridItems: Record<string, ComponentType<any>>;
  mainRoute: string;
  modalFeeds: readonly string[];
  tabDefault: string;
  tabs: Record<string, ThemeTab>;
}

export type SetThemeVersion = (version: string, isCoached?: boolean) => void;

/** The active theme. Read it at the time of use and never keep a copy. */
export const Theme: { config: ThemeConfig; setVersion: SetThemeVersion } = {
  config: {
    apiBaseUrl: '',
    colors: {},
    font: () => ({}),
    gridItems: {},
    mainRoute: '',
    modalFeeds: [],
    tabDefault: '',
    tabs: {},
  },
  // Replaced by the themes module when it initialises.
  setVersion: () => undefined,
};
