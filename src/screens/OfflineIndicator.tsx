/*
 * Draws a notice from the network slice: nothing while connected, otherwise a bar with a
 * translated message. The selector hook redraws it when that answer changes.
 */
import { StyleSheet, View } from 'react-native';

import { Color } from '../core/constants';
import { Size } from '../core/metrics';
import { I18n } from '../core/i18n';
import { isConnected } from '../store/network';
import { Label } from '../components/Label';
import { useAppSelector } from '../store/hooks';

/** A red bar over the navigator while the network slice says the device is offline. */
export function OfflineIndicator() {
  const connected = useAppSelector(isConnected);
  if (connected) return null;
  return (
    <View style={styles.bar} testID="offline-indicator">
      <Label type="h4" color="white" align="center">
        {I18n.t('common.label.noNetwork')}
      </Label>
    </View>
  );
}

/**
 * The top padding adds the status bar's height, so the text starts 8 below it.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: Color.NEGATIVE,
    padding: 8,
    paddingTop: Size.STATUS_BAR + 8,
  },
});

export default OfflineIndicator;
