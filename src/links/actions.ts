/**
 * Actions of the link router.
 *
 * Every link that reaches the client (an own-scheme link opened by an item, an incoming
 * link of the phone, a push target, the page address on web) enters the store as one
 * `openLink` action; the router decides what the link does.
 */
import { createAction } from '../store/actions';
import type { ParsedLink } from './parseLink';

/** Where a link came from: tapped inside the app, or handed to the app from outside. */
export type LinkOrigin = 'internal' | 'external';

export interface OpenLinkPayload {
  url: string;
  origin: LinkOrigin;
  /** `url` as already parsed by whoever dispatched it (the app-wide opener), if anyone. */
  link?: ParsedLink;
}

/** Asks the link router to run the action of `url`. */
export const openLink = createAction(
  'Router/OPEN_LINK',
  (url: string, origin: LinkOrigin = 'internal', link?: ParsedLink): OpenLinkPayload =>
    link === undefined ? { url, origin } : { url, origin, link },
);
