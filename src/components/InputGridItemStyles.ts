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
  title: { flex: 1, padding: INPUT_PADDING },
});
