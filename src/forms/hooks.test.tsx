/*
 * Mounts a probe under a store that holds only the form slice and reads the hook's answer back as
 * text. Dispatches run inside `act`, so the redraw they cause is finished before the next
 * expectation looks at the screen.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { sendingRequest } from './actions';
import { useFormIsSending } from './hooks';
import { formReducer } from './reducer';

function Probe({ formId }: { formId?: string }) {
  // React draws nothing for a bare boolean, so it has to become text to be compared.
  return <Text testID="probe">{String(useFormIsSending(formId))}</Text>;
}

describe('useFormIsSending', () => {
  it('is true exactly while its own form is sent', () => {
    const store = createStore(combineReducers({ form: formReducer }));
    render(
      <Provider store={store}>
        <Probe formId="f" />
      </Provider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('false');
    React.act(() => {
      store.dispatch(sendingRequest('other', true));
    });
    // The action made an entry for `other` alone; `f` still has none and reads as false.
    expect(screen.getByTestId('probe')).toHaveTextContent('false');
    React.act(() => {
      store.dispatch(sendingRequest('f', true));
    });
    expect(screen.getByTestId('probe')).toHaveTextContent('true');
  });

  it('is never sending without a form', () => {
    const store = createStore(combineReducers({ form: formReducer }));
    render(
      <Provider store={store}>
        <Probe />
      </Provider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('false');
  });
});
