/**
 * The input row of the second interface generation: the first generation's row without its
 * white background and borders.
 */
import { StyleSheet } from 'react-native';

import { INPUT_PADDING, PADDING } from './styles';

export const InputGridItemStylesV2 = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: PADDING,
  },
  title: { flex: 1, padding: INPUT_PADDING },
});
