/** The row every first-generation input item draws in. */
import { StyleSheet } from 'react-native';

import { Color } from '../core/constants';
import { INPUT_PADDING, PADDING } from './styles';

export const InputGridItemStyles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'white',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Color.INPUT_BORDER,
    marginTop: -1,
    padding: PADDING,
  },
  // minWidth 0: a title may shrink below its longest word, which then breaks, rather than push
  // the control off the row.
  title: { flex: 1, minWidth: 0, padding: INPUT_PADDING },
});
