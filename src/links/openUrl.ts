/**
 * The app-wide link opener. Items, server HTML and buttons open every link through it:
 * - a link in our own scheme goes straight to the router (the phone's opener cannot bring it
 *   back in the browser, and the round trip through the phone is slower anyway);
 * - a web address of one of the service's own hosts goes to the router too, by its path;
 * - any other http, https, mailto or tel link goes to the phone's opener (a new tab on web);
 * - every other scheme (javascript:, data:, file:, intent:, …) is refused with a warning.
 */
import { Linking } from 'react-native';

import { Log } from '../core/log';
import { setLinkOpener } from './linkOpener';
import type { Action } from '../store/actions';
import { hidePopup } from '../ui/actions';
import { openLink, type LinkOrigin } from './actions';
import { parseLink, schemeOf } from './parseLink';

const TAG = 'LINK';
const PHONE_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'mailto', 'tel']);

export interface AppLinkOpenerPorts {
  dispatch: (action: Action) => unknown;
  openExternal?: (url: string) => Promise<unknown>;
}

/** What happened to a link; for callers that care and for tests. */
export type OpenOutcome = 'router' | 'phone' | 'refused';

export function createAppLinkOpener({
  dispatch,
  openExternal = (url) => Linking.openURL(url),
}: AppLinkOpenerPorts) {
  return function openAppLink(url: unknown, origin: LinkOrigin = 'internal'): OpenOutcome {
    if (typeof url !== 'string' || url.trim() === '') {
      Log.warn(TAG, 'Refused a link that is not a text');
      return 'refused';
    }
    const text = url.trim();
    const link = parseLink(text);
    // A text without a scheme is no link of ours either: only the router reads bare paths.
    if (link.kind !== 'other' && link.scheme !== undefined) {
      dispatch(openLink(text, origin));
      return 'router';
    }
    const scheme = schemeOf(text);
    if (!scheme || !PHONE_SCHEMES.has(scheme)) {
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
export function installLinkOpener(store: { dispatch: (action: Action) => unknown }): AppLinkOpener {
  const opener = createAppLinkOpener({ dispatch: (action) => store.dispatch(action) });
  setLinkOpener((url, origin) => {
    opener(url, origin);
  });
  return opener;
}
