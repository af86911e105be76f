/**
 * The three theme records (first generation, second generation with and without a coach) and
 * the `setVersion` switch of the `Theme` holder.
 *
 * A theme fixes everything that differs between interface generations: the REST version path,
 * colours, the font rule, the grid item generation, the main route, modal feeds and the tab tables.
 */
import { Platform, type TextStyle } from 'react-native';

import { API_HOST } from '../core/settings';
import { Color, DeepLink, IconURL, Route } from '../core/constants';
import { Theme, type FontRequest, type ThemeConfig, type ThemeTab } from '../store/theme';
import { Log } from '../core/log';
import { FONT_SIZE, FontWeight } from '../components/styles';
import { BRAND_FONT_FAMILY } from './brandFonts';

const TAG = 'THEMES';

/** A sub-tab: a feed, or the chat screen. */
export interface SubTabRecord {
  feedId?: string;
  screen?: 'chat';
  label: string;
}

/** A header button of a tab's sub-tab bar. */
export interface TabActionRecord {
  icon: string;
  /** The catalogue key of the button's name; the button shows only its icon. */
  label: string;
  trackingId: string;
  url: string;
}

/** A tab of a theme: first generation with a picture, second generation with a named icon. */
export interface TabRecord extends ThemeTab {
  feedId: string;
  label: string;
  iconSource?: string;
  icon?: string;
  color?: string;
  tabs?: Readonly<Record<string, SubTabRecord>>;
  action?: TabActionRecord;
}

export { BRAND_FONT_FAMILY } from './brandFonts';

function weightOf(request?: FontRequest): 'regular' | 'medium' | 'bold' {
  const weight = request?.weight;
  return weight === FontWeight.MEDIUM || weight === FontWeight.BOLD ? weight : FontWeight.REGULAR;
}

function sizeOf(request?: FontRequest): number {
  const size = request?.size;
  return typeof size === 'number' && Number.isFinite(size) && size > 0 ? size : FONT_SIZE;
}

/** First generation: the brand families, one file per weight, so no `fontWeight`. */
export function brandFont(request?: FontRequest): TextStyle {
  return { fontFamily: BRAND_FONT_FAMILY[weightOf(request)], fontSize: sizeOf(request) };
}

const SYSTEM_IOS: Record<string, Pick<TextStyle, 'fontFamily' | 'fontWeight'>> = {
  regular: { fontFamily: 'System', fontWeight: '400' },
  medium: { fontFamily: 'System', fontWeight: '500' },
  bold: { fontFamily: 'System', fontWeight: '700' },
};

const SYSTEM_ANDROID: Record<string, Pick<TextStyle, 'fontFamily' | 'fontWeight'>> = {
  regular: { fontFamily: 'sans-serif', fontWeight: 'normal' },
  medium: { fontFamily: 'sans-serif-medium', fontWeight: 'normal' },
  bold: { fontFamily: 'sans-serif', fontWeight: 'bold' },
};

/** Second generation: the platform's own font (the browser follows the iOS rule). */
export function systemFont(request?: FontRequest): TextStyle {
  const table = Platform.OS === 'android' ? SYSTEM_ANDROID : SYSTEM_IOS;
  return { ...table[weightOf(request)], fontSize: sizeOf(request) };
}

const V1_TABS: Readonly<Record<string, TabRecord>> = Object.freeze({
  [Route.TAB_ME]: { feedId: 'me', label: 'tab.me', iconSource: IconURL.TAB_ME },
  [Route.TAB_WE]: { feedId: 'following', label: 'tab.we', iconSource: IconURL.TAB_WE },
  [Route.TAB_DO]: { feedId: 'do', label: 'tab.do', iconSource: IconURL.TAB_DO },
  [Route.TAB_FOCUS]: { feedId: 'themes', label: 'tab.focus', iconSource: IconURL.TAB_FOCUS },
  [Route.TAB_HEY]: { feedId: 'notification', label: 'tab.hey', iconSource: IconURL.TAB_HEY },
});

export const V1: ThemeConfig = Object.freeze({
  apiBaseUrl: `${API_HOST}/v11/`,
  colors: Object.freeze({ anchor: Color.LINK, defaultBackground: Color.SCREEN_BACKGROUND }),
  font: brandFont,
  generation: 'V1',
  mainRoute: Route.AUTHENTICATED,
  modalFeeds: Object.freeze([]),
  tabDefault: Route.TAB_DO,
  tabs: V1_TABS,
});

