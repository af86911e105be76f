/**
 * What the first screen never needs, as one part of the web bundle: the popup and the link
 * finder that item texts use. One part, so that no module is shared between two parts (the
 * bundler would move it into the shared part that every start loads). Loaded by
 * signedIn.web.ts.
 */
export { Autolinker } from 'autolinker';

export { PopupFeed } from '../screens/PopupFeed';
