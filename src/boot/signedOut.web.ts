/** Loads the signed-out screens' part of the web bundle. */
import { loadOnce } from '../core/utils/loadOnce';

export const loadSignedOut = loadOnce(() => import('./navigators/signedOut'));