function v2Tabs(isB2B: boolean): Readonly<Record<string, TabRecord>> {
  const coachTabs: Record<string, SubTabRecord> = {};
  if (isB2B) coachTabs[Route.TAB_COACH_CHAT] = { screen: 'chat', label: 'tab.chat' };
  coachTabs[Route.TAB_COACH_COMMENTS] = { feedId: 'coach_comments', label: 'tab.comments' };
  coachTabs[Route.TAB_COACH_CONTENT] = { feedId: 'coach-content', label: 'tab.content' };
  return Object.freeze({
    [Route.TAB_HOME]: { feedId: 'home', label: 'tab.home', icon: 'tab_home' },
    [Route.TAB_LIBRARY]: { feedId: 'library', label: 'tab.library', icon: 'tab_library' },
    [Route.TAB_COACH]: {
      feedId: 'coach',
      label: 'tab.coach',
      icon: 'tab_coach',
      color: Color.BRAND,
      tabs: Object.freeze(coachTabs),
    },
    [Route.TAB_COMMUNITY]: {
      feedId: 'community',
      label: 'tab.community',
      icon: 'tab_community',
      color: Color.CATEGORY_MIND,
      tabs: Object.freeze({
        [Route.TAB_COMMUNITY_FEED]: { feedId: 'following', label: 'tab.feed' },
        [Route.TAB_COMMUNITY_INSPIRATION]: { feedId: 'fresh', label: 'tab.inspiration' },
        [Route.TAB_COMMUNITY_NOTIFICATIONS]: { feedId: 'notification', label: 'tab.notifications' },
      }),
    },
    [Route.TAB_PROFILE]: {
      feedId: 'profile',
      label: 'tab.profile',
      icon: 'tab_profile',
      color: Color.CATEGORY_FOOD,
      tabs: Object.freeze({
        [Route.TAB_PROFILE_JOURNEY]: { feedId: 'journey', label: 'tab.journey' },
        [Route.TAB_PROFILE_STATS]: { feedId: 'my_stats', label: 'tab.stats' },
        [Route.TAB_PROFILE_ACTIONS]: { feedId: 'my_actions', label: 'tab.my_actions' },
      }),
      action: {
        icon: 'settings',
        label: 'common.button.settings',
        trackingId: 'profile.settings',
        url: DeepLink.FEED('profile_settings'),
      },
    },
  });
}

/** A second-generation theme: for users with a coach when `isB2B`, else for the others. */
export function createV2(isB2B = false): ThemeConfig {
  return Object.freeze({
    apiBaseUrl: `${API_HOST}/v12/`,
    colors: Object.freeze({ anchor: Color.TEXT_DARK, defaultBackground: '#FFFFFF' }),
    font: systemFont,
    generation: 'V2',
    mainRoute: isB2B ? Route.AUTHENTICATED2_B2B : Route.AUTHENTICATED2_B2C,
    modalFeeds: Object.freeze(['task', 'task_status_edit']),
    tabDefault: Route.TAB_HOME,
    tabs: v2Tabs(isB2B),
  });
}

export const V2B2B: ThemeConfig = createV2(true);
export const V2B2C: ThemeConfig = createV2();

/** The theme record of a version text and coached flag; anything but "v2" is the first. */
export function themeFor(version: unknown, isCoached: unknown = false): ThemeConfig {
  if (version !== 'v2') return V1;
  return isCoached === true ? V2B2B : V2B2C;
}

function setVersion(version: string, isCoached = false): void {
  Log.debug(TAG, 'Setting theme', { version, isCoached });
  Theme.config = themeFor(version, isCoached);
}

/** Installs `setVersion` on the holder, starts on the first generation, returns the holder. */
export function initializeThemes(): typeof Theme {
  Theme.setVersion = setVersion;
  Theme.setVersion('v1');
  return Theme;
}

/** The tab table of a theme as typed records, in tab order. */
export function tabsOf(theme: ThemeConfig): [string, TabRecord][] {
  return Object.entries(theme.tabs) as [string, TabRecord][];
}
