/**
 * The app's real navigation tree over a store with the app's real reducers, and the steps a
 * navigation test takes, each finished inside act(). Tests using it run on fake timers
 * (`jest.useFakeTimers()`).
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type Store } from 'redux';

import { Theme } from '../store/theme';
import { NavigationService } from '../navigation/navigationService';
import { rootReducer, type RootState } from '../boot/rootReducer';
import type { Action } from '../store/actions';
import { AppNavigator, navigationRef } from '../boot/navigators/AppNavigator';
import { initializeThemes } from '../boot/themes';

export type RealStore = Store<RootState, Action>;

export function createRealStore(): RealStore {
  return createStore(rootReducer);
}

export function renderApp(store: RealStore = createRealStore()): RealStore {
  render(
    <Provider store={store}>
      <AppNavigator />
    </Provider>,
  );
  return store;
}

/**
 * Lets screen transitions finish inside act(). Under Jest a native-driven animation ends on a
 * timer 16 ms after it starts, and the navigators redraw then and once more 32 ms later; the
 * tests run on fake timers so that this never spills into the next step.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(TRANSITION_MS);
  });
}

const TRANSITION_MS = 500;

/** Runs `command` (a navigation command, a press) inside act() and lets the screens settle. */
export async function run<T>(command: () => T): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = command();
  });
  await settle();
  return result as T;
}

/** The app on the main route of `version` (and the coached flag), its default tab shown. */
export async function startSignedIn(version = 'v1', coached = false): Promise<RealStore> {
  initializeThemes();
  Theme.setVersion(version, coached);
  const store = renderApp();
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await run(() => NavigationService.navigate({ routeName: Theme.config.mainRoute }));
  return store;
}
