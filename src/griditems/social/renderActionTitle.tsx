/**
 * The second generation's title strip over the foot of a picture: white text on a fade to
 * half-black, so it stays readable on light photos.
 */
import { StyleSheet, View } from 'react-native';

import { Label } from '../../components/Label';
import { PADDING } from '../../components/styles';
import { Gradient } from '../content/shared/Gradient';

export function renderActionTitle(title: string, type = 'p1-med') {
  return (
    <View testID="action-title" pointerEvents="none" style={styles.strip}>
      <Gradient
        from="black"
        to="black"
        fromOpacity={0}
        toOpacity={0.5}
        style={StyleSheet.absoluteFill}
      />
      <Label type={type} color="white" style={styles.title}>
        {title}
      </Label>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  title: { padding: PADDING },
});
