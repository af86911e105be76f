/** The "button" look of a selectable input: one toggle button per entry. */
import { StyleSheet, type ViewStyle } from 'react-native';

import { Button } from '../../../components/Button';
import { INPUT_SIZE, PADDING } from '../../../components/styles';
import { Color } from '../../../core/constants';
import type { Generation } from '../InputRow';
import type { ChoicesProps } from './choices';
import type { ChoiceSize } from './selection';

/**
 * Least width and height, in layout units, of a button that carries an icon, however narrow the
 * row's share is.
 */
const ICON_SIDE = 60;
const EMOJI_HEIGHT = 80;

interface Props extends ChoicesProps {
  generation: Generation;
  size: ChoiceSize;
}

export function ChoiceButtons({
  choices,
  selection,
  onToggle,
  single,
  size,
  generation,
  testID,
}: Props) {
  return (
    <>
      {choices.map((choice) => {
        // Compares by value, so two entries with an equal value light up together and a tap on
        // either one changes both.
        const selected = selection.includes(choice.value);
        // Dropped for the first generation here, so that neither the button nor the height below
        // takes it into account.
        const emoji = generation === 2 ? choice.emoji : undefined;
        // These are minimums, so a long title can still make the button grow. With a share of 50
        // and an icon the width becomes 60; with a share of 80 it stays 80. An emoji raises the
        // height to at least 80, even above a smaller square.
        const box: ViewStyle = {
          minWidth: Math.max(size.width, choice.iconUrl ? ICON_SIDE : 0),
          minHeight: Math.max(
            size.height ?? INPUT_SIZE,
            choice.iconUrl ? ICON_SIDE : 0,
            emoji ? EMOJI_HEIGHT : 0,
          ),
        };
        // The selected style comes last and so overrides the plain one. The second generation
        // keeps its border in both states and changes only the colour, so a tap doesn't move the
        // neighbouring buttons.
        const look =
          generation === 2
            ? [styles.v2, selected && styles.v2Selected]
            : [styles.v1, selected && styles.v1Selected];
        return (
          <Button
            key={choice.index}
            type="action"
            title={choice.title}
            iconUrl={choice.iconUrl}
            iconColor="default"
            emoji={emoji}
            titleColor={generation === 1 && selected ? 'white' : undefined}
            onPress={() => onToggle(choice.value)}
            style={[styles.choice, box, look]}
            accessibilityRole={single ? 'radio' : 'checkbox'}
            accessibilityState={{ checked: selected }}
            testID={testID ? `${testID}.${choice.index}` : undefined}
          />
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  // Never wider than the row: a long title wraps or is cut short inside the button.
  choice: { height: 'auto', maxWidth: '100%', marginBottom: PADDING, paddingVertical: PADDING },
  v1: { backgroundColor: Color.SCREEN_BACKGROUND },
  v1Selected: { backgroundColor: Color.BUTTON_TEXT },
  v2: { backgroundColor: 'white', borderWidth: 2, borderColor: 'white' },
  v2Selected: { borderColor: Color.BUTTON_TEXT },
});
