/** A row of actions: spread with equal space around each, or packed from the left. */
import { StyleSheet, View } from 'react-native';

import { PADDING } from '../../components/styles';
import { textOf } from '../fields';
import { Action } from './Action';
import type { ActionRecord } from './records';

export interface ActionBarProps {
  actions: readonly ActionRecord[];
  align?: 'left' | 'spread';
  color?: string;
  iconOnly?: boolean;
}

/** "ACTION-BAR-" and the title; a title met twice gets its position too. */
function keysOf(actions: readonly ActionRecord[]): string[] {
  // Titles already used, in order. Only plain keys go in: for "Like", "Save", "Like" the result is
  // ACTION-BAR-Like, ACTION-BAR-Save, ACTION-BAR-Like-2.
  const seen = new Set<string>();
  return actions.map((action, index) => {
    const key = `ACTION-BAR-${textOf(action.title, '')}`;
    // The first holder of a title keeps a key without position, so React can match it to its old
    // element when the actions before it change.
    if (!seen.has(key)) {
      seen.add(key);
      return key;
    }
    return `${key}-${index}`;
  });
}

export function ActionBar({ actions, align, color, iconOnly = false }: ActionBarProps) {
  // Without actions nothing is drawn; an empty View would still take its fixed height of 40 or 60
  // plus the bottom margin.
  if (actions.length === 0) return null;
  // One key per action, in the same order, which is why the map below can look keys up by index.
  const keys = keysOf(actions);
  return (
    <View
      testID="action-bar"
      style={[
        styles.bar,
        { height: iconOnly ? 40 : 60 },
        { justifyContent: align === 'left' ? 'flex-start' : 'space-around' },
      ]}
    >
      {actions.map((action, index) => (
        <Action key={keys[index]} action={action} color={color} iconOnly={iconOnly} />
      ))}
    </View>
  );
}

ActionBar.displayName = 'ActionBar';

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', marginBottom: PADDING },
});
