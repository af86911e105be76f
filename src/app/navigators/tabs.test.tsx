import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { Route, type ThemeConfig } from '../../core/config';
import { Log } from '../../core/log';
import { V1 } from '../themes';
import { createBottomTabs } from './bottomTabs';
import { createFeedNavigator } from './feedStack';
import { createRealStore, run, settle } from '../../testing/navigatorHarness';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a screen that fails to draw', () => {
  function Broken(): never {
    throw new Error('screen failed');
  }

  const theme: ThemeConfig = {
    ...V1,
    tabs: { [Route.TAB_ME]: V1.tabs[Route.TAB_ME], [Route.TAB_DO]: V1.tabs[Route.TAB_DO] },
    tabDefault: Route.TAB_ME,
  };

  it('leaves the tab bar and the other tabs working', async () => {
    const logError = jest.spyOn(Log, 'logError').mockImplementation(() => undefined);
    // React prints the caught error itself; that is not what is looked at here.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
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
    expect(logError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'screen failed' }),
      expect.anything(),
    );
    expect(screen.getByText('outside the navigator')).toBeTruthy();
    await run(() => fireEvent.press(screen.getByTestId(Route.TAB_DO)));
    await waitFor(() => expect(screen.getByTestId('feed-do')).toBeTruthy());
    // The tab bar is still there, and the broken tab can be chosen again.
    await run(() => fireEvent.press(screen.getByTestId(Route.TAB_ME)));
    expect(screen.getByTestId(Route.TAB_DO)).toBeTruthy();
    logError.mockRestore();
    consoleError.mockRestore();
  });
});
