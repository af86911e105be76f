/**
 * Tells a double tap from a single one. A tap less than `DOUBLE_TAP_MS` after the one before
 * it is a double tap, and the pair is used up: a third tap starts a new pair. A single tap
 * counts only once that time has passed without a second one, so a double tap never also
 * does what a single tap does.
 */
import { useEffect, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

export const DOUBLE_TAP_MS = 500;

/** Where the finger was, on the screen. */
export interface TapPoint {
  x: number;
  y: number;
}

export interface DoubleTapHandlers {
  onDoubleTap: (point: TapPoint) => void;
  /** Without it, a single tap does nothing. */
  onSingleTap?: () => void;
}

function pointOf(event: GestureResponderEvent | undefined): TapPoint {
  const native = event?.nativeEvent;
  const x = native?.pageX;
  const y = native?.pageY;
  return {
    x: typeof x === 'number' && Number.isFinite(x) ? x : 0,
    y: typeof y === 'number' && Number.isFinite(y) ? y : 0,
  };
}

type Timer = { current: ReturnType<typeof setTimeout> | undefined };

function cancel(timer: Timer): void {
  if (timer.current !== undefined) clearTimeout(timer.current);
  timer.current = undefined;
}

export function useDoubleTap(handlers: DoubleTapHandlers): (event?: GestureResponderEvent) => void {
  const last = useRef<number | undefined>(undefined);
  const pending: Timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => cancel(pending), []);

  return (event?: GestureResponderEvent) => {
    const now = Date.now();
    const point = pointOf(event);
    if (last.current !== undefined && now - last.current < DOUBLE_TAP_MS) {
      last.current = undefined;
      cancel(pending);
      handlers.onDoubleTap(point);
      return;
    }
    last.current = now;
    cancel(pending);
    const { onSingleTap } = handlers;
    if (onSingleTap === undefined) return;
    pending.current = setTimeout(() => {
      pending.current = undefined;
      onSingleTap();
    }, DOUBLE_TAP_MS);
  };
}
