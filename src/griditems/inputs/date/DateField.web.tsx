/**
 * The browser's date field: its own date, time or date-time input, which every browser makes
 * reachable and usable by keyboard and reads out with its label.
 */
import React, { type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  BORDER_RADIUS,
  FONT_SIZE,
  INPUT_PADDING,
  INPUT_SIZE,
  themeFont,
} from '../../../components/styles';
import { Color } from '../../../core/constants';
import { FieldError } from '../InputRow';
import type { DateFieldProps } from './dateFieldProps';
import { parseDateValue, WEB_INPUT, webInputValue } from './dateFormats';

/**
 * Only the border colour depends on the error. With border-box the padding and the 1 pixel border
 * count inside the 100% width, so the input does not spill out of its flex column.
 */
function fieldStyle(hasError: boolean): CSSProperties {
  const font = themeFont(FONT_SIZE);
  return {
    boxSizing: 'border-box',
    width: '100%',
    height: INPUT_SIZE,
    padding: INPUT_PADDING,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: hasError ? Color.NEGATIVE : Color.INPUT_BORDER,
    borderRadius: BORDER_RADIUS,
    backgroundColor: Color.INPUT_BACKGROUND,
    color: Color.TEXT_DARK,
    fontFamily: font.fontFamily,
    fontSize: font.fontSize,
  };
}

/**
 * The input is controlled: its value is worked out from `date` on each draw, so a pick stays
 * visible only if the parent answers `onSet` with a new `date`. `shown` is left unread, since the
 * browser writes the date in its own way.
 */
export function DateField({ testID, label, mode, date, error, onSet, onClear }: DateFieldProps) {
  // Links the input to its message for screen readers; without a testID there is no id and so no
  // link.
  const errorId = testID ? `${testID}.help` : undefined;
  return (
    <View style={styles.field}>
      <input
        type={WEB_INPUT[mode].type}
        value={webInputValue(date, mode)}
        aria-label={label}
        aria-invalid={error !== undefined}
        aria-describedby={error ? errorId : undefined}
        data-testid={testID}
        style={fieldStyle(error !== undefined)}
        onChange={(event) => {
          // An emptied field reports '', which parses to undefined and so clears. "2019-05-01"
          // parses to midnight of that day in the local zone.
          const picked = parseDateValue(event.target.value);
          if (picked) onSet(picked);
          else onClear();
        }}
      />
      <View nativeID={errorId}>
        <FieldError error={error} testID={errorId} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 2 },
});
