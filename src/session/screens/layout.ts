import { StyleSheet } from 'react-native';

import { SPACING } from '../../components/styles';

/** The sign-in screens' shared layout: a centred column no wider than a phone. */
export const signInLayout = StyleSheet.create({
  column: {
    flexGrow: 1,
    padding: SPACING * 3,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  centred: { justifyContent: 'center' },
  gap: { marginBottom: SPACING },
});
