/*
 * Drives the real navigator tree through `NavigationService` and reads the outcome back from
 * `navigationRef`, so the checks cover the service, the container and the nested stacks together.
 * Most cases start signed in, make a request inside `run`, then look at the deepest focused route,
 * the active tab, or the boolean the back button returns. The container reference and the service
 * outlive a single test, so a case that needs them empty clears them itself. The cases at the end
 * render the tab icon alone over a real store and inspect the animations it starts.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { Provider } from 'react-redux';

import { Route } from '../../core/constants';
import { NavigationService } from '../../navigation/navigationService';
import { openLink } from '../../links/actions';
import { setBadges } from '../../ui/actions';
import type { Action } from '../../store/actions';
import { navigationRef } from './AppNavigator';
import { hasModalRoute } from '../../navigation/routeTree';
import { TabIcon } from '../../screens/TabIcon';
import { initializeThemes } from '../themes';
import { createRealStore, renderApp, run, startSignedIn } from '../../testing/navigatorHarness';

const start = startSignedIn;

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The container gives the deepest focused route, so inside nested navigators this is the feed or
 * sign-in screen and not the tab or stack around it. It gives undefined while no route is mounted.
 */
const focusedName = () => navigationRef.getCurrentRoute()?.name;
/**
 * The cast hides that a route without params yields undefined, so a caller that may land on such a
 * route has to read with `?.`.
 */
const focusedParams = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown>;

/**
 * Opens a feed over the current one. The key joins the feed id and the time, so different feeds
 * pushed within the same millisecond still get different keys; the same feed pushed twice in that
 * millisecond would not.
 */
async function pushFeed(feedId: string): Promise<void> {
  await run(() =>
    NavigationService.navigate({
      routeName: Route.FEED,
      key: `${feedId}-${Date.now()}`,
      params: { feedId },
    }),
  );
}

describe('the root switch', () => {
  it('starts on the splash and replaces it with the main route and its default tab', async () => {
    initializeThemes();
    renderApp();
    expect(await screen.findByTestId('splash')).toBeTruthy();
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await run(() => NavigationService.navigate({ routeName: Route.AUTHENTICATED }));
    const root = navigationRef.getRootState();
    // Comparing the whole list proves that the splash was replaced and not covered: a pushed main
    // route would leave two names here.
    expect(root?.routes.map((route) => route.name)).toEqual([Route.AUTHENTICATED]);
    expect(NavigationService.getActiveTab()?.name).toBe(Route.TAB_DO);
    // Nothing was passed to the tab, so this feed id comes from the initial params that the feed
    // stack gives its first screen.
    expect(focusedParams()).toEqual({ feedId: 'do' });
  });

  it.each([
    [
      'opens a feed asked for while the splash shows once the main route is drawn',
      Route.AUTHENTICATED,
      'task/1',
    ],
    ['drops it when the session signs out instead', Route.UNAUTHENTICATED, undefined],
  ])('%s', async (_case, rootRoute, shownFeed) => {
    initializeThemes();
    renderApp();
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // The starting link of a cold start arrives before the session has chosen the main route.
    await run(() =>
      NavigationService.navigate({
        routeName: Route.FEED,
        key: 'task/1-1',
        params: { feedId: 'task/1' },
      }),
    );
    // The request is accepted but changes nothing on screen yet: the splash stays in front until a
    // root route is chosen.
    expect(focusedName()).toBe(Route.SPLASH);
    await run(() => NavigationService.navigate({ routeName: rootRoute }));
    // In the signed-out case the route in front carries no feed id, so the expected value is
    // undefined and the held request must not have surfaced there.
    expect(focusedParams()?.feedId).toBe(shownFeed);
    // Two routes mean that the feed was pushed over the tab's own first feed, so going back leads
    // to the tab and not out of the app.
    if (shownFeed) expect(NavigationService.getActiveTab()?.state?.routes).toHaveLength(2);
  });

  it('keeps a root switch asked for before the container is ready', async () => {
    initializeThemes();
    // An earlier render may have left its container in the service. Clearing it makes the next
    // call arrive with nothing to command, and the request has to wait until the rendered
    // container registers itself.
    NavigationService.setRef(null);
    NavigationService.navigate({ routeName: Route.UNAUTHENTICATED });
    renderApp();
    expect(await screen.findByTestId('welcome-screen')).toBeTruthy();
  });
});

