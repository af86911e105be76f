/** A bar as wide as its container, in the server's colour and height. */
import { View } from 'react-native';

import { Color } from '../../../core/constants';
import { colorOr, positiveOr } from '../../fields';

export interface SeparatorProps {
  color?: unknown;
  /** Height in points. */
  size?: unknown;
  testID?: string;
}

export function Separator({ color, size, testID = 'separator' }: SeparatorProps) {
  return (
    <View
      testID={testID}
      style={{
        alignSelf: 'stretch',
        height: positiveOr(size, 1),
        backgroundColor: colorOr(color, Color.INPUT_BORDER),
      }}
    />
  );
}
