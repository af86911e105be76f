/**
 * What the first screen never needs, as one part of the web bundle: the popup. Loaded by
 * signedIn.web.ts right after start, and by the popup's stand-in when the first popup shows.
 */
export { PopupFeed } from '../screens/PopupFeed';
