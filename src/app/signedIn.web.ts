/** Loads the later part of the web bundle (the popup). */
import { loadOnce } from '../core/utils/loadOnce';

export const loadSignedIn = loadOnce(() => import('./signedInPart'));
