/*
 * Draws the app's navigators and checks what a user meets in them: tab names and selection, icon
 * colours, badge dots, and what survives a screen that throws. The earlier suites start a
 * signed-in app through the harness, while the last builds a two-tab navigator of its own around a
 * broken screen. Presses, navigation calls and store dispatches go through `run` and are awaited
 * before the next check. The badge cases look at both the drawn dot and the count in the store,
 * since showing a tab has to clear the two together.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Provider } from 'react-redux';

import { Color, Route } from '../../core/constants';
import { type ThemeConfig } from '../../store/theme';
import { Log } from '../../core/log';
import { NavigationService } from '../../navigation/navigationService';
import { TabIcon } from '../../screens/TabIcon';
import { setBadges } from '../../ui/actions';
import { getBadge } from '../../ui/selectors';
import { V1 } from '../themes';
import { createBottomTabs } from './bottomTabs';
import { createFeedNavigator } from './feedStack';
import { createRealStore, run, settle, startSignedIn } from '../../testing/navigatorHarness';

beforeEach(() => {
  // Installed before a case draws anything, so that timers the tree starts while mounting are fake
  // ones too.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/** The names of the tabs on screen, and of the selected ones, in alphabetical order. */
function tabBar(): { names: string[]; selected: string[] } {
  // In the tree, the screens (with a sub-tab bar) come before the bottom tab bar.
  const names = (tabs: ReactTestInstance[]) =>
    tabs.map((tab) => String(tab.props.accessibilityLabel)).sort();
  // The first query throws when there is no tab at all, while the second gives an empty list when
  // none is selected. Sorting makes the comparison independent of the order in the tree.
  return {
    names: names(screen.getAllByRole('tab')),
    selected: names(screen.queryAllByRole('tab', { selected: true })),
  };
}

/**
 * getByTestId throws for a tab that is not drawn, so false means the tab is there without a dot,
 * never that the tab is missing.
 */
const dotOf = (tabRoute: string) =>
  within(screen.getByTestId(tabRoute)).queryAllByTestId('tab-badge').length > 0;