describe('back button and returns under the first generation', () => {
  it('switches a first screen of another tab to "Tab/Do", and leaves the app from "Tab/Do"', async () => {
    await start();
    await run(() => NavigationService.navigate({ routeName: Route.TAB_ME }));
    // True tells the platform that the press was used up. From the default tab's first screen the
    // answer is false, which leaves the press to the platform.
    expect(await run(() => NavigationService.onHardwareBack())).toBe(true);
    expect(NavigationService.getActiveTab()?.name).toBe(Route.TAB_DO);
    expect(await run(() => NavigationService.onHardwareBack())).toBe(false);
  });

  it('closes pushed screens first, and returns to feeds and to the tab root', async () => {
    await start();
    await pushFeed('task/1');
    await pushFeed('task/2');
    await pushFeed('task/3');
    // The stack is do, task/1, task/2, task/3. Back removes task/3, and returning to task/1 then
    // removes task/2. A feed that is not open has no place to stop, so the stack falls back to its
    // first screen, do.
    expect(await run(() => NavigationService.onHardwareBack())).toBe(true);
    expect(focusedParams()).toEqual({ feedId: 'task/2' });
    await run(() => NavigationService.backToFeed('task/1'));
    expect(focusedParams()).toEqual({ feedId: 'task/1' });
    await run(() => NavigationService.backToFeed('not-open'));
    expect(focusedParams()).toEqual({ feedId: 'do' });
    await pushFeed('task/4');
    await pushFeed('task/5');
    await run(() => NavigationService.backToRoot());
    expect(focusedParams()).toEqual({ feedId: 'do' });
    // Asking again at the root must change nothing: the first screen stays and no error is thrown.
    await run(() => NavigationService.backToRoot());
    expect(focusedParams()).toEqual({ feedId: 'do' });
  });

  it('closes the screen of a key together with those above it', async () => {
    await start();
    await pushFeed('a');
    // The key holds a timestamp, so it is read from the mounted route and not rebuilt. With do, a,
    // b open, going back by the key of a removes both a and b.
    const key = navigationRef.getCurrentRoute()?.key as string;
    await pushFeed('b');
    await run(() => NavigationService.back({ key }));
    expect(focusedParams()).toEqual({ feedId: 'do' });
  });

  it('hides the tab bar while the deepest route of the tab is a modal feed', async () => {
    await start();
    // A function and not a stored value, because each navigation produces new state and a route
    // kept from before would still describe the old one.
    const activeTab = () => NavigationService.getActiveTab() as Parameters<typeof hasModalRoute>[0];
    expect(hasModalRoute(activeTab())).toBe(false);
    await run(() =>
      NavigationService.navigate({
        routeName: Route.FEED_MODAL,
        key: 'task/9-1',
        params: { feedId: 'task/9' },
      }),
    );
    // The request passed only a feed id, yet the route carries `modal: true`. This generation has
    // no modal stack, so the flag in the params is what marks the feed as modal and hides the tab
    // bar.
    expect(focusedParams()).toMatchObject({ feedId: 'task/9', modal: true });
    expect(hasModalRoute(activeTab())).toBe(true);
    await run(() => NavigationService.closeModal());
    expect(hasModalRoute(activeTab())).toBe(false);
  });
});

describe('the sign-in stack', () => {
  it('goes back from its second screen to the first', async () => {
    await start();
    await run(() => NavigationService.navigate({ routeName: Route.UNAUTHENTICATED }));
    expect(await screen.findByTestId('welcome-screen')).toBeTruthy();
    await run(() => NavigationService.navigate({ routeName: Route.SIGNUP }));
    expect(focusedName()).toBe(Route.SIGNUP);
    expect(await run(() => NavigationService.onHardwareBack())).toBe(true);
    expect(focusedName()).toBe(Route.WELCOME);
    // The welcome screen is the first of its stack and the root routes replace each other, so
    // there is nothing left to return to, not even the signed-in screens.
    expect(await run(() => NavigationService.onHardwareBack())).toBe(false);
  });

  it('opens the access-code screen from anywhere, over the welcome screen', async () => {
    await start();
    await run(() =>
      NavigationService.navigate({
        routeName: Route.LOGIN,
        params: { token: 't', email: 'a@b.c' },
      }),
    );
    expect(focusedName()).toBe(Route.LOGIN);
    expect(focusedParams()).toEqual({ token: 't', email: 'a@b.c' });
    // The request named only the access-code screen. That back finds a screen to return to shows
    // the welcome screen was placed beneath it.
    expect(await run(() => NavigationService.onHardwareBack())).toBe(true);
    expect(focusedName()).toBe(Route.WELCOME);
  });
});

