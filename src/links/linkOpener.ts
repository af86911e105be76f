/**
 * The one place base components open a link through. Until the link router points it at
 * itself, web and mail links go to the phone's opener and every other scheme is refused.
 */
import { Linking } from 'react-native';

import { Log } from '../core/log';
import type { LinkOrigin } from './actions';
import { isPhoneScheme, schemeOf } from './parseLink';

/** Opens `url`; `origin` is 'external' for links in text that users wrote. */
export type LinkOpener = (url: string, origin: LinkOrigin) => void;

/** Without the router, the origin changes nothing: only links that leave the app open. */
export const defaultLinkOpener = (url: string): void => {
  const scheme = schemeOf(url);
  if (!isPhoneScheme(scheme)) {
    // The scheme only: the rest of a link may carry a one-time code.
    Log.warn('LINK', 'Refused link', { scheme: scheme ?? '(none)' });
    return;
  }
  Linking.openURL(url.trim()).catch((error: unknown) =>
    Log.warn('LINK', 'Could not open link', { scheme, error: String(error) }),
  );
};

let opener: LinkOpener = defaultLinkOpener;

export function setLinkOpener(next: LinkOpener | null | undefined): void {
  opener = next ?? defaultLinkOpener;
}

export function openUrl(url: unknown, origin: LinkOrigin = 'internal'): void {
  if (typeof url !== 'string' || url.trim() === '') return;
  try {
    opener(url, origin);
  } catch (error) {
    Log.logError(error, { where: 'openUrl' });
  }
}
