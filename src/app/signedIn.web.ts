/** Loads the later part of the web bundle (the popup). */
import { loadOnce } from './lazyPart';

export const loadSignedIn = loadOnce(() => import('./signedInPart'));
