/** The strip above a card: its category's icon and colour, and its title in capitals. */
import { StyleSheet, View, type StyleProp, type TextStyle, type ImageStyle } from 'react-native';

import { Color } from '../../../core/constants';
import { Label } from '../../../components/Label';
import { CategoryIcon } from './CategoryIcon';

export interface TaskHeaderProps {
  category?: unknown;
  title?: string;
  /** The card's width; the title takes at most 30 points less. */
  width: number;
  /**
   * Merged after the header's own 5-point right margin, so it can override that.
   */
  iconStyle?: StyleProp<ImageStyle>;
  /**
   * Merged last, so a `maxWidth` given here replaces the one worked out from `width`.
   */
  titleStyle?: StyleProp<TextStyle>;
}

/**
 * Doubles as the title's line height, so its single line is as tall as the strip.
 */
export const TASK_HEADER_HEIGHT = 25;

/**
 * A 200-point card leaves the title at most 170 points, and a card under 30 gives it 0 rather than
 * a negative width. An absent or empty category gets no icon element; an unknown one does, but
 * `CategoryIcon` then draws nothing.
 */
export function TaskHeader({ category, title, width, iconStyle, titleStyle }: TaskHeaderProps) {
  const backgroundColor = Color.CATEGORY(category) ?? Color.BRAND;
  return (
    <View testID="task-header" style={[styles.row, { backgroundColor }]}>
      {category !== undefined && category !== null && category !== '' ? (
        <CategoryIcon category={category} inverted size={20} style={[styles.icon, iconStyle]} />
      ) : null}
      <Label
        type="h6"
        color="white"
        align="center"
        numberOfLines={1}
        accessibilityRole="header"
        style={[styles.title, { maxWidth: Math.max(0, width - 30) }, titleStyle]}
      >
        {(title ?? '').toUpperCase()}
      </Label>
    </View>
  );
}

TaskHeader.displayName = 'TaskHeader';

const styles = StyleSheet.create({
  row: {
    height: TASK_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { marginRight: 5 },
  title: { letterSpacing: 1, lineHeight: TASK_HEADER_HEIGHT },
});
