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
  // minWidth 0: a title may shrink below its longest word, which then breaks, rather than push
  // the control off the row.
  title: { flex: 1, minWidth: 0, padding: INPUT_PADDING },
});
