/**
 * The interface generation follows the session: the new-UI and coached flags pick the theme
 * and with it the REST version path; a signed-in user is shown the theme's main route.
 */
import { call, select } from 'redux-saga/effects';

import { Theme } from '../store/theme';
import { getIsAuthenticated, getIsCoached, getIsNewUI } from '../store/session/selectors';
import type { SessionPorts } from './sessionWorker';

type ThemePorts = Pick<SessionPorts, 'api' | 'navigation'>;

/** Selects the theme of the session's flags and its base address; true when the theme changed. */
export function* chooseTheme(ports: ThemePorts) {
  const before = Theme.config;
  const isNewUI: boolean = yield select(getIsNewUI);
  const isCoached: boolean = yield select(getIsCoached);
  yield call([Theme, Theme.setVersion], isNewUI ? 'v2' : 'v1', isCoached);
  yield call([ports.api, ports.api.setBaseURL], Theme.config.apiBaseUrl);
  return Theme.config !== before;
}

function* showMainRoute(ports: ThemePorts) {
  const isAuthenticated: boolean = yield select(getIsAuthenticated);
  if (isAuthenticated) {
    yield call([ports.navigation, ports.navigation.navigate], {
      routeName: Theme.config.mainRoute,
    });
  }
}

export function* switchTheme(ports: ThemePorts) {
  yield call(chooseTheme, ports);
  yield call(showMainRoute, ports);
}

/**
 * The coached flag alone picks between the two second-generation variants. The main route is
 * shown again only when the theme did change: a first-generation user who gets a coach keeps
 * the screen they are on.
 */
export function* coachedChanged(ports: ThemePorts) {
  const changed: boolean = yield call(chooseTheme, ports);
  if (changed) yield call(showMainRoute, ports);
}
