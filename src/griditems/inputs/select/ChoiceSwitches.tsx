/** The "switch" look of a selectable input: one labelled switch per entry. */
import { StyleSheet, Switch, View } from 'react-native';

import { Label } from '../../../components/Label';
import { PADDING } from '../../../components/styles';
import { Color } from '../../../core/constants';
import type { ChoicesProps } from './choices';

/**
 * Keyed by the switch's own value, the shape that `trackColor` expects.
 */
export const SWITCH_TRACK = { false: Color.INPUT_BORDER, true: Color.BUTTON_TEXT } as const;

/**
 * The switches hold no state of their own: each shows whether its value is in `selection`. The new
 * position that a switch reports is ignored, because `onToggle` works out adding or removing from
 * the selection itself. When the limit refuses a value, the selection stays as it was and the
 * switch is drawn off again. The last row drops its border, so the line only separates rows.
 */
export function ChoiceSwitches({ choices, selection, onToggle, testID }: ChoicesProps) {
  return (
    <>
      {choices.map((choice, at) => (
        <View key={choice.index} style={[styles.row, at === choices.length - 1 && styles.last]}>
          <Label color={Color.TEXT_LIGHT} style={styles.title}>
            {choice.title ?? ''}
          </Label>
          <Switch
            value={selection.includes(choice.value)}
            onValueChange={() => onToggle(choice.value)}
            trackColor={SWITCH_TRACK}
            accessibilityLabel={choice.title}
            testID={testID ? `${testID}.${choice.index}` : undefined}
          />
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: PADDING,
    borderBottomWidth: 1,
    borderColor: Color.INPUT_BORDER,
  },
  last: { borderBottomWidth: 0 },
  title: { flex: 1, minWidth: 0 },
});
