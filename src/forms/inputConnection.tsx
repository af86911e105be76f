/**
 * The form connection of input grid items: an item with both `form_id` and `key` reads its
 * error and queued texts and stores values; without either, it stores and reads nothing.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector } from '../store/hooks';
import { clearFormFillRequests, setInputError, setInputValue } from './actions';
import { getError, getFillRequests, getValue, type WithFormState } from './selectors';

export interface InputItem {
  form_id?: unknown;
  key?: unknown;
  [field: string]: unknown;
}

export interface InputConnection {
  /** The form id, when the item has both a form id and a key. */
  formId?: string;
  fillRequests?: string[];
  inputError?: string;
  /**
   * What the form held for this input when it was first shown. An item drawn again (scrolled
   * back into view, or a fresh copy of the feed) shows it rather than its default value.
   */
  storedValue?: unknown;
  /** Stores a value; a server error shown for the input goes away with the change. */
  doUpdateValue: (value: unknown) => void;
  doClearFillRequests: () => void;
}

function idsOf(item: InputItem | undefined): [string, string] | undefined {
  const formId = item?.form_id;
  const key = item?.key;
  return typeof formId === 'string' && formId !== '' && typeof key === 'string' && key !== ''
    ? [formId, key]
    : undefined;
}

export function useInputConnection(item: InputItem | undefined): InputConnection {
  const ids = idsOf(item);
  const formId = ids?.[0];
  const key = ids?.[1];
  const dispatch = useAppDispatch();
  const store = useStore<WithFormState>();
  const [storedValue] = useState(() =>
    formId && key ? getValue(store.getState(), formId, key) : undefined,
  );
  const fillRequests = useAppSelector((state: WithFormState) =>
    formId && key ? getFillRequests(state, formId, key) : undefined,
  );
  const inputError = useAppSelector((state: WithFormState) =>
    formId && key ? getError(state, formId, key) : undefined,
  );
  const shownError = useRef(inputError);
  useEffect(() => {
    shownError.current = inputError;
  }, [inputError]);
  const doUpdateValue = useCallback(
    (value: unknown) => {
      if (!formId || !key) return;
      dispatch(setInputValue(formId, key, value));
      if (shownError.current !== undefined) {
        shownError.current = undefined;
        dispatch(setInputError(formId, key));
      }
    },
    [dispatch, formId, key],
  );
  const doClearFillRequests = useCallback(() => {
    if (formId && key) dispatch(clearFormFillRequests(formId, key));
  }, [dispatch, formId, key]);
  return { formId, fillRequests, inputError, storedValue, doUpdateValue, doClearFillRequests };
}

export type InputGridItemProps<P> = P & { item: InputItem } & InputConnection;

/** Wraps an input item component with its form connection. */
export function ConnectInputGridItem<P extends { item: InputItem }>(
  Component: React.ComponentType<P & InputConnection>,
): React.ComponentType<P> {
  function Connected(props: P) {
    const connection = useInputConnection(props.item);
    return <Component {...props} {...connection} />;
  }
  Connected.displayName = `ConnectInputGridItem(${Component.displayName ?? Component.name})`;
  return Connected;
}

/** The base every input item draws on: it takes the item and its connection. */
export type InputGridItem<P = object> = React.ComponentType<InputGridItemProps<P>>;
