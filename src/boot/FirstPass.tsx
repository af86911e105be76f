/**
 * Holds the first pass of the app's screens until what it would draw is at hand: on the web,
 * the part of the bundle the start guessed (a moment at most). The first pass then draws the
 * screen itself rather than the splash, and the screen a pass later.
 */
import { useEffect, useState, type ReactNode } from 'react';

import { isStartPartIn, whenStartPartIn } from './startPart';

function useStartPart(): boolean {
  const [isIn, setIn] = useState(isStartPartIn);
  useEffect(() => {
    if (isIn) return undefined;
    let live = true;
    void whenStartPartIn().then(() => {
      if (live) setIn(true);
    });
    return () => {
      live = false;
    };
  }, [isIn]);
  return isIn;
}

export function FirstPass({ children }: { children: ReactNode }) {
  // Once drawn, never held again: it only ever turns true.
  return useStartPart() ? <>{children}</> : null;
}
