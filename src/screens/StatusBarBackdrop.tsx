/*
 * Draws a coloured strip as high as the status bar and sets the bar's style with it. When
 * translucent, the bar itself is transparent and the strip supplies the colour; otherwise both
 * take it.
 */
import { StatusBar, StyleSheet, View, type StatusBarStyle } from 'react-native';

import { Size } from '../core/metrics';

export interface StatusBarBackdropProps {
  backgroundColor: string;
  barStyle?: StatusBarStyle;
  translucent?: boolean;
}

/** A band behind the system status bar, above everything else, and the status bar settings. */
export function StatusBarBackdrop({
  backgroundColor,
  barStyle = 'light-content',
  translucent = true,
}: StatusBarBackdropProps) {
  return (
    <View style={[styles.band, { backgroundColor }]} testID="status-bar-backdrop">
      <StatusBar
        barStyle={barStyle}
        translucent={translucent}
        backgroundColor={translucent ? 'transparent' : backgroundColor}
      />
    </View>
  );
}

/**
 * The band lies over the screen's top edge, so it lets touches through.
 */
const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: Size.STATUS_BAR,
    zIndex: 10,
    elevation: 10,
    pointerEvents: 'none',
  },
});

export default StatusBarBackdrop;
