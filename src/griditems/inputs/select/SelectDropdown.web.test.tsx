/*
 * Renders the browser's drop-down with two choices and checks both directions of its conversion:
 * the selected index becomes the picker's string value, and a picked string comes back to `onPick`
 * as an index.
 */
import { Picker } from '@react-native-picker/picker';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { choicesOf } from './choices';
import { SelectDropdown } from './SelectDropdown.web';

describe("the browser's drop-down", () => {
  it('offers "Select..." and the entries, and reports the picked place', () => {
    const onPick = jest.fn();
    // The second entry has no title but does have a value, so it is still a choice and can be the
    // selected one.
    const choices = choicesOf([{ title: 'Light', value: 'light' }, { value: 'hard' }]);
    render(
      <SelectDropdown
        choices={choices}
        selectedIndex={1}
        onPick={onPick}
        label="Intensity"
        testID="input-intensity"
      />,
    );
    const select = screen.getByTestId('input-intensity');
    expect(screen.UNSAFE_getByType(Picker).props.selectedValue).toBe('1');
    expect(screen.getByLabelText('Intensity')).toBeTruthy();
    // "0" must arrive as the number 0, not be mistaken for nothing chosen; the empty value of
    // "Select..." arrives as undefined.
    fireEvent(select, 'valueChange', '0');
    fireEvent(select, 'valueChange', '');
    expect(onPick.mock.calls).toEqual([[0], [undefined]]);
  });
});
