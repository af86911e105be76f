/*
 * Drives the popup feed through a real store built on the root reducer and checks both what is
 * drawn and which actions are dispatched. A middleware logs the actions, fake timers stand in for
 * the fade, and layout events are fired by hand because the test renderer measures nothing. The
 * cases cover closing, content and the particle effect, whose start waits for a layout event and
 * whose stop waits for the fade to end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Modal } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import { rootReducer } from '../boot/rootReducer';
import { itemWidth } from '../griditems/layout';
import { buildAlertPopup } from '../links/alerts';
import type { Action } from '../store/actions';
import { ProbeGridItem, recordLogs, withProbes } from '../testing/gridItems';
import { hidePopup, showPopup, type ParticleRequest, type UiPopup } from '../ui/actions';
import { getPopup } from '../ui/selectors';
import { FADE_MS, PopupFeed } from './PopupFeed';

/**
 * Mounts the feed on a fresh store for one test. A popup given here is dispatched before the
 * render, so the first drawing already shows it; without one the feed starts with nothing held.
 */
function setup(popup?: UiPopup) {
  const actions: Action[] = [];
  // Logs each action before passing it on, so the list keeps dispatch order and includes the
  // showPopup of the setup itself.
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const store = createStore(rootReducer, applyMiddleware(record));
  if (popup) store.dispatch(showPopup(popup));
  render(
    <Provider store={store}>
      <PopupFeed />
    </Provider>,
  );
  const seen = (type: string) => actions.filter((action) => action.type === type);
  // The void makes the callback return undefined, so act gets no action object as its result.
  const show = (next: UiPopup) => act(() => void store.dispatch(showPopup(next)));
  return { store, actions, seen, show };
}

/** Runs the fade that is under way to its end. */
const fadeOut = () => act(() => jest.advanceTimersByTime(FADE_MS + 50));

/**
 * Reports a layout for the box now on screen. getByTestId throws when no box is drawn, so a popup
 * has to be visible first.
 */
const layOut = (layout: { x: number; y: number; width: number; height: number }) =>
  act(() => fireEvent(screen.getByTestId('popup'), 'layout', { nativeEvent: { layout } }));

/**
 * The row width the alert test expects, 80% of the window rounded down: a window 375 wide gives
 * 300. It must agree with the width the box hands its items, or the widths in the probes' text no
 * longer match.
 */
const ROW_WIDTH = Math.floor(Dimensions.get('window').width * 0.8);

// Fake timers must be in place before a test renders, since the fade starts in an effect right
// after the first drawing.
beforeEach(() => {
  jest.useFakeTimers();
  recordLogs();
  withProbes({ label: ProbeGridItem, button: ProbeGridItem });
});
afterEach(() => jest.useRealTimers());

describe('closing', () => {
  // Each entry is a function, so the screen is searched when the test runs it and not while the
  // table is built, when nothing is rendered yet.
  const closers: [string, () => void][] = [
    ['the close button', () => fireEvent.press(screen.getByTestId('popup-close'))],
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('popup-backdrop'))],
    // The back button, and Escape on web: the modal hands both to onRequestClose.
    ['the back button or Escape', () => screen.UNSAFE_getByType(Modal).props.onRequestClose()],
  ];

  it.each(closers)('a dismissable popup closes from %s', (_what, close) => {
    const { store } = setup({ title: 'Well done', is_dismissable: true });
    act(close);
    expect(getPopup(store.getState())).toBeUndefined();
  });

  // The slice leaves out the close button, which is not drawn for such a popup and so could not be
  // pressed.
  it.each(closers.slice(1))('a popup that is not dismissable ignores %s', (_what, close) => {
    const { store } = setup({ title: 'Stay', is_dismissable: false });
    expect(screen.queryByTestId('popup-close')).toBeNull();
    act(close);
    expect(getPopup(store.getState())).toMatchObject({ title: 'Stay' });
  });

  it('names its close button, which shows only a cross', () => {
    setup({ title: 'Well done', is_dismissable: true });
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  // The backdrop is a sibling of the box, not its parent, so the press finds no close handler on
  // its way up from the title.
  it('stays open on a tap inside its box', () => {
    const { store } = setup({ title: 'Well done', is_dismissable: true });
    fireEvent.press(screen.getByTestId('popup-title'));
    expect(getPopup(store.getState())).toMatchObject({ title: 'Well done' });
  });

  // The box hangs on the visible flag and goes with the store's popup, while the overlay hangs on
  // the held popup, which is cleared only when the fade has finished. The stop action is
  // dispatched in that same callback, hence none before the timers advance and one after.
  it('drops the box at once, fades the backdrop, then stops the particles once', () => {
    const { store, seen } = setup({ title: 'Bye', is_dismissable: true });
    act(() => void store.dispatch(hidePopup()));
    expect(screen.queryByTestId('popup')).toBeNull();
    expect(screen.getByTestId('popup-overlay')).toBeTruthy();
    expect(seen('@ui/PARTICLES_STOP')).toHaveLength(0);
    fadeOut();
    expect(screen.queryByTestId('popup-overlay')).toBeNull();
    expect(seen('@ui/PARTICLES_STOP')).toHaveLength(1);
  });

  // Showing the new popup stops the running fade, whose callback then gets finished as false and
  // neither clears the held popup nor stops the particles. The timers that advance afterwards run
  // the fade back in.
  it('a popup that arrives while the last one fades out shows and stays', () => {
    const { store, seen, show } = setup({ title: 'Old', is_dismissable: true });
    act(() => void store.dispatch(hidePopup()));
    show({ title: 'New' });
    fadeOut();
    expect(screen.getByTestId('popup-title')).toHaveTextContent('New');
    expect(seen('@ui/PARTICLES_STOP')).toHaveLength(0);
  });

  it('never stops particles it did not start: nothing is dispatched before a popup', () => {
    const { actions } = setup();
    fadeOut();
    expect(actions.filter((action) => action.type.startsWith('@ui/'))).toEqual([]);
    expect(screen.queryByTestId('popup-overlay')).toBeNull();
  });
});

