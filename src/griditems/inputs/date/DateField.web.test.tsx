/*
 * Draws the web date field with the native test renderer and drives it through the raw input
 * element's change event. The checks cover both directions: the props the element gets from a date
 * or an error, and the callbacks called for a new or emptied value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';

import { DateField } from './DateField.web';

/**
 * `props` is spread last, so a test can replace any default, the mock callbacks included.
 */
function drawn(props: Partial<Parameters<typeof DateField>[0]> = {}) {
  const onSet = jest.fn();
  const onClear = jest.fn();
  render(
    <DateField
      testID="input-start"
      label="Start date"
      mode="datetime"
      date={new Date(2019, 4, 1, 9, 30)}
      shown="1 May 2019 09:30"
      onSet={onSet}
      onClear={onClear}
      {...props}
    />,
  );
  // The browser's own element: found by its element type, which the web build draws as is.
  const input = screen.UNSAFE_getByType('input' as unknown as React.ComponentType);
  return { onSet, onClear, input };
}

describe("the browser's date field", () => {
  it("is the browser's own input, labelled by the title and holding its value form", () => {
    const { input } = drawn();
    expect(input.props).toMatchObject({
      type: 'datetime-local',
      value: '2019-05-01T09:30',
      'aria-label': 'Start date',
      'aria-invalid': false,
    });
  });

  it('sets the picked date and clears with an emptied field', () => {
    const { input, onSet, onClear } = drawn({ mode: 'time' });
    fireEvent(input, 'change', { target: { value: '18:05' } });
    // "18:05" is read as a time today, so the hour and minute are compared and the day is left
    // out.
    const picked = onSet.mock.calls[0][0] as Date;
    expect([picked.getHours(), picked.getMinutes()]).toEqual([18, 5]);
    // Empty text gives no date, which leads to `onClear`.
    fireEvent(input, 'change', { target: { value: '' } });
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  it('describes itself by its error', () => {
    const { input } = drawn({ error: 'The date is in the past' });
    expect(input.props['aria-describedby']).toBe('input-start.help');
    expect(screen.getByTestId('input-start.help')).toHaveTextContent('The date is in the past');
  });
});
