/*
 * Exercises the text field from outside, through its rendered props, its events and its imperative
 * handle. The field holds its own value and height and redraws for few input changes, so many
 * cases compare what is drawn with what the handle returns and what the callbacks receive.
 * Expected heights are written as plain numbers, which pins the sizing constants as well as the
 * formula.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import React, { createRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Color } from '../core/constants';
import { setLocale } from '../core/i18n';
import { installFakeTrack } from '../testing/fakeTrack';
import { Input, multilineMinHeight, type InputHandle, type InputProps } from './Input';

/**
 * The field's style is an array in which later entries win; flattening gives the value that is
 * finally drawn.
 */
function fieldStyle(node: { props: { style?: unknown } }) {
  return StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
}

/**
 * `field` is a function so that each call looks the element up again and sees the props of the
 * latest redraw. The ref gives access to the handle, and given props can replace the default
 * `testID`.
 */
function renderInput(props: Partial<InputProps> = {}) {
  const ref = createRef<InputHandle>();
  const utils = render(<Input ref={ref} testID="field" {...props} />);
  return { ...utils, ref, field: () => utils.getByTestId('field') };
}

describe('Input', () => {
  describe('minimum height', () => {
    it.each<[string, number, Partial<InputProps>]>([
      ['one line', 40, {}],
      ['multi-line without sizing', 160, { multiline: true }],
      ['multi-line with 3 lines', 62, { multiline: true, lines: 3 }],
      ['multi-line with 1 line is raised to one-line height', 40, { multiline: true, lines: 1 }],
      ['multi-line with 10 lines is capped at seven', 134, { multiline: true, lines: 10 }],
      ['growing multi-line without lines', 134, { multiline: true, autoGrow: true }],
      ['lines on a one-line field do nothing', 40, { lines: 3 }],
    ])('%s starts %d high', (_name, height, props) => {
      const { field } = renderInput(props);
      expect(fieldStyle(field()).minHeight).toBe(height);
    });

    // The larger of the asked height and the height for the lines wins, up to 134: asking 100 with
    // three lines keeps 100, asking 0 gives 62. NaN counts as no request, so two lines give 2 × 18
    // + 8 = 44, and missing lines count as seven.
    it.each<[number | undefined, number | undefined, number]>([
      [undefined, undefined, 134],
      [0, 3, 62],
      [100, 3, 100],
      [500, 3, 134],
      [Number.NaN, 2, 44],
    ])('setMinHeight(%p) with lines %p gives %d', (height, lines, expected) => {
      expect(multilineMinHeight(height, lines)).toBe(expected);
    });

    it('grows with its text when autoGrow, within its bounds', () => {
      const { field } = renderInput({ multiline: true, lines: 2, autoGrow: true });
      expect(fieldStyle(field()).minHeight).toBe(44);
      const grow = (height: number) =>
        fireEvent(field(), 'contentSizeChange', {
          nativeEvent: { contentSize: { width: 100, height } },
        });
      // The event reports the text's height without padding, so 80 becomes 80 + 8 = 88.
      grow(80);
      expect(fieldStyle(field()).minHeight).toBe(88);
      // 400 + 8 = 408 is over the cap and stops at 134.
      grow(400);
      expect(fieldStyle(field()).minHeight).toBe(134);
    });

    it('setMinHeight through the handle redraws the field', () => {
      const { field, ref } = renderInput({ multiline: true, lines: 3 });
      act(() => ref.current?.setMinHeight(120));
      expect(fieldStyle(field()).minHeight).toBe(120);
    });
  });

  describe('value', () => {
    it('shows the default value and reports it once on first show', () => {
      const onChangeText = jest.fn();
      const { field, ref } = renderInput({ defaultValue: 'a@b.com', onChangeText });
      expect(field().props.value).toBe('a@b.com');
      // Comparing the full call list proves a single report, not just that one happened.
      expect(onChangeText.mock.calls).toEqual([['a@b.com']]);
      expect(ref.current?.getValue()).toBe('a@b.com');
    });

    it('reports nothing on first show without a default value', () => {
      const onChangeText = jest.fn();
      const { ref } = renderInput({ onChangeText });
      expect(onChangeText).not.toHaveBeenCalled();
      // With no default the value is an empty string, not undefined.
      expect(ref.current?.getValue()).toBe('');
    });

    it('stores each change and reports it', () => {
      const onChangeText = jest.fn();
      const { field, ref } = renderInput({ onChangeText });
      fireEvent.changeText(field(), 'hello');
      expect(onChangeText).toHaveBeenLastCalledWith('hello');
      expect(ref.current?.getValue()).toBe('hello');
      expect(field().props.value).toBe('hello');
    });

    it('setValue stores and shows a value without reporting it', () => {
      const onChangeText = jest.fn();
      const { field, ref } = renderInput({ onChangeText });
      act(() => ref.current?.setValue('set'));
      // `getValue` reads a ref and the drawn value comes from state; both must move together,
      // hence the two expectations.
      expect(ref.current?.getValue()).toBe('set');
      expect(field().props.value).toBe('set');
      expect(onChangeText).not.toHaveBeenCalled();
    });

    // A new `onChangeText` alone does not redraw the memoised field, so the field has to read the
    // callback from a ref at call time. Typing in the second field redraws `Host` with a new
    // closure; a field holding on to the old one would record 'first:x'.
    it('calls the latest onChangeText although the field does not redraw for it', () => {
      const seen: string[] = [];
      function Host() {
        const [prefix, setPrefix] = useState('first');
        return (
          <>
            <Input testID="field" onChangeText={(text) => seen.push(`${prefix}:${text}`)} />
            <Input testID="other" onChangeText={setPrefix} />
          </>
        );
      }
      const { getByTestId } = render(<Host />);
      fireEvent.changeText(getByTestId('other'), 'second');
      fireEvent.changeText(getByTestId('field'), 'x');
      expect(seen).toEqual(['second:x']);
    });
  });

  describe('clear button', () => {
    it('is absent unless clearable', () => {
      const { queryByTestId } = renderInput();
      expect(queryByTestId('field.button')).toBeNull();
    });

    it.each([
      ['en', 'Clear'],
      ['fi', 'Tyhjennä'],
    ])('is named in the current language (%s)', (locale, name) => {
      // The label is looked up while rendering, so the language must be set before. It goes back
      // to English before the expectation, so a failing case cannot leave Finnish on for later
      // tests.
      setLocale(locale);
      const { getByTestId } = renderInput({ clearable: true });
      setLocale('en');
      expect(getByTestId('field.button').props.accessibilityLabel).toBe(name);
    });

    it('reports the tap and empties the field the same way as typing', () => {
      const track = installFakeTrack();
      const onChangeText = jest.fn();
      const { getByTestId, field, ref } = renderInput({
        clearable: true,
        defaultValue: 'text',
        onChangeText,
      });
      // An icon alone: its name comes from the catalogue.
      expect(getByTestId('field.button')).toHaveAccessibleName('Clear');
      fireEvent.press(getByTestId('field.button'));
      // The default 'text' was already reported at mount, so only the last call belongs to the
      // tap.
      expect(onChangeText).toHaveBeenLastCalledWith('');
      expect(ref.current?.getValue()).toBe('');
      expect(field().props.value).toBe('');
      // The one-entry list also proves that the tap is tracked once.
      expect(track.of('tap')).toEqual([
        [expect.objectContaining({ category: 'button', label: '(Clear)', parent: 'Input' })],
      ]);
    });
  });

  describe('error look and help text', () => {
    it('shows the help text in the plain look without an error', () => {
      const { getByTestId, field } = renderInput({ helpText: 'Pick a nickname' });
      expect(getByTestId('field.help')).toHaveTextContent('Pick a nickname');
      expect(fieldStyle(getByTestId('field.help')).color).toBe(Color.TEXT_DARK);
      expect(fieldStyle(field()).borderColor).toBe(Color.INPUT_BORDER);
    });

    it('redraws in the error look when hasError turns on', () => {
      const { getByTestId, field, rerender } = renderInput({ helpText: 'Taken' });
      // `hasError` is among the few props compared before a redraw; were it dropped from that
      // comparison, the border would keep its plain colour.
      rerender(<Input testID="field" helpText="Taken" hasError />);
      expect(fieldStyle(field()).borderColor).toBe(Color.NEGATIVE);
      expect(fieldStyle(getByTestId('field.help')).color).toBe(Color.NEGATIVE);
    });

    it('has no help text without helpText', () => {
      const { queryByTestId } = renderInput({ hasError: true });
      expect(queryByTestId('field.help')).toBeNull();
    });
  });

  describe('focus', () => {
    it('a field that is not editable takes no touches and calls onFocus on a touch', () => {
      const onFocus = jest.fn();
      const { getByTestId, field } = renderInput({ editable: false, onFocus });
      // The inner field gets no focus handler here, because a touch area around it calls `onFocus`
      // instead; having both could report twice.
      expect(field().props.onFocus).toBeUndefined();
      fireEvent.press(getByTestId('field.touch'));
      expect(onFocus).toHaveBeenCalledTimes(1);
    });

    it('an editable field calls onFocus when it gains focus', () => {
      const onFocus = jest.fn();
      const { field, queryByTestId } = renderInput({ onFocus });
      // The touch area exists only when `editable` is false and an `onFocus` was given.
      expect(queryByTestId('field.touch')).toBeNull();
      fireEvent(field(), 'focus');
      expect(onFocus).toHaveBeenCalledTimes(1);
    });

    it('redraws when editable changes, so a locked field opens again', () => {
      const { field, rerender } = renderInput({ editable: false });
      rerender(<Input testID="field" editable />);
      expect(field().props.editable).toBe(true);
    });
  });
});
