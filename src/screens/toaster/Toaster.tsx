/**
 * Shows toasts one at a time, oldest first: each fades in, stays for the toaster's duration and
 * fades out, and then `onShown` is called, which is expected to drop it from the list. A list
 * that has not changed since the last `onShown` is not shown again, so each toast shows once.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { Size } from '../../core/metrics';
import type { Toast } from '../../ui/actions';
import { toastLook } from './toastStyles';

export const TOAST_DURATION_MS = 3000;
export const TOAST_FADE_MS = 250;

export interface ToasterProps {
  toasts: readonly Toast[];
  onShown: () => void;
  duration?: number;
}

export function Toaster({ toasts, onShown, duration = TOAST_DURATION_MS }: ToasterProps) {
  const [current, setCurrent] = useState<Toast | undefined>(undefined);
  // The list as it was when the last toast finished: it still holds that toast until the owner
  // drops it, and must not show it a second time.
  const [finishedWith, setFinishedWith] = useState<readonly Toast[] | undefined>(undefined);
  const [opacity] = useState(() => new Animated.Value(0));
  const latest = useRef({ toasts, onShown });
  useEffect(() => {
    latest.current = { toasts, onShown };
  }, [toasts, onShown]);

  if (!current && toasts.length > 0 && toasts !== finishedWith) {
    setCurrent(toasts[0]);
  }

  useEffect(() => {
    if (!current) return undefined;
    const native = Platform.OS !== 'web';
    const step = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: TOAST_FADE_MS,
        useNativeDriver: native,
        isInteraction: false,
      });
    const run = Animated.sequence([step(1), Animated.delay(duration), step(0)]);
    run.start(({ finished }) => {
      if (!finished) return;
      setFinishedWith(latest.current.toasts);
      setCurrent(undefined);
      latest.current.onShown();
    });
    return () => run.stop();
  }, [current, duration, opacity]);

  if (!current) return null;
  return (
    <View style={styles.layer} testID="toaster">
      <Animated.View
        style={[styles.toast, toastLook(current.styles), { opacity }]}
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="toast"
      >
        <Text style={styles.text}>{current.text}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: Size.TAB_BAR + 40,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  toast: { maxWidth: '90%', padding: 15, borderRadius: 5 },
  text: { color: 'white', fontWeight: 'bold', textAlign: 'center' },
});
