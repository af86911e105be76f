/**
 * Fixed values the whole client shares: the link scheme and builders of its links, route names,
 * colours, date formats, icon paths and request limits. Nothing here depends on the build or the
 * device.
 */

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
export const REST_REQUEST_TIMEOUT_MS = 30_000;
export const MIN_PASSWORD_LENGTH = 6;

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
