/**
 * The link router: the one place where a link becomes behaviour. It parses the link, closes the
 * popup that is showing, and runs the handler of the link's action. What no handler claims is
 * offered to the navigator's route paths; a web address of another host goes to the phone.
 *
 * Links have an origin. A link from inside the app (an item, server HTML, `push_feed`, a push
 * notification) may run every action. A link handed to the app from outside (the link that
 * opened it, the page address, a link in text a user wrote) may only navigate or sign in with
 * the e-mail's code: anything that changes state on its own is refused.
 *
 * Log lines name the action only, never its arguments or query: a sign-in link holds a code.
 */
import { call, put, select, takeLatest } from 'redux-saga/effects';

import { Route } from '../core/constants';
import { Log } from '../core/log';
import { hidePopup } from '../ui/actions';
import { getPopup } from '../ui/selectors';
import { getIsAuthenticated } from '../store/session/selectors';
import type { Action } from '../store/actions';
import { openLink, type LinkOrigin, type OpenLinkPayload } from './actions';
import {
  closeModalHandler,
  flowPut,
  handleAlert,
  logOutHandler,
  openFeed,
  openSettings,
  openSupport,
  pushPromptHandler,
  shareHandler,
  showMenu,
  showPopupFromLink,
  submitForm,
} from './handlers';
import type { LinkHandler, LinkPorts } from './linkPorts';
import { parseLink } from './parseLink';

const TAG = 'ROUTER';

/** Every action the router runs, and what its handler is given. */
const ACTIONS: Readonly<Record<string, LinkHandler>> = {
  feed: (ports, args, query) => call(openFeed, ports, args, query),
  playlist: (ports, args, query, action) => call(openFeed, ports, [action, ...args], query),
  task: (ports, args, query, action) => call(openFeed, ports, [action, ...args], query),
  taskstatus: (ports, args, query, action) => call(openFeed, ports, [action, ...args], query),
  user: (ports, args, query, action) => call(openFeed, ports, [action, ...args], query),
  alert: (_ports, _args, query) => call(handleAlert, query),
  close_modal: (ports) => call(closeModalHandler, ports),
  flow_put: (_ports, args, query) => call(flowPut, args, query),
  flow_submit_form: (_ports, _args, query) => call(submitForm, query),
  logout: () => call(logOutHandler),
  menu: (ports, _args, query) => call(showMenu, ports, query),
  os_settings: (ports) => call(openSettings, ports),
  popup: (_ports, _args, query) => call(showPopupFromLink, query),
  push_notification_prompt: (ports) => call(pushPromptHandler, ports),
  share: (ports, _args, query) => call(shareHandler, ports, query),
  support: (ports) => call(openSupport, ports),
};

/** The actions a link from outside may run: navigation, and sign-in with the e-mail's code. */
const EXTERNAL_ACTIONS: ReadonlySet<string> = new Set([
  'feed',
  'playlist',
  'task',
  'taskstatus',
  'user',
  'close_popup',
  'close_modal',
  'support',
  'nuva_authenticate',
]);

/** Route names a link may name directly ("rerovizevo://Signup"): the sign-in screens. */
export const ROUTE_LINKS: readonly string[] = Object.freeze([
  Route.WELCOME,
  Route.LOGIN,
  Route.SIGNUP,
]);

/** Schemes the phone's opener is given; any other is refused. */
const PHONE_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'mailto', 'tel']);

/** The handler of an action: the router's own, or one a feature added. */
function handlerOf(ports: LinkPorts, action: string): LinkHandler | undefined {
  if (Object.hasOwn(ACTIONS, action)) return ACTIONS[action];
  return ports.actions && Object.hasOwn(ports.actions, action) ? ports.actions[action] : undefined;
}

function payloadOf(action: Action): OpenLinkPayload | undefined {
  const payload = action.payload;
  // A bare text still reads as a link from inside (older callers dispatch the text alone).
  if (typeof payload === 'string') return { url: payload, origin: 'internal' };
  if (typeof payload !== 'object' || payload === null) return undefined;
  const { url, origin } = payload as Partial<OpenLinkPayload>;
  if (typeof url !== 'string') return undefined;
  return { url, origin: origin === 'external' ? 'external' : 'internal' };
}

function refuse(reason: string, params: Record<string, unknown>): void {
  Log.warn(TAG, reason, params);
}

/** Handles one "Router/OPEN_LINK" action. */
export function* handleLink(ports: LinkPorts, action: Action) {
  const payload = payloadOf(action);
  if (!payload || payload.url.trim() === '') {
    Log.warn(TAG, 'Ignored a link that is not a text');
    return;
  }
  const url = payload.url.trim();
  const origin: LinkOrigin = payload.origin;
  try {
    const link = parseLink(url);
    const name = link.action;
    const isRouteLink = link.kind !== 'other' && ROUTE_LINKS.includes(name);

    if (origin === 'external' && link.kind !== 'other') {
      const navigates = EXTERNAL_ACTIONS.has(name) || isRouteLink || !handlerOf(ports, name);
      if (!navigates) {
        refuse('Refused a link from outside', { action: name });
        return;
      }
    }

    const popup: unknown = yield select(getPopup);
    if (popup) yield put(hidePopup());

    if (link.kind !== 'other') {
      if (isRouteLink) {
        // Sign-in screens only while signed out; a signed-in user keeps the session's screens.
        const authenticated: boolean = yield select(getIsAuthenticated);
        if (authenticated) {
          Log.debug(TAG, 'Route link while signed in', { action: name });
          return;
        }
        Log.debug(TAG, 'Route link', { action: name });
        yield call([ports.navigation, ports.navigation.navigate], { routeName: name });
        return;
      }
      const handler = handlerOf(ports, name);
      if (handler) {
        Log.debug(TAG, 'Link action', { action: name });
        const effect = handler(ports, link.args, link.query, name);
        yield effect;
        return;
      }
      const navigation = ports.resolvePath(link.pathAndQuery);
      if (navigation) {
        Log.debug(TAG, 'Link path', { route: navigation.routeName });
        yield call([ports.navigation, ports.navigation.navigate], navigation);
        return;
      }
      // An own link that nothing claims only closes the popup ("close_popup" works this way).
      if (link.kind === 'app' || origin === 'external') return;
    }

    const scheme = link.scheme ?? '';
    if (!PHONE_SCHEMES.has(scheme)) {
      refuse('Refused a link scheme', { scheme: scheme || '(none)' });
      return;
    }
    if (origin === 'external') {
      // Handing a link from outside back out could bounce between the phone and the app.
      refuse('Ignored a link from outside for another host', { scheme });
      return;
    }
    try {
      yield call(ports.openExternal, url);
    } catch (error) {
      Log.warn(TAG, 'Could not open link in the phone', {
        scheme,
        error: error instanceof Error ? error.message : String(error),
      });
    }
  } catch (error) {
    Log.warn(TAG, 'Could not open link', {
      action: safeActionName(url),
      error: error instanceof Error ? error.message : String(error),
    });
  }
}

function safeActionName(url: string): string {
  try {
    return parseLink(url).action;
  } catch {
    return '';
  }
}

/** The router's worker: the latest link cancels the handling of an earlier one. */
export function* watchLinks(ports: LinkPorts) {
  yield takeLatest(openLink.type, handleLink, ports);
}
