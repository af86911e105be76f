/**
 * The browser's drop-down: its own select element, reachable and usable by keyboard, in the
 * look of the phones' label.
 */
import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';

import { parseStyle } from '../../../components/Label';
import { PADDING } from '../../../components/styles';
import {
  dropdownOptions,
  indexOfOption,
  optionValue,
  type SelectDropdownProps,
} from './dropdownProps';

/**
 * Has no draft and no Done button: each change goes straight to `onPick`, with the placeholder
 * reported as undefined. The element shows `selectedIndex`, so the caller has to pass the new
 * index back for the pick to stay.
 */
export function SelectDropdown({
  choices,
  selectedIndex,
  onPick,
  label,
  testID,
}: SelectDropdownProps) {
  return (
    <View style={styles.box}>
      <Picker
        selectedValue={optionValue(selectedIndex)}
        onValueChange={(value) => onPick(indexOfOption(value))}
        accessibilityLabel={label}
        style={[parseStyle({ type: 'p1-med' }), styles.select]}
        testID={testID}
      >
        {dropdownOptions(choices).map((option) => (
          <Picker.Item key={option.value} label={option.label} value={option.value} />
        ))}
      </Picker>
    </View>
  );
}

/**
 * The select element's own border and padding are removed so that it lines up like plain label
 * text; `select` follows the parsed label style and so wins over it.
 */
const styles = StyleSheet.create({
  box: { width: '100%', paddingVertical: PADDING },
  select: { borderWidth: 0, padding: 0 },
});
