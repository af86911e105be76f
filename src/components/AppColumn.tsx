/**
 * The column the app draws in: the whole window on a phone, a centred phone-wide column in a
 * wide browser window. Layers drawn over the whole window (the particle effects) use it too, so
 * that they line up with the screen under them.
 */
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ColorValue } from 'react-native';

import { APP_COLUMN_MAX_WIDTH } from './styles';

interface AppColumnProps {
  children: ReactNode;
  /** What shows beside the column in a wide window; nothing when absent. */
  backgroundColor?: ColorValue;
  /** Lets touches beside the column through to what is under it. */
  passTouches?: boolean;
}

export function AppColumn({ children, backgroundColor, passTouches = false }: AppColumnProps) {
  return (
    <View
      style={[styles.window, backgroundColor !== undefined && { backgroundColor }]}
      pointerEvents={passTouches ? 'box-none' : 'auto'}
    >
      <View style={styles.column} pointerEvents={passTouches ? 'box-none' : 'auto'}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: Platform.OS === 'web' ? APP_COLUMN_MAX_WIDTH : undefined,
    overflow: 'hidden',
  },
});
