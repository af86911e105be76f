/*
 * Renders a placeholder text inside FirstPass, over a store made from the real root reducer, and
 * looks for that text to tell whether the children were drawn. Each case shapes the session first
 * and sends any opening feed request before rendering, so the first render already sees that
 * state. The clock is faked, so time moves only when a case advances it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type Reducer } from 'redux';

import type { Action } from '../store/actions';
import { fetchRequested, fetchedFeed } from '../store/view';
import { Theme } from '../store/theme';
import { FirstPass } from './FirstPass';
import { createRootReducer, SLICE_REDUCERS, type RootState } from './rootReducer';
import { initializeThemes } from './themes';

/** A restored store: the root reducer over the session the state came back with. */
function restoredStore(session: Record<string, unknown>) {
  const reducer = createRootReducer(SLICE_REDUCERS) as unknown as Reducer<RootState, Action>;
  // Reducing undefined state with an action made up for the test gives the slices' initial state.
  // The given session fields are then laid over that one slice, so fields a case leaves out keep
  // their initial values.
  const empty = reducer(undefined, { type: '@test/INIT' });
  return createStore(reducer, { ...empty, session: { ...empty.session, ...session } });
}

function drawFirstPass(store: ReturnType<typeof restoredStore>, waitMs = 1000) {
  render(
    <Provider store={store}>
      <FirstPass waitForStartFeed waitMs={waitMs}>
        <Text>screens</Text>
      </FirstPass>
    </Provider>,
  );
}

describe('the first pass', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    initializeThemes();
  });
  afterEach(() => jest.useRealTimers());
  // A function rather than a constant, because the theme config is read when a case calls it,
  // after beforeEach has run initializeThemes.
  const startFeed = () => Theme.config.tabs[Theme.config.tabDefault]?.feedId ?? '';

  it('of a signed-in start waits for the start tab’s first page, then draws once', () => {
    const store = restoredStore({ isAuthenticated: true, token: 't' });
    store.dispatch(fetchRequested(startFeed()));
    drawFirstPass(store);
    expect(screen.queryByText('screens')).toBeNull();
    act(() => {
      store.dispatch(fetchedFeed(startFeed()));
    });
    expect(screen.getByText('screens')).toBeTruthy();
    // Never held again, whatever is asked for later.
    act(() => {
      store.dispatch(fetchRequested(startFeed()));
    });
    expect(screen.getByText('screens')).toBeTruthy();
  });

  it('draws without the page once it has waited long enough', () => {
    const store = restoredStore({ isAuthenticated: true, token: 't' });
    store.dispatch(fetchRequested(startFeed()));
    drawFirstPass(store, 500);
    act(() => jest.advanceTimersByTime(499));
    expect(screen.queryByText('screens')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('screens')).toBeTruthy();
  });

  it.each([
    ['signed out, whatever is on its way', {}],
    ['signed in, with nothing on its way', { isAuthenticated: true, token: 't' }],
  ])('draws at once when %s', (name, session) => {
    const store = restoredStore(session);
    // The setup hangs on the case's title: rewording "signed out" in the table would drop this
    // request without failing anything.
    if (name.startsWith('signed out')) store.dispatch(fetchRequested(startFeed()));
    drawFirstPass(store);
    expect(screen.getByText('screens')).toBeTruthy();
  });
});
