/**
 * What the link router and its handlers reach outside the store. The app's own ports are the
 * defaults; tests pass fakes.
 */
import {
  getStateFromPath,
  type ParamListBase,
  type PathConfig,
  type PathConfigMap,
} from '@react-navigation/native';

import { Route } from '../core/constants';
import type { OptionSheetPort } from '../services/optionSheet';
import type { PushPromptPort } from '../services/pushPrompt';
import type { SettingsOpenerPort } from '../services/settingsOpener';
import type { SharePort } from '../services/share';
import { Log } from '../core/log';
import type { LinkQuery } from './parseLink';
import type { NavigationPort, NavigationRequest } from '../store/navigationPort';

export interface LinkPorts {
  navigation: Pick<NavigationPort, 'navigate' | 'closeModal'>;
  /** The navigation a path answers to by the navigator's route paths, or nothing. */
  resolvePath(pathAndQuery: string): NavigationRequest | undefined;
  /** The phone's own link opener: a browser, or the app that owns the link. */
  openExternal(url: string): Promise<void>;
  /** The app-wide link opener (own-scheme links come back to the router). */
  openUrl(url: string): void;
  optionSheet: OptionSheetPort;
  settings: SettingsOpenerPort;
  pushPrompt: PushPromptPort;
  share: SharePort;
  track: {
    menuItemTap(label: string, url?: string): void;
    screenView(name?: string, id?: string): void;
  };
  supportUrl: string;
  /**
   * Link actions that features above the router add (sign-in links, provider toggles); they
   * are judged by the same origin rules as the router's own.
   */
  actions?: Readonly<Record<string, LinkHandler>>;
}

/** Runs one link action: returns the effect the router yields. */
export type LinkHandler = (
  ports: LinkPorts,
  args: string[],
  query: LinkQuery,
  action: string,
) => unknown;

/** The paths the sign-in routes answer to, until the app hands over its navigator's own. */
const DEFAULT_PATHS: PathConfigMap<ParamListBase> = {
  [Route.UNAUTHENTICATED]: {
    screens: { [Route.LOGIN]: 'nuva_authenticate/:token/:email' },
  } as PathConfig<ParamListBase>,
};

let pathConfig: PathConfigMap<ParamListBase> = DEFAULT_PATHS;

/** The navigator's path configuration (`linking.config.screens`), set once at start-up. */
export function setLinkPathConfig(screens: PathConfigMap<ParamListBase> | undefined): void {
  pathConfig = screens ?? DEFAULT_PATHS;
}

/** The path configuration links are resolved against. */
export function linkPathConfig(): PathConfigMap<ParamListBase> {
  return pathConfig;
}

interface StateLike {
  routes: readonly { name: string; params?: object; state?: StateLike }[];
  index?: number;
}

/** The deepest route of a path's state: the screen to navigate to, with its parameters. */
export function resolvePathWith(
  screens: PathConfigMap<ParamListBase>,
  pathAndQuery: string,
): NavigationRequest | undefined {
  let state: StateLike | undefined;
  try {
    state = getStateFromPath(pathAndQuery, { screens }) as StateLike | undefined;
  } catch (error) {
    Log.debug('ROUTER', 'Path resolution failed', { error });
    return undefined;
  }
  let route = state?.routes[state.index ?? state.routes.length - 1];
  for (let depth = 0; route?.state && depth < 20; depth += 1) {
    const inner: StateLike = route.state;
    route = inner.routes[inner.index ?? inner.routes.length - 1];
  }
  if (!route || typeof route.name !== 'string') return undefined;
  return { routeName: route.name, params: route.params as Record<string, unknown> | undefined };
}