describe('the second generation', () => {
  it.each([
    [true, ['Tab/Coach/Chat', 'Tab/Coach/Comments', 'Tab/Coach/Content']],
    [false, ['Tab/Coach/Comments', 'Tab/Coach/Content']],
  ])('coached %s shows the coach sub-tabs %j', async (coached, subTabs) => {
    await start('v2', coached);
    expect(NavigationService.getActiveTab()?.name).toBe(Route.TAB_HOME);
    await run(() => fireEvent.press(screen.getByTestId(Route.TAB_COACH)));
    // Tab buttons use their route name as test id, so a sub-tab can be found by name without
    // knowing its translated label.
    for (const name of subTabs) expect(await screen.findByTestId(name)).toBeTruthy();
    // Finding the expected names would not notice an extra sub-tab. Filtering the full list by
    // what is drawn makes the uncoached case fail if the chat tab appears.
    const shown = ['Tab/Coach/Chat', 'Tab/Coach/Comments', 'Tab/Coach/Content'].filter(
      (name) => screen.queryByTestId(name) !== null,
    );
    expect(shown).toEqual(subTabs);
    if (coached) expect(await screen.findByTestId('chat-screen')).toBeTruthy();
  });

  it('returns to the default tab and closes modal feeds with the back button', async () => {
    await start('v2', false);
    await run(() => NavigationService.navigate({ routeName: Route.TAB_LIBRARY }));
    expect(await run(() => NavigationService.onHardwareBack())).toBe(true);
    expect(NavigationService.getActiveTab()?.name).toBe(Route.TAB_HOME);
    await run(() =>
      NavigationService.navigate({
        routeName: Route.FEED_MODAL,
        key: 'task/1-1',
        params: { feedId: 'task/1', modal: true },
      }),
    );
    // A partial match, since the modal flag travels with the feed id into the inner stack's first
    // screen.
    expect(focusedParams()).toMatchObject({ feedId: 'task/1' });
    expect(await run(() => NavigationService.onHardwareBack())).toBe(true);
    expect(NavigationService.getActiveTab()?.name).toBe(Route.TAB_HOME);
    // An exact match here shows that the tab's own feed is in front again with its original
    // params, and that nothing from the modal was merged into them.
    expect(focusedParams()).toEqual({ feedId: 'home' });
  });
});

describe('links', () => {
  it('hands an incoming link to the link router as an outside link', () => {
    const dispatched: Action[] = [];
    NavigationService.setStore((action) => dispatched.push(action));
    NavigationService.onLink({ url: 'rerovizevo://feed/do' });
    NavigationService.onLink({ url: '' });
    // Two links went in and one action came out: the empty address is dropped before dispatch.
    expect(dispatched).toEqual([openLink('rerovizevo://feed/do', 'external')]);
    NavigationService.setStore(null);
  });
});

describe('TabIcon', () => {
  // A dot needs a count above zero for the icon's own feed: 2 for do shows it, 0 for do does not,
  // and 3 for me leaves the do icon bare.
  it.each([
    [{ do: 2 }, true],
    [{ do: 0 }, false],
    [{ me: 3 }, false],
  ])('with badges %j shows the dot: %s', (badges, shown) => {
    const store = createRealStore();
    store.dispatch({ ...setBadges(badges) });
    render(
      <Provider store={store}>
        <TabIcon feedId="do" icon="tab_home" color="red" />
      </Provider>,
    );
    expect(screen.queryByTestId('tab-badge') !== null).toBe(shown);
  });

  it('keeps its endless badge animation out of the interactions that lists wait for', () => {
    // In the browser an animation counted as an interaction holds back every list's next
    // batch of rows for as long as it runs, and this one never stops.
    const timing = jest.spyOn(Animated, 'timing');
    const store = createRealStore();
    store.dispatch({ ...setBadges({ do: 1 }) });
    render(
      <Provider store={store}>
        <TabIcon feedId="do" icon="tab_home" color="red" />
      </Provider>,
    );
    // Without this check the loop below would pass on an empty list of calls, proving nothing.
    expect(timing).toHaveBeenCalled();
    // The flag has to be given as false; a config that leaves it out reads undefined and fails.
    for (const [, config] of timing.mock.calls) expect(config.isInteraction).toBe(false);
    timing.mockRestore();
  });

  it('waits out its pause without a bare delay, which the browser counts as an interaction', () => {
    // `Animated.delay` takes no options: on the web it is always an interaction, and inside an
    // endless loop it would hold lists back for half of every cycle.
    const delay = jest.spyOn(Animated, 'delay');
    const timing = jest.spyOn(Animated, 'timing');
    const store = createRealStore();
    store.dispatch({ ...setBadges({ do: 1 }) });
    render(
      <Provider store={store}>
        <TabIcon feedId="do" icon="tab_home" color="red" />
      </Provider>,
    );
    expect(delay).not.toHaveBeenCalled();
    // The pause is looked for as a timing with a positive `delay` in its config, a missing delay
    // counting as 0. If there is none, `pause` is undefined and the next check fails.
    const pause = timing.mock.calls.find(([, config]) => (config.delay ?? 0) > 0);
    expect(pause?.[1]).toMatchObject({ isInteraction: false });
    delay.mockRestore();
    timing.mockRestore();
  });
});
