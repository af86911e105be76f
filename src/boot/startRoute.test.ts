import { Route } from '../core/constants';
import { Theme } from '../store/theme';
import type { RootState } from './rootReducer';
import { startRoute } from './startRoute';
import { initializeThemes } from './themes';

/** A restored state with just the session slice that decides. */
const restored = (session: Record<string, unknown>) => ({ session }) as unknown as RootState;

describe('the root route of the first pass', () => {
  it.each([
    ['signed out', {}, 'v1', false, Route.UNAUTHENTICATED],
    [
      'signed in, first generation',
      { isAuthenticated: true, token: 't' },
      'v1',
      false,
      Route.AUTHENTICATED,
    ],
    [
      'signed in, coached second generation',
      { isAuthenticated: true, token: 't' },
      'v2',
      true,
      Route.AUTHENTICATED2_B2B,
    ],
    [
      'signed in, self-guided second generation',
      { isAuthenticated: true, token: 't' },
      'v2',
      false,
      Route.AUTHENTICATED2_B2C,
    ],
    // The session signs out at once: nothing of the signed-in tree is drawn meanwhile.
    ['signed in without credentials', { isAuthenticated: true }, 'v1', false, Route.SPLASH],
    [
      'signed in with an empty token',
      { isAuthenticated: true, token: '' },
      'v1',
      false,
      Route.SPLASH,
    ],
  ])('%s', (_name, session, version, coached, route) => {
    // As the session worker leaves the theme once the state is restored.
    initializeThemes();
    Theme.setVersion(version, coached);
    expect(startRoute(restored(session))).toBe(route);
  });
});
