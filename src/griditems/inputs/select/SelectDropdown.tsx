/**
 * The phones' drop-down: the chosen entry's title (or "Select...") with " ⌄"; a tap opens the
 * platform's picker in a sheet.
 */
import { Picker } from '@react-native-picker/picker';
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { Label } from '../../../components/Label';
import { PADDING } from '../../../components/styles';
import { I18n } from '../../../core/i18n';
import {
  dropdownOptions,
  indexOfOption,
  optionValue,
  placeholderTitle,
  type SelectDropdownProps,
} from './dropdownProps';

/**
 * Works on a draft: turning the picker changes only `picked`, and the caller hears of it through
 * `onPick` when Done is pressed. Closing the sheet by the system's back action drops the draft.
 */
export function SelectDropdown({
  choices,
  selectedIndex,
  onPick,
  label,
  testID,
}: SelectDropdownProps) {
  const [open, setOpen] = useState(false);
  // Held as the option's string value, not as an index, because the picker compares it with the
  // values of its items; optionValue and indexOfOption convert between the two.
  const [picked, setPicked] = useState(optionValue(selectedIndex));
  // Matched by the choice's own `index`, not by its place in the array. A selected entry without a
  // title shows as empty text; the placeholder is kept for no selection at all.
  const selected = choices.find((choice) => choice.index === selectedIndex);
  const shown = selected ? (selected.title ?? '') : placeholderTitle();

  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: shown }}
        onPress={() => {
          // The draft starts again from the current selection on every opening. Without this, a
          // pick abandoned earlier, or a selection changed from outside since the first render,
          // would show wrongly in the picker.
          setPicked(optionValue(selectedIndex));
          setOpen(true);
        }}
        testID={testID}
      >
        <Label type="p1-med">{`${shown} ⌄`}</Label>
      </Pressable>
      {open ? (
        <Modal transparent animationType="slide" visible onRequestClose={() => setOpen(false)}>
          <View style={styles.backdrop}>
            <View style={styles.sheet}>
              <View style={styles.tools}>
                <Button
                  title={I18n.t('common.button.done')}
                  onPress={() => {
                    // The sheet closes even when the draft equals the selection, and `onPick` is
                    // called then too. The placeholder's empty value reaches the caller as
                    // undefined.
                    setOpen(false);
                    onPick(indexOfOption(picked));
                  }}
                />
              </View>
              <Picker
                selectedValue={picked}
                onValueChange={(value) => setPicked(String(value))}
                accessibilityLabel={label}
                testID={testID ? `${testID}.picker` : undefined}
              >
                {dropdownOptions(choices).map((option) => (
                  <Picker.Item key={option.value} label={option.label} value={option.value} />
                ))}
              </Picker>
            </View>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * `flex-end` on the backdrop puts the sheet at the bottom of the screen, with the dimmed area
 * filling the rest.
 */
const styles = StyleSheet.create({
  box: { width: '100%', paddingVertical: PADDING },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.25)' },
  sheet: { backgroundColor: 'white', paddingBottom: 2 * PADDING },
  tools: { flexDirection: 'row', justifyContent: 'flex-end', padding: PADDING },
});
