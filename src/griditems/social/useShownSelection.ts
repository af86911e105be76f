/**
 * The selection an action shows. It starts as the record's `selected`, takes every newer
 * record's flag from the server, and a tap may flip it at once. A flip is only a promise of
 * the server's answer: when no newer record has come within the request time limit, the
 * action shows the stored state again, so a lost request never leaves a false "liked".
 */
import { useCallback, useEffect, useState } from 'react';

import { REST_REQUEST_TIMEOUT_MS } from '../../core/constants';
import { flagOf } from '../fields';
import type { ActionRecord } from './records';

export const FLIP_HOLD_MS = REST_REQUEST_TIMEOUT_MS;

export function useShownSelection(action: ActionRecord): [boolean, () => void] {
  const [shown, setShown] = useState(() => flagOf(action.selected));
  const [seen, setSeen] = useState(action);
  const [flipped, setFlipped] = useState(false);

  if (seen !== action) {
    // A newer record: the server's word replaces any flip still waiting for it.
    setSeen(action);
    setFlipped(false);
    if (typeof action.selected === 'boolean' && action.selected !== shown) {
      setShown(action.selected);
    }
  }

  useEffect(() => {
    if (!flipped) return undefined;
    const timer = setTimeout(() => {
      setFlipped(false);
      setShown(flagOf(action.selected));
    }, FLIP_HOLD_MS);
    return () => clearTimeout(timer);
  }, [flipped, action]);

  const flip = useCallback(() => {
    setShown((value) => !value);
    setFlipped(true);
  }, []);

  return [shown, flip];
}
