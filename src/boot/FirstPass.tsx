/**
 * Holds the first pass of the app's screens until what it would draw is at hand: on the web,
 * the part of the bundle the start guessed, and on a signed-in start the start tab's first
 * page (a moment at most each). Drawing the screen in one pass costs less main thread than
 * the splash, then the bars, then the rows, and shows the rows sooner.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useStore } from 'react-redux';

import { getIsAuthenticated } from '../store/session/selectors';
import { Theme } from '../store/theme';
import { getView } from '../store/view';
import type { RootState } from './rootReducer';
import { isStartPartIn, waitsForStartFeed, whenStartPartIn } from './startPart';

/** How long the first pass waits for the start tab's first page before it draws without it. */
export const START_FEED_WAIT_MS = 1000;

/** Whether the first page of the signed-in start tab has been asked for and is not in yet. */
export function isStartFeedOnItsWay(state: RootState): boolean {
  if (!getIsAuthenticated(state)) return false;
  const feedId = Theme.config.tabs[Theme.config.tabDefault]?.feedId;
  if (typeof feedId !== 'string' || feedId === '') return false;
  const view = getView(state, feedId);
  return view?.isRequested === true || view?.isFetching === true;
}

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

function useStartFeed(waits: boolean, waitMs: number): boolean {
  const store = useStore<RootState>();
  const [isIn, setIn] = useState(() => !waits || !isStartFeedOnItsWay(store.getState()));
  useEffect(() => {
    if (isIn) return undefined;
    const check = () => {
      if (!isStartFeedOnItsWay(store.getState())) setIn(true);
    };
    const unsubscribe = store.subscribe(check);
    const timer = setTimeout(() => setIn(true), waitMs);
    check();
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [isIn, store, waitMs]);
  return isIn;
}

export interface FirstPassProps {
  children: ReactNode;
  /** Whether to wait for the start tab's first page; the platform's choice unless given. */
  waitForStartFeed?: boolean;
  waitMs?: number;
}

export function FirstPass({
  children,
  waitForStartFeed = waitsForStartFeed,
  waitMs = START_FEED_WAIT_MS,
}: FirstPassProps) {
  const partIn = useStartPart();
  const feedIn = useStartFeed(waitForStartFeed, waitMs);
  // Once drawn, never held again: both only ever turn true.
  return partIn && feedIn ? <>{children}</> : null;
}
