/** The phones' zoom slider. */
import Slider from '@react-native-community/slider';
import { StyleSheet } from 'react-native';

import { Color } from '../../../core/constants';
import type { ZoomSliderProps } from './zoomSliderProps';

/**
 * The caller's props are spread first, so the style and the two track colours set here win over
 * same-named ones passed in.
 */
export function ZoomSlider(props: ZoomSliderProps) {
  return (
    <Slider
      {...props}
      style={styles.slider}
      minimumTrackTintColor={Color.BUTTON_TEXT}
      maximumTrackTintColor={Color.INPUT_BORDER}
    />
  );
}

const styles = StyleSheet.create({
  slider: { flex: 1 },
});
