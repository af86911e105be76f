/**
 * The app-wide link opener. Items, server HTML and buttons open every link through it. The
 * link is parsed here once and the router is handed the parsed link:
 * - a link in our own scheme goes straight to the router (the phone's opener cannot bring it
 *   back in the browser, and the round trip through the phone is slower anyway);
 * - a web address of one of the service's own hosts goes to the router too, by its path, and
 *   so does any link whose host names a link action (https://feed/topic/4);
 * - any other http, https, mailto or tel link goes to the phone's opener (a new tab on web);
 * - every other scheme (javascript:, data:, file:, intent:, …) is refused with a warning.
 */
import { Linking } from 'react-native';

import { Log } from '../core/log';
import { setLinkOpener } from './linkOpener';
import type { Action } from '../store/actions';
import { hidePopup } from '../ui/actions';
import { openLink, type LinkOrigin } from './actions';
import type { LinkPorts } from './linkPorts';
import { isPhoneScheme, parseLink } from './parseLink';
import { routerTakes } from './router';

const TAG = 'LINK';

export interface AppLinkOpenerPorts {
  dispatch: (action: Action) => unknown;
  openExternal?: (url: string) => Promise<unknown>;
  /** The link actions features add to the router's own, so their links reach it too. */
  actions?: LinkPorts['actions'];
}

/** What happened to a link; for callers that care and for tests. */
export type OpenOutcome = 'router' | 'phone' | 'refused';

export function createAppLinkOpener({
  dispatch,
  openExternal = (url) => Linking.openURL(url),
  actions,
}: AppLinkOpenerPorts) {
  return function openAppLink(url: unknown, origin: LinkOrigin = 'internal'): OpenOutcome {
    if (typeof url !== 'string' || url.trim() === '') {
      Log.warn(TAG, 'Refused a link that is not a text');
      return 'refused';
    }
    const text = url.trim();
    const link = parseLink(text);
    // A text without a scheme is no link of ours either: only the router reads bare paths.
    if (routerTakes({ actions }, link)) {
      dispatch(openLink(text, origin, link));
      return 'router';
    }
    const scheme = link.scheme;
    if (!isPhoneScheme(scheme) || link.kind === 'app') {
      // The scheme only: the rest of a link may carry a one-time code.
      Log.warn(TAG, 'Refused link', { scheme: scheme ?? '(none)' });
      return 'refused';
    }
    // Leaving the app closes the popup the link was in, as every link through the router does.
    dispatch(hidePopup());
    openExternal(text).catch((error: unknown) =>
      Log.warn(TAG, 'Could not open link', {
        scheme,
        error: error instanceof Error ? error.message : String(error),
      }),
    );
    return 'phone';
  };
}

export type AppLinkOpener = ReturnType<typeof createAppLinkOpener>;

/**
 * Points the base components' opener at the router of `store`; call once at start-up. Returns
 * the opener, whose second argument marks links from text a user wrote as 'external'.
 */
export function installLinkOpener(
  store: { dispatch: (action: Action) => unknown },
  actions?: LinkPorts['actions'],
): AppLinkOpener {
  const opener = createAppLinkOpener({ dispatch: (action) => store.dispatch(action), actions });
  setLinkOpener((url, origin) => {
    opener(url, origin);
  });
  return opener;
}
