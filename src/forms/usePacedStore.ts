/**
 * A text field's paced stores, joined to its form: whatever the pacing holds back is stored
 * when the form is sent, when the field goes away (its screen is left) and when the app goes
 * to the background, so the last text typed is always in the store.
 */
import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { createPacer, INPUT_STORE_WINDOW_MS, type Pacer } from './pacing';
import { registerPendingInput } from './pendingInputs';

export interface PacedStore {
  change(text: string): void;
  flush(): void;
}

export function usePacedStore(
  formId: string | undefined,
  store: (text: string) => void,
  windowMs = INPUT_STORE_WINDOW_MS,
): PacedStore {
  const latest = useRef(store);
  useEffect(() => {
    latest.current = store;
  }, [store]);
  // Made on first use: a child field may report its first text before this hook's effects run.
  const made = useRef<Pacer<string> | null>(null);
  const pacer = useCallback(() => {
    made.current ??= createPacer<string>((text) => latest.current(text), windowMs);
    return made.current;
  }, [windowMs]);

  useEffect(() => {
    const flush = () => pacer().flush();
    const unregister = formId ? registerPendingInput(formId, flush) : undefined;
    const subscription = AppState.addEventListener('change', (status) => {
      if (status !== 'active') flush();
    });
    return () => {
      subscription.remove();
      unregister?.();
      flush();
      pacer().cancel();
    };
  }, [formId, pacer]);

  const change = useCallback((text: string) => pacer().change(text), [pacer]);
  const flush = useCallback(() => pacer().flush(), [pacer]);
  return { change, flush };
}
