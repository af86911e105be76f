/**
 * What every input does with the form around its own value: it stores its default when first
 * shown, and it puts back what it shows when a sent form has been emptied while it is still on
 * screen, so the next post sends what the user sees.
 */
import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import type { InputConnection } from '../../forms/inputConnection';
import { registerPendingInput } from '../../forms/pendingInputs';
import { getValue, type WithFormState } from '../../forms/selectors';
import { useAppSelector } from '../../store/hooks';

/**
 * When the input is first shown: a value the form already holds stays (the item was drawn
 * before, or the feed came again); otherwise `initial`, when there is one, is stored.
 */
export function useStoreDefault(
  { storedValue, doUpdateValue }: Pick<InputConnection, 'storedValue' | 'doUpdateValue'>,
  initial: () => unknown,
): void {
  useEffect(() => {
    if (storedValue !== undefined) return;
    const value = initial();
    if (value !== undefined) doUpdateValue(value);
    // Once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/**
 * A successful post empties the form, but the fields still show their values (a settings
 * screen stays open after saving). When the form is sent again, an input whose value was
 * emptied that way stores what it shows first; one that never stored anything stays out.
 */
export function useKeepShownValue(
  { formId, doUpdateValue }: Pick<InputConnection, 'formId' | 'doUpdateValue'>,
  key: string | undefined,
  shown: () => unknown,
): void {
  const store = useStore<WithFormState>();
  const present = useAppSelector((state: WithFormState) =>
    formId && key ? getValue(state, formId, key) !== undefined : false,
  );
  const everStored = useRef(false);
  const latest = useRef(shown);
  useEffect(() => {
    latest.current = shown;
    if (present) everStored.current = true;
  });

  useEffect(() => {
    if (!formId || !key) return undefined;
    return registerPendingInput(formId, () => {
      if (!everStored.current || getValue(store.getState(), formId, key) !== undefined) return;
      const value = latest.current();
      if (value !== undefined) doUpdateValue(value);
    });
  }, [formId, key, store, doUpdateValue]);
}
