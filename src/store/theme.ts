/**
 * The active interface generation's theme: the REST version path, colours, the font rule, the main
 * route, modal feeds and the tab tables. The session replaces `Theme.config` whenever the
 * generation changes; the composition root installs `setVersion` at start. Which components draw
 * the grid items of a generation is the grid item layer's business (`generation` names it).
 */
import type { TextStyle } from 'react-native';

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
  /** Which generation's grid item registry draws this theme's feeds. */
  generation: 'V1' | 'V2';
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
    generation: 'V1',
    mainRoute: '',
    modalFeeds: [],
    tabDefault: '',
    tabs: {},
  },
  // Replaced by the themes module when it initialises.
  setVersion: () => undefined,
};
