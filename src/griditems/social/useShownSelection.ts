/**
 * The selection an action shows. It starts as the record's `selected`, takes every newer
 * record's flag from the server, and a tap may flip it at once. A flip stays until a newer
 * record comes, however long the server takes to send one.
 */
import { useCallback, useState } from 'react';

import { flagOf } from '../fields';
import type { ActionRecord } from './records';

export function useShownSelection(action: ActionRecord): [boolean, () => void] {
  const [shown, setShown] = useState(() => flagOf(action.selected));
  const [seen, setSeen] = useState(action);

  if (seen !== action) {
    // A newer record: the server's word replaces any flip still waiting for it.
    setSeen(action);
    if (typeof action.selected === 'boolean' && action.selected !== shown) {
      setShown(action.selected);
    }
  }

  const flip = useCallback(() => setShown((value) => !value), []);

  return [shown, flip];
}