describe('tabs to assistive technology', () => {
  it('first generation: five tabs named by their labels, the shown one selected', async () => {
    await startSignedIn('v1');
    expect(tabBar()).toEqual({ names: ['Do', 'Focus', 'Hey', 'Me', 'We'], selected: ['Do'] });
    await run(() => fireEvent.press(screen.getByRole('tab', { name: 'Me' })));
    expect(tabBar().selected).toEqual(['Me']);
  });

  it('second generation: the bottom tabs are tabs, and so are the coach sub-tabs', async () => {
    await startSignedIn('v2', true);
    expect(tabBar()).toEqual({
      names: ['Coach', 'Community', 'Home', 'Library', 'Profile'],
      selected: ['Home'],
    });
    await run(() => fireEvent.press(screen.getByRole('tab', { name: 'Coach' })));
    // Two tab bars are on screen now: the five bottom tabs plus Chat, Comments and Content. One
    // tab is selected at each level, Coach below and Chat within it.
    expect(tabBar()).toEqual({
      names: ['Chat', 'Coach', 'Comments', 'Community', 'Content', 'Home', 'Library', 'Profile'],
      selected: ['Chat', 'Coach'],
    });
    await run(() => fireEvent.press(screen.getByRole('tab', { name: 'Content' })));
    // Choosing a sub-tab moves the selection inside Coach only: Content replaces Chat, and Coach
    // stays selected.
    expect(tabBar().selected).toEqual(['Coach', 'Content']);
  });

  it('names the icon-only header buttons from the catalogue', async () => {
    await startSignedIn('v2', false);
    await run(() => fireEvent.press(screen.getByRole('tab', { name: 'Profile' })));
    expect(screen.getByRole('button', { name: 'Settings' })).toBeTruthy();
    // The feed is opened over the tabs so that there is a screen to return to; without one the
    // header has no back button to name.
    await run(() =>
      NavigationService.navigate({
        routeName: Route.FEED,
        key: 'task/1-1',
        params: { feedId: 'task/1' },
      }),
    );
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});

describe('tab icons', () => {
  /** The colours of the icons each tab draws, by its route. */
  const iconColours = (routes: string[]) =>
    Object.fromEntries(
      routes.map((route) => [
        route,
        within(screen.getByTestId(route))
          .UNSAFE_queryAllByType(TabIcon)
          .map((icon) => icon.props.color as string),
      ]),
    );

  it('are drawn once per tab, in the colour of whether it is selected', async () => {
    await startSignedIn('v1');
    // The one-element lists check the number of icons as well as the colour: a tab drawing an
    // active and an inactive icon over each other would give two entries.
    expect(iconColours([Route.TAB_DO, Route.TAB_ME])).toEqual({
      [Route.TAB_DO]: [Color.BUTTON_TEXT],
      [Route.TAB_ME]: [Color.BUTTON_INACTIVE],
    });
    await run(() => fireEvent.press(screen.getByTestId(Route.TAB_ME)));
    expect(iconColours([Route.TAB_DO, Route.TAB_ME])).toEqual({
      [Route.TAB_DO]: [Color.BUTTON_INACTIVE],
      [Route.TAB_ME]: [Color.BUTTON_TEXT],
    });
  });
});

describe('badge dots', () => {
  it('clear on the tab shown at start, when the counts arrive after it is shown', async () => {
    const store = await startSignedIn('v1');
    // Do is already on screen when its 2 arrives, so no tab press follows that could clear it; the
    // arrival itself has to.
    await run(() => store.dispatch(setBadges({ do: 2, me: 1 })));
    expect(dotOf(Route.TAB_DO)).toBe(false);
    // The count is reset in the store as well, so the 2 is gone and not merely undrawn. Me, which
    // has not been shown, keeps its 1 and its dot.
    expect(getBadge(store.getState(), 'do')).toBe(0);
    expect(dotOf(Route.TAB_ME)).toBe(true);
    await run(() => fireEvent.press(screen.getByTestId(Route.TAB_ME)));
    expect(dotOf(Route.TAB_ME)).toBe(false);
    // Counts for a tab that is no longer shown light its dot again.
    await run(() => store.dispatch(setBadges({ do: 3 })));
    expect(dotOf(Route.TAB_DO)).toBe(true);
  });

  // The steps are functions because this table is built before any case has drawn a screen; the
  // lookups inside them can succeed only once the app is up.
  it.each([
    ['tapping the tab', [() => fireEvent.press(screen.getByTestId(Route.TAB_COMMUNITY))]],
    ['a link selecting it', [() => NavigationService.navigate({ routeName: Route.TAB_COMMUNITY })]],
    [
      'moving to another of its sub-tabs',
      [
        () => fireEvent.press(screen.getByTestId(Route.TAB_COMMUNITY)),
        () => fireEvent.press(screen.getByRole('tab', { name: 'Notifications' })),
      ],
    ],
  ])('clear on a tab with sub-tabs, shown by %s', async (_, steps) => {
    const store = await startSignedIn('v2', false);
    await run(() => store.dispatch(setBadges({ community: 4, profile: 1 })));
    expect(dotOf(Route.TAB_COMMUNITY)).toBe(true);
    // Taken in order, each settled before the next: the Notifications sub-tab is looked up after
    // the press that opens Community.
    for (const step of steps) await run(step);
    expect(dotOf(Route.TAB_COMMUNITY)).toBe(false);
    expect(getBadge(store.getState(), 'community')).toBe(0);
    // Profile was given a count in the same dispatch and not shown. Its remaining dot proves that
    // only the shown tab is cleared.
    expect(dotOf(Route.TAB_PROFILE)).toBe(true);
    // While it is shown, new counts for it are read at once.
    await run(() => store.dispatch(setBadges({ community: 5, profile: 1 })));
    expect(dotOf(Route.TAB_COMMUNITY)).toBe(false);
  });
});

describe('a screen that fails to draw', () => {
  // Throws on each draw, so drawing it again cannot succeed either.
  function Broken(): never {
    throw new Error('screen failed');
  }

  // Me is the default tab here, so the broken screen is the first one drawn and the navigator has
  // to come up despite it.
  const theme: ThemeConfig = {
    ...V1,
    tabs: { [Route.TAB_ME]: V1.tabs[Route.TAB_ME], [Route.TAB_DO]: V1.tabs[Route.TAB_DO] },
    tabDefault: Route.TAB_ME,
  };

  it('leaves the tab bar and the other tabs working', async () => {
    const logError = jest.spyOn(Log, 'logError').mockImplementation(() => undefined);
    // React prints the caught error itself; that is not what is looked at here.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The second argument picks the screen for each tab: the tab whose feed is "me" gets the
    // broken one, and the other gets a real feed navigator.
    const Tabs = createBottomTabs(
      theme,
      (tab) => (tab.feedId === 'me' ? Broken : createFeedNavigator(tab.feedId)),
      false,
    );
    const store = createRealStore();
    render(
      <Provider store={store}>
        <NavigationContainer>
          <Tabs />
          <Text>outside the navigator</Text>
        </NavigationContainer>
      </Provider>,
    );
    await settle();
    // Shows that the error boundary caught the failure and reported it, passing some second
    // argument along with the error.
    expect(logError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'screen failed' }),
      expect.anything(),
    );
    // An error that no boundary caught would make React unmount the whole tree, this sibling text
    // included.
    expect(screen.getByText('outside the navigator')).toBeTruthy();
    await run(() => fireEvent.press(screen.getByRole('tab', { name: 'Do' })));
    await waitFor(() => expect(screen.getByTestId('feed-do')).toBeTruthy());
    expect(tabBar().selected).toEqual(['Do']);
    // The broken tab can still be chosen again.
    await run(() => fireEvent.press(screen.getByRole('tab', { name: 'Me' })));
    // Selecting the broken tab again still leaves both tabs in the bar.
    expect(tabBar()).toEqual({ names: ['Do', 'Me'], selected: ['Me'] });
    logError.mockRestore();
    consoleError.mockRestore();
  });
});
