/**
 * The root route the first pass draws. Every start used to draw the splash until the session
 * decided, then the screen it chose: two passes, the second a whole navigator's. When the
 * restored state already tells where the session will go (signed in with credentials, or
 * signed out) and that route's part is in, the first pass draws that route; the session's own
 * switch to it then finds it showing and changes nothing. Otherwise (a part still loading)
 * the splash shows as before. The page address never decides: links go through the router.
 */
import { Route } from '../core/constants';
import { getIsAuthenticated, getTokens } from '../store/session/selectors';
import { Theme } from '../store/theme';
import type { RootState } from './rootReducer';
import { isPartIn } from './startPart';

export function startRoute(state: RootState): string {
  if (!getIsAuthenticated(state)) {
    return isPartIn('signedOut') ? Route.UNAUTHENTICATED : Route.SPLASH;
  }
  const { token } = getTokens(state);
  // Without its credentials the session signs out: the splash until it does.
  if (typeof token !== 'string' || token === '') return Route.SPLASH;
  // The session worker chose the theme of the restored flags as the state was restored.
  return isPartIn('signedIn') ? Theme.config.mainRoute : Route.SPLASH;
}
