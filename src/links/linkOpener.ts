/**
 * The one place base components open a link through. Until the link router points it at
 * itself, web and mail links go to the phone's opener and every other scheme is refused.
 */
import { Linking } from 'react-native';

import { Log } from '../core/log';
import type { LinkOrigin } from './actions';

/** Opens `url`; `origin` is 'external' for links in text that users wrote. */
export type LinkOpener = (url: string, origin: LinkOrigin) => void;

const OUTSIDE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

/** The lower-cased scheme of a link, or undefined when it has none. */
export function schemeOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? match[1].toLowerCase() : undefined;
}

/** Without the router, the origin changes nothing: only links that leave the app open. */
export const defaultLinkOpener = (url: string): void => {
  const scheme = schemeOf(url);
  if (!scheme || !OUTSIDE_SCHEMES.has(scheme)) {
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
