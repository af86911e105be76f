/*
 * Checks the toaster on fake time, at two levels. The `AppToaster` tests run against a store with
 * the real root reducer, so adding a toast, showing it and taking it off the queue are covered
 * together. The `Toaster` tests pass the list and callback directly, and the `toastLook` tests
 * mostly call the lookup without rendering. Fake timers have to be in place before a render, since
 * time moves only through `advance`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { rootReducer } from '../../boot/rootReducer';
import { addToast, type Toast } from '../../ui/actions';
import { getToasts } from '../../ui/selectors';
import { AppToaster, Toaster, TOAST_DURATION_MS, TOAST_FADE_MS, ToastStyles, toastLook } from '.';

/** One toast from start to end: fade in, stay, fade out. */
const ONE_TOAST = 2 * TOAST_FADE_MS + TOAST_DURATION_MS;
/**
 * Inside `act`, so the state updates the timers cause are rendered before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Reaches the text through the toast's single child, so it depends on that nesting; undefined when
 * no toast is up.
 */
const shownText = () => screen.queryByTestId('toast')?.props.children?.props.children;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the app toaster', () => {
  function setup() {
    const store = createStore(rootReducer);
    render(
      <Provider store={store}>
        <AppToaster />
      </Provider>,
    );
    return store;
  }

  it('shows two toasts added one after the other one after the other, each once', () => {
    const store = setup();
    const seen: (string | undefined)[] = [];
    // Records changes only: a toast shown twice, or a gap caught between two toasts, would add an
    // entry and fail the comparison.
    const sample = () => {
      const text = shownText();
      if (text !== seen[seen.length - 1]) seen.push(text);
    };
    act(() => void store.dispatch(addToast({ text: 'Downloading' })));
    sample();
    advance(TOAST_FADE_MS);
    // Added when the first toast has just faded in, so it has to wait its turn.
    act(() => void store.dispatch(addToast({ text: 'Installed' })));
    // Runs one toast's time longer than two toasts need, which leaves room for an unwanted repeat
    // to show up.
    for (let t = 0; t < 3 * ONE_TOAST; t += 100) {
      advance(100);
      sample();
    }
    expect(seen).toEqual(['Downloading', 'Installed', undefined]);
    expect(getToasts(store.getState())).toEqual([]);
  });

  it('shows a toast added after the queue ran dry', () => {
    const store = setup();
    act(() => void store.dispatch(addToast({ text: 'First' })));
    advance(ONE_TOAST + 100);
    expect(screen.queryByTestId('toast')).toBeNull();
    act(() => void store.dispatch(addToast({ text: 'Later' })));
    expect(shownText()).toBe('Later');
  });
});

describe('Toaster', () => {
  it('reports each toast once and does not show a list again that nobody emptied', () => {
    const onShown = jest.fn();
    // The mock callback leaves this list as it is, so the same toast is still in it after it was
    // reported.
    const toasts: Toast[] = [{ text: 'Stuck' }];
    render(<Toaster toasts={toasts} onShown={onShown} />);
    advance(3 * ONE_TOAST);
    expect(onShown).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('is an alert for screen readers and lets touches through', () => {
    render(<Toaster toasts={[{ text: 'Hello' }]} onShown={() => undefined} />);
    expect(screen.getByRole('alert')).toBeTruthy();
    // Read from the flattened style, so moving `pointerEvents` to a prop would fail here.
    expect(StyleSheet.flatten(screen.getByTestId('toaster').props.style).pointerEvents).toBe(
      'none',
    );
  });
});

describe('toastLook', () => {
  it.each([
    ['info', '#2487DB'],
    ['success', 'green'],
    ['warning', '#ec971f'],
    ['error', 'red'],
  ] as const)('%s is %s, by its name and by its record', (name, color) => {
    expect(toastLook(name).backgroundColor).toBe(color);
    expect(toastLook(ToastStyles[name]).backgroundColor).toBe(color);
    // `toBe` compares identity: a record with just the colour or just the name must give back the
    // shared `ToastStyles` entry, not a copy.
    expect(toastLook({ backgroundColor: color })).toBe(ToastStyles[name]);
    expect(toastLook({ name })).toBe(ToastStyles[name]);
  });

  // The last case holds the error look's red, but under `color`; only `backgroundColor` and `name`
  // are expected to select a look.
  it.each([undefined, { backgroundColor: 'url(x)' }, { color: 'red' }])(
    'falls back to info for %p',
    (styles) => {
      expect(toastLook(styles)).toBe(ToastStyles.info);
    },
  );

  it('draws padding 15 and bold white text in the given look', () => {
    render(<Toaster toasts={[{ text: 'Oops', styles: ToastStyles.error }]} onShown={jest.fn()} />);
    const box = StyleSheet.flatten(screen.getByTestId('toast').props.style);
    expect(box).toMatchObject({ padding: 15, backgroundColor: 'red' });
    expect(StyleSheet.flatten(screen.getByText('Oops').props.style)).toMatchObject({
      color: 'white',
      fontWeight: 'bold',
    });
  });
});
