/**
 * The phones' date field: a field that cannot be typed in, with a clear control; touching it
 * opens the platform's date and time picker (a dialog on Android, a sheet with Cancel and
 * Done on iOS).
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { Input, type InputHandle } from '../../../components/Input';
import { PADDING } from '../../../components/styles';
import { I18n } from '../../../core/i18n';
import type { DateFieldProps } from './dateFieldProps';
import type { PickerMode } from './dateFormats';

/** Android has no date-and-time dialog: the date is asked first, then the time. */
function openAndroidPicker(mode: PickerMode, start: Date, onSet: (date: Date) => void) {
  // Opens one dialog and passes its answer to `then`, which lets a second dialog be chained to the
  // first.
  const ask = (asked: 'date' | 'time', value: Date, then: (date: Date) => void) =>
    DateTimePickerAndroid.open({
      value,
      mode: asked,
      is24Hour: true,
      onValueChange: (_event, date) => then(date),
    });
  // A lone date or a lone time needs one dialog, whose answer goes straight to `onSet`.
  if (mode !== 'datetime') {
    ask(mode, start, onSet);
    return;
  }
  // The day picked first becomes the starting value of the time dialog. `onSet` is reached from
  // the second dialog alone, so the form gets one complete date and never a day still waiting for
  // its time.
  ask('date', start, (day) => ask('time', day, onSet));
}

/**
 * Keeps the choice as a draft: turning the wheels changes `picked` here, and the form hears of it
 * when Done is pressed. Cancel and the system's close request both drop the draft.
 */
function IosPicker({
  mode,
  start,
  onSet,
  onClose,
}: {
  mode: PickerMode;
  start: Date;
  onSet: (date: Date) => void;
  onClose: () => void;
}) {
  // `start` is read at mount only. `DateField` mounts a new picker at each opening, so a cancelled
  // draft does not come back.
  const [picked, setPicked] = useState(start);
  return (
    <Modal transparent animationType="slide" visible onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <View style={styles.tools}>
            <Button type="ghost" title={I18n.t('common.button.dismiss')} onPress={onClose} />
            <Button
              title={I18n.t('common.button.done')}
              onPress={() => {
                // Pressing Done without touching the wheels sets `start` itself, which for an
                // empty field is the moment the picker was opened.
                onSet(picked);
                onClose();
              }}
            />
          </View>
          <DateTimePicker
            value={picked}
            mode={mode}
            display="spinner"
            is24Hour
            onValueChange={(_event, date) => setPicked(date)}
            testID="date-picker"
          />
        </View>
      </View>
    </Modal>
  );
}

export function DateField({
  testID,
  label,
  mode,
  date,
  shown,
  error,
  onSet,
  onClear,
}: DateFieldProps) {
  const field = useRef<InputHandle>(null);
  const [picking, setPicking] = useState(false);

  // A pick or a clear changes `shown` in the parent, and the new text is then written into the
  // field through its handle.
  useEffect(() => {
    field.current?.setValue(shown);
  }, [shown]);

  const open = () => {
    // An empty field has no date to start from, so the picker starts at the present moment.
    const start = date ?? new Date();
    // Android's dialogs are opened by a call and need no state; the iOS sheet is drawn for as long
    // as `picking` is true.
    if (Platform.OS === 'android') openAndroidPicker(mode, start, onSet);
    else setPicking(true);
  };

  return (
    <View style={styles.field}>
      <Input
        ref={field}
        defaultValue={shown}
        editable={false}
        clearable
        onFocus={open}
        onChangeText={(text) => {
          // Only the clear control changes the text; clearing an empty field changes nothing.
          if (text === '' && date !== undefined) onClear();
        }}
        inputStyle={styles.text}
        accessibilityLabel={label}
        accessibilityHint={error}
        hasError={error !== undefined}
        helpText={error}
        testID={testID}
      />
      {picking ? (
        <IosPicker
          mode={mode}
          start={date ?? new Date()}
          onSet={onSet}
          onClose={() => setPicking(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 2 },
  text: { textAlign: 'left' },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.25)' },
  sheet: { backgroundColor: 'white', paddingBottom: 2 * PADDING },
  tools: { flexDirection: 'row', justifyContent: 'space-between', padding: PADDING },
});
