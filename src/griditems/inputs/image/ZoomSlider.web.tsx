/** The browser's zoom slider: its own range input, which the arrow keys move. */
import { StyleSheet, View } from 'react-native';

import { Color } from '../../../core/constants';
import type { ZoomSliderProps } from './zoomSliderProps';

/**
 * The input is controlled: a drag shows only once onValueChange has led to a new `value`. The
 * event carries text, hence the Number. Steps count from minimumValue, so a minimum of 1 gives
 * stops at 1, 1.05, 1.1.
 */
export function ZoomSlider({
  value,
  minimumValue,
  maximumValue,
  onValueChange,
  accessibilityLabel,
  testID,
}: ZoomSliderProps) {
  return (
    <View style={styles.box}>
      <input
        type="range"
        min={minimumValue}
        max={maximumValue}
        step={0.05}
        value={value}
        aria-label={accessibilityLabel}
        data-testid={testID}
        style={{ width: '100%', accentColor: Color.BUTTON_TEXT }}
        onChange={(event) => onValueChange(Number(event.target.value))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center' },
});
