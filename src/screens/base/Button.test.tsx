/*
 * Checks how type and size settle a label's font, how a button's props settle its title, layout
 * and role, and how the connected button takes its loading state from the redux form state. The
 * first two groups render plain components; the last needs a real store with the form reducer.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { StyleSheet } from 'react-native';

import { sendingRequest } from '../../forms/actions';
import { formReducer } from '../../forms/reducer';
import ConnectedButton, { Button } from './Button';
import { Label } from './Label';

/**
 * Merges nested style arrays into one object, later entries winning, so a test sees the values
 * that take effect.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('Label', () => {
  // An unknown type gets the same 16 and 400 as no type at all.
  it.each([
    ['no type', {}, 16, '400'],
    ['h1 with size 20', { type: 'h1', size: 20 }, 20, '700'],
    ['an unknown type', { type: 'nope' }, 16, '400'],
    ['h5', { type: 'h5' }, 13, '500'],
  ])('%s', (_name, props, fontSize, fontWeight) => {
    render(<Label {...props}>x</Label>);
    expect(flat(screen.getByText('x'))).toMatchObject({ fontSize, fontWeight });
  });
});

describe('Button', () => {
  it('shows a text isLoading as its title, dimmed and disabled', () => {
    const onPress = jest.fn();
    render(<Button title="Send" isLoading="Sending..." onPress={onPress} testID="b" />);
    expect(screen.getByText('Sending...')).toBeTruthy();
    expect(screen.queryByText('Send')).toBeNull();
    // The press must reach a disabled button, or the handler check below would prove nothing.
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(screen.getByTestId('b')).opacity).toBe(0.5);
  });

  it('stacks an action icon above its title; alone it is an image button', () => {
    const { rerender } = render(<Button type="action" icon="add" title="Add" testID="b" />);
    expect(flat(screen.getByTestId('b')).flexDirection).toBe('column');
    rerender(<Button type="action" icon="add" testID="b" />);
    expect(screen.getByTestId('b').props.accessibilityRole).toBe('imagebutton');
  });

  // The button is passed `isLoading` but starts out not busy: the form's state overrides the prop.
  it('the connected form is loading exactly while its form is sent', () => {
    const store = createStore(combineReducers({ form: formReducer }));
    render(
      <Provider store={store}>
        <ConnectedButton formId="f" title="Go" testID="b" isLoading />
      </Provider>,
    );
    expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({ busy: false });
    // `act` flushes the re-render that the dispatch causes before the next check reads the props.
    React.act(() => {
      store.dispatch(sendingRequest('f', true));
    });
    expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({ busy: true });
  });
});
