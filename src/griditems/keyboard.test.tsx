/*
 * Runs scrollOnInputFocus without native views. setUp captures the listener it registers and fakes
 * the focused field and the list; each test then fires the keyboard event by hand and looks at the
 * list's scroll calls.
 */
import { Dimensions, Keyboard, TextInput } from 'react-native';

import { scrollOnInputFocus } from './keyboard';

type Listener = (event: unknown) => void;

/**
 * `fieldTop` is the field's top edge in the window, the sixth value `measure` reports. With
 * `inList` false, measureLayout takes its failure callback instead of giving a position.
 */
function setUp(fieldTop: number, inList = true) {
  let shown: Listener | undefined;
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: Listener) => {
    if (name === 'keyboardDidShow') shown = listener;
    return { remove: () => undefined };
  }) as never);
  const field = {
    measure: (done: (...args: number[]) => void) => done(0, 0, 100, 40, 0, fieldTop),
    measureLayout: (_to: unknown, done: (left: number, top: number) => void, fail: () => void) =>
      inList ? done(0, 1500) : fail(),
  };
  jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(field as never);
  const list = {
    getScrollResponder: () => ({ getInnerViewRef: () => ({}) }),
    scrollToOffset: jest.fn(),
  };
  scrollOnInputFocus(list as never, { top: 10, bottom: 20 });
  const showKeyboard = () => shown?.({ endCoordinates: { height: 300, screenY: 1034 } });
  return { list, showKeyboard };
}

afterEach(() => jest.restoreAllMocks());

describe('scrollOnInputFocus', () => {
  const windowHeight = Dimensions.get('window').height;

  it('scrolls a field hidden by the keyboard into view', () => {
    const { list, showKeyboard } = setUp(windowHeight - 100);
    showKeyboard();
    // The field's bottom is at windowHeight - 60, so the room is -10 - 20 - 300 + 60 = -270 and
    // the list scrolls, here to offset 536.
    expect(list.scrollToOffset).toHaveBeenCalledWith({
      offset: 10 + 1500 + 40 + 20 - 1034,
      animated: true,
    });
  });

  it('leaves a visible field alone', () => {
    // The field ends at 140, so the room is windowHeight - 470, and nothing scrolls while that is
    // zero or more.
    const { list, showKeyboard } = setUp(100);
    showKeyboard();
    expect(list.scrollToOffset).not.toHaveBeenCalled();
  });

  it('leaves a field outside the list alone', () => {
    // The room is -270 again, so only the failed measureLayout keeps the list still.
    const { list, showKeyboard } = setUp(windowHeight - 100, false);
    showKeyboard();
    expect(list.scrollToOffset).not.toHaveBeenCalled();
  });
});
