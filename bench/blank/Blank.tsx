/*
 * Centres one fixed text on an otherwise empty, full-size screen.
 */
import { Text, View } from 'react-native';

import { BLANK_TEXT } from './blankText';

export function Blank() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{BLANK_TEXT}</Text>
    </View>
  );
}
