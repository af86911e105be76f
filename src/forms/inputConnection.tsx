/**
 * The form connection of input grid items: an item with both `form_id` and `key` reads its
 * error and queued texts and stores values; without either, it stores and reads nothing.
 */
import React, { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../store/hooks';
import { clearFormFillRequests, setInputValue } from './actions';
import { getError, getFillRequests, type WithFormState } from './selectors';

export interface InputItem {
  form_id?: unknown;
  key?: unknown;
  [field: string]: unknown;
}

export interface InputConnection {
  fillRequests?: string[];
  inputError?: string;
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
  const fillRequests = useAppSelector((state: WithFormState) =>
    formId && key ? getFillRequests(state, formId, key) : undefined,
  );
  const inputError = useAppSelector((state: WithFormState) =>
    formId && key ? getError(state, formId, key) : undefined,
  );
  const doUpdateValue = useCallback(
    (value: unknown) => {
      if (formId && key) dispatch(setInputValue(formId, key, value));
    },
    [dispatch, formId, key],
  );
  const doClearFillRequests = useCallback(() => {
    if (formId && key) dispatch(clearFormFillRequests(formId, key));
  }, [dispatch, formId, key]);
  return { fillRequests, inputError, doUpdateValue, doClearFillRequests };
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
