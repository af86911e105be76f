/** Loads the signed-in part of the web bundle (navigators, feeds, chat, popup, grid items). */
import { loadOnce } from '../core/utils/loadOnce';

export const loadSignedIn = loadOnce(() => import('./signedInPart'));
