/*
 * Starts the signed-in navigators, or a small tab set built for the purpose, and reads the result
 * as assistive technology would, by role, label and selected state. Most steps press a tab inside
 * `run` and then compare the whole set of tab names with the selected ones. The last group swaps
 * one tab's screen for a component that throws, to show that the damage stays inside that tab.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Provider } from 'react-redux';

import { Route, type ThemeConfig } from '../../core/config';
import { Log } from '../../core/log';
import { NavigationService } from '../../navigation/navigationService';
import { V1 } from '../themes';
import { createBottomTabs } from './bottomTabs';
import { createFeedNavigator } from './feedStack';
import { createRealStore, run, settle, startSignedIn } from '../../testing/navigatorHarness';

beforeEach(() => {
  // Set before anything is rendered, so timers started by the navigators run on the fake clock.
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
  // `getAllByRole` throws when there is no tab at all, while `queryAllByRole` gives an empty list,
  // so a bar with nothing selected shows up as `[]` in the comparison.
  return {
    names: names(screen.getAllByRole('tab')),
    selected: names(screen.queryAllByRole('tab', { selected: true })),
  };
}

describe('tabs to assistive technology', () => {
  it('first generation: five tabs named by their labels, the shown one selected', async () => {
    await startSignedIn('v1');
    expect(tabBar()).toEqual({ names: ['Do', 'Focus', 'Hey', 'Me', 'We'], selected: ['Do'] });
    await run(() => fireEvent.press(screen.getByRole('tab', { name: 'Me' })));
    expect(tabBar().selected).toEqual(['Me']);
  });

  it('second generation: the bottom tabs are tabs, and so are the coach sub-tabs', async () => {
    await startSignedIn('v2', true);
    // The coach sub-tabs are missing here because their screen has not been opened yet; only the
    // five bottom tabs are found.
    expect(tabBar()).toEqual({
      names: ['Coach', 'Community', 'Home', 'Library', 'Profile'],
      selected: ['Home'],
    });
    await run(() => fireEvent.press(screen.getByRole('tab', { name: 'Coach' })));
    // Five bottom tabs and three sub-tabs, sorted together into eight names. Two are selected
    // because each bar has its own selection.
    expect(tabBar()).toEqual({
      names: ['Chat', 'Coach', 'Comments', 'Community', 'Content', 'Home', 'Library', 'Profile'],
      selected: ['Chat', 'Coach'],
    });
    await run(() => fireEvent.press(screen.getByRole('tab', { name: 'Content' })));
    // Only the inner selection moves, from Chat to Content; the bottom bar stays on Coach.
    expect(tabBar().selected).toEqual(['Coach', 'Content']);
  });

  it('names the icon-only header buttons from the catalogue', async () => {
    await startSignedIn('v2', false);
    await run(() => fireEvent.press(screen.getByRole('tab', { name: 'Profile' })));
    expect(screen.getByRole('button', { name: 'Settings' })).toBeTruthy();
    // The feed is opened through the service, without a press, to reach a screen that has a back
    // button.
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

describe('a screen that fails to draw', () => {
  function Broken(): never {
    // Throws on every render, so drawing it again cannot recover by itself.
    throw new Error('screen failed');
  }

  // Two tabs are enough, one to break and one to stay whole. The one to break is also the default,
  // so the failure comes with the first render.
  const theme: ThemeConfig = {
    ...V1,
    tabs: { [Route.TAB_ME]: V1.tabs[Route.TAB_ME], [Route.TAB_DO]: V1.tabs[Route.TAB_DO] },
    tabDefault: Route.TAB_ME,
  };

  it('leaves the tab bar and the other tabs working', async () => {
    const logError = jest.spyOn(Log, 'logError').mockImplementation(() => undefined);
    // React prints the caught error itself; that is not what is looked at here.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The tab whose feed is `me` gets the throwing screen, the other a real feed navigator. The
    // last argument, false, keeps the navigator's default tab buttons.
    const Tabs = createBottomTabs(
      theme,
      (tab) => (tab.feedId === 'me' ? Broken : createFeedNavigator(tab.feedId)),
      false,
    );
    const store = createRealStore();
    // The text stands beside the tabs, within the same container. If the error got past the tabs,
    // React would unmount the whole tree and the text would go with it.
    render(
      <Provider store={store}>
        <NavigationContainer>
          <Tabs />
          <Text>outside the navigator</Text>
        </NavigationContainer>
      </Provider>,
    );
    await settle();
    // The error itself must be reported; the second argument may be anything but null or
    // undefined.
    expect(logError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'screen failed' }),
      expect.anything(),
    );
    expect(screen.getByText('outside the navigator')).toBeTruthy();
    await run(() => fireEvent.press(screen.getByRole('tab', { name: 'Do' })));
    // Waits for the feed's own element, which shows that the tab draws its content and is not
    // merely selected.
    await waitFor(() => expect(screen.getByTestId('feed-do')).toBeTruthy());
    expect(tabBar().selected).toEqual(['Do']);
    // The broken tab can still be chosen again.
    await run(() => fireEvent.press(screen.getByRole('tab', { name: 'Me' })));
    expect(tabBar()).toEqual({ names: ['Do', 'Me'], selected: ['Me'] });
    logError.mockRestore();
    consoleError.mockRestore();
  });
});