describe('content', () => {
  it('without items shows only its title row', () => {
    setup({ title: 'Just a title' });
    expect(screen.getByTestId('popup-title')).toHaveTextContent('Just a title');
    expect(screen.getByRole('header')).toBeTruthy();
    expect(screen.queryByTestId('popup-items')).toBeNull();
    expect(screen.queryByTestId('popup-icon')).toBeNull();
  });

  // The items come in the order message, dismiss, confirm. Each probe prints its title and the
  // width it was given as "title@width", and the button titles appear in capitals.
  it('draws an alert: the message across the row, then both buttons side by side', () => {
    const alert = buildAlertPopup({
      message: 'Sign up?',
      confirm_title: 'Yes',
      dismiss_title: 'No',
      icon_url: 'http://img/icon.png',
    });
    setup(alert);
    const [message, no, yes] = alert.items as Record<string, unknown>[];
    expect(screen.getByTestId('probe-Sign up?')).toHaveTextContent(
      `Sign up?@${itemWidth(ROW_WIDTH, message)}`,
    );
    expect(screen.getByTestId('probe-NO')).toHaveTextContent(`NO@${itemWidth(ROW_WIDTH, no)}`);
    expect(screen.getByTestId('probe-YES')).toHaveTextContent(`YES@${itemWidth(ROW_WIDTH, yes)}`);
    expect(itemWidth(ROW_WIDTH, yes)).toBeLessThanOrEqual(ROW_WIDTH / 2);
    expect(itemWidth(ROW_WIDTH, message)).toBeGreaterThan(ROW_WIDTH / 2);
    expect(screen.getByTestId('popup-icon')).toBeTruthy();
  });

  // The casts get values past the type checker that the popup type rules out, to show that a
  // malformed record still draws its box.
  it.each([
    ['items that are no list', { title: 'T', items: 'nope' as unknown as unknown[] }],
    ['items that are no records', { title: 'T', items: [null, 'x', 3] }],
    ['a title that is no text', { title: 7 as unknown as string, items: [] }],
  ])('survives %s', (_what, popup) => {
    setup(popup);
    expect(screen.getByTestId('popup')).toBeTruthy();
  });

  it('a popup replaced while shown swaps at once', () => {
    const { show } = setup({ title: 'First', items: [{ type: 'label', title: 'one' }] });
    show({ title: 'Second', items: [{ type: 'label', title: 'two' }], is_dismissable: true });
    expect(screen.getByTestId('popup-title')).toHaveTextContent('Second');
    expect(screen.queryByTestId('probe-one')).toBeNull();
    expect(screen.getByTestId('probe-two')).toBeTruthy();
    expect(screen.getByTestId('popup-close')).toBeTruthy();
  });
});

describe('the particle effect', () => {
  const box = { x: 20, y: 100, width: 300, height: 200 };

  // The second layout belongs to the same showing, so it starts nothing although the height
  // changed. The expected x is the box's left edge plus half its width plus 8: 20 + 150 + 8 = 178;
  // y is the top edge, 100.
  it('starts once the box is laid out, right of its centre at its top edge, and only once', () => {
    const { seen } = setup({ title: 'Yay', effect: 'balloons', effect_color: 'f05f48,5490f0' });
    expect(seen('@ui/PARTICLES_START')).toHaveLength(0);
    layOut(box);
    layOut({ ...box, height: 260 });
    expect(seen('@ui/PARTICLES_START').map((action) => action.payload)).toEqual([
      { effect: { type: 'balloons', color: 'f05f48,5490f0' }, x: 20 + 150 + 8, y: 100 },
    ]);
  });

  it('takes the type of an effect record and keeps its own colour without effect_color', () => {
    const { seen } = setup({ title: 'Yay', effect: { type: 'confetti', color: 'ffffff' } });
    layOut(box);
    expect(seen('@ui/PARTICLES_START')[0].payload).toMatchObject({
      effect: { type: 'confetti', color: 'ffffff' },
    });
  });

  it.each([
    ['no effect', {}],
    ['an effect that names no type', { effect: { color: 'ffffff' } }],
    ['an empty effect', { effect: '' }],
  ])('does not start with %s', (_what, fields) => {
    const { seen } = setup({ title: 'Quiet', ...fields });
    layOut(box);
    expect(seen('@ui/PARTICLES_START')).toHaveLength(0);
  });

  // The count of showings is not reset when a popup goes, so the second one is showing 2 while the
  // effect was last started for 1. Had it begun again at 1, the second start would be skipped.
  it('starts again for a popup shown after the last one has gone', () => {
    const { store, seen, show } = setup({ title: 'One', effect: 'balloons' });
    layOut(box);
    act(() => void store.dispatch(hidePopup()));
    fadeOut();
    show({ title: 'Two', effect: 'confetti' });
    layOut(box);
    expect(seen('@ui/PARTICLES_START')).toHaveLength(2);
  });

  // A replacement also gets a new showing number, without any fade in between, so its first layout
  // starts its own effect.
  it('starts again for the box of a popup that replaced it', () => {
    const { seen, show } = setup({ title: 'One', effect: 'balloons' });
    layOut(box);
    show({ title: 'Two', effect: 'confetti' });
    layOut(box);
    const types = seen('@ui/PARTICLES_START').map(
      (action) => (action.payload as ParticleRequest).effect.type,
    );
    expect(types).toEqual(['balloons', 'confetti']);
  });
});
