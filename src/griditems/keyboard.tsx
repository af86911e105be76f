/**
 * Keeping a focused text field in a feed above the keyboard: on iOS the list scrolls the
 * field into view, on Android a spacer below the list takes the keyboard's height.
 */
import { useEffect, useState, type RefObject } from 'react';
import {
  Dimensions,
  Keyboard,
  Platform,
  TextInput,
  View,
  type EmitterSubscription,
  type FlatList,
  type HostInstance,
  type KeyboardEvent,
} from 'react-native';

import { Size } from '../core/metrics';

export interface KeyboardSpacing {
  top: number;
  bottom: number;
}

const NO_SPACING: KeyboardSpacing = { top: 0, bottom: 0 };

// The list's types call its scroll responder an element; it is the scroll view, whose inner
// view is the content that field positions are measured in.
interface WithInnerView {
  getInnerViewRef?: () => HostInstance | null;
}

function innerViewOf<T>(list: FlatList<T> | null): HostInstance | null | undefined {
  const responder = list?.getScrollResponder() as unknown as WithInnerView | null | undefined;
  return responder?.getInnerViewRef?.();
}

/** Scrolls `list` so that the focused field clears the keyboard; remove the subscription when done. */
export function scrollOnInputFocus<T>(
  list: FlatList<T> | null,
  spacing: KeyboardSpacing = NO_SPACING,
): EmitterSubscription {
  return Keyboard.addListener('keyboardDidShow', (event: KeyboardEvent) => {
    const field = TextInput.State.currentlyFocusedInput();
    const content = innerViewOf(list);
    if (!field || !list || !content) return;
    const windowHeight = Dimensions.get('window').height;
    const { height: keyboardHeight, screenY: keyboardTop } = event.endCoordinates;
    field.measure((_x, _y, _width, fieldHeight, _pageX, fieldTop) => {
      const room =
        windowHeight - spacing.top - spacing.bottom - keyboardHeight - (fieldTop + fieldHeight);
      if (room >= 0) return;
      field.measureLayout(
        content,
        (_left, topInContent) =>
          list.scrollToOffset({
            offset: spacing.top + topInContent + fieldHeight + spacing.bottom - keyboardTop,
            animated: true,
          }),
        // The field is not inside this list: another list keeps it visible.
        () => undefined,
      );
    });
  });
}

/** iOS: follows the keyboard for the life of the feed. */
export function useScrollOnInputFocus<T>(
  list: RefObject<FlatList<T> | null>,
  spacing: KeyboardSpacing | undefined,
): void {
  const top = spacing?.top ?? 0;
  const bottom = spacing?.bottom ?? 0;
  useEffect(() => {
    if (Platform.OS !== 'ios') return undefined;
    const subscription = scrollOnInputFocus(list.current, { top, bottom });
    return () => subscription.remove();
  }, [list, top, bottom]);
}

/** Android: as tall as the keyboard over the tab bar while the keyboard is shown. */
export function KeyboardSpacer() {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event: KeyboardEvent) =>
      setHeight(Math.max(0, event.endCoordinates.height - Size.TAB_BAR)),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return <View testID="keyboard-spacer" style={{ height }} />;
}
