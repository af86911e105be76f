/*
 * Checks the browser address worked out from navigation states built by hand as nested plain
 * objects, the shape a navigator keeps. Small builders nest the routes, and a theme set before
 * each case supplies the tab feeds that the address lookup reads. Signed-in states should end in a
 * feed link, signed-out ones in a bare route name.
 */
import { Route } from '../../core/constants';
import { withTheme } from '../../testing/theme';
import { feedPath, webAddressOfState } from './webAddress';

type Node = { name: string; params?: object; state?: { index?: number; routes: Node[] } };
const stack = (index: number, ...routes: Node[]) => ({ index, routes });
/**
 * The last route given is the active one.
 */
const root = (...routes: Node[]) => stack(routes.length - 1, ...routes);
const feed = (feedId: string, feedParams?: object): Node => ({
  name: Route.FEED,
  params: { feedId, ...(feedParams ? { feedParams } : {}) },
});

// Home is also the default tab, so the cases on the community tab can tell a real tab lookup from
// the fallback.
beforeEach(() =>
  withTheme({
    mainRoute: Route.AUTHENTICATED2_B2C,
    tabDefault: Route.TAB_HOME,
    tabs: { [Route.TAB_HOME]: { feedId: 'home' }, [Route.TAB_COMMUNITY]: { feedId: 'community' } },
  }),
);

const secondGeneration = (inner: Node) =>
  root({
    name: Route.AUTHENTICATED2_B2C,
    state: stack(0, { name: Route.TABS, state: stack(0, inner) }),
  });

describe('webAddressOfState', () => {
  // A feed at index 0 of its tab takes the tab's feed from the theme; at index 1 its own
  // parameters count. The sub-tab's `fresh` is passed over because the outermost `Tab/` route
  // decides.
  it.each([
    [
      'a tab shows its feed link',
      { name: Route.TAB_HOME, state: stack(0, feed('home')) },
      '/feed/home',
    ],
    [
      'a feed pushed on a tab shows its own link with its query',
      {
        name: Route.TAB_HOME,
        state: stack(1, feed('home'), feed('task/42', { title: 'Walk 10', from: 'x' })),
      },
      '/feed/task/42?title=Walk%2010&from=x',
    ],
    [
      'a sub-tab shows its tab',
      {
        name: Route.TAB_COMMUNITY,
        state: stack(0, {
          name: 'Tab/Community/Tabs',
          state: stack(
            1,
            { name: 'Tab/Community/Feed' },
            { name: 'Tab/Community/Inspiration', params: { feedId: 'fresh' } },
          ),
        }),
      },
      '/feed/community',
    ],
    ['a tab not drawn yet shows its tab', { name: Route.TAB_COMMUNITY }, '/feed/community'],
  ])('%s', (_case, inner, address) => {
    expect(webAddressOfState(secondGeneration(inner))).toBe(address);
  });

  // The feed is at index 0 of its own stack, so only the modal route above it makes its own id
  // count.
  it('gives a modal feed its own link', () => {
    const state = root({
      name: Route.AUTHENTICATED2_B2C,
      state: stack(
        1,
        { name: Route.TABS },
        { name: Route.FEED_MODAL, state: stack(0, feed('task_status_edit/7')) },
      ),
    });
    expect(webAddressOfState(state)).toBe('/feed/task_status_edit/7');
  });

  it('encodes each part of a feed id once, as its link builder does', () => {
    // Encoding twice would turn `%C3` into `%25C3`.
    expect(feedPath('user/väinö mäki')).toBe('/feed/user/v%C3%A4in%C3%B6%20m%C3%A4ki');
    expect(feedPath('hashtag/a?b', { items: ['x', 'y'] })).toBe(
      '/feed/hashtag/a%3Fb?items%5B0%5D=x&items%5B1%5D=y',
    );
  });

  it('falls back to the default tab while the main route has no tabs yet', () => {
    expect(webAddressOfState(root({ name: Route.AUTHENTICATED2_B2C }))).toBe('/feed/home');
  });

  it.each([
    ['the welcome screen', stack(0, { name: Route.WELCOME }), '/'],
    ['sign-up', stack(1, { name: Route.WELCOME }, { name: Route.SIGNUP }), '/Signup'],
    [
      'the sign-in link, without its code or address',
      stack(
        1,
        { name: Route.WELCOME },
        { name: Route.LOGIN, params: { token: 'SECRET', email: 'a@b.c' } },
      ),
      '/Login',
    ],
  ])('names %s by its route alone', (_case, inner, address) => {
    expect(webAddressOfState(root({ name: Route.UNAUTHENTICATED, state: inner }))).toBe(address);
  });

  // Without the splash check this state would fall through to the default tab and give
  // `/feed/home`.
  it('leaves the page address as it is while the splash shows (off the web, the root)', () => {
    expect(webAddressOfState(root({ name: Route.SPLASH }))).toBe('/');
  });
});
