import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Color, Size } from '../core/config';
import { I18n } from '../core/i18n';
import { isConnected } from '../store/network';
import type { RootState } from '../store/rootReducer';
import { Label } from './base/Label';

/** A red bar over the navigator while the network slice says the device is offline. */
export function OfflineIndicator() {
  const connected = useSelector((state: RootState) => isConnected(state));
  if (connected) return null;
  return (
    <View style={styles.bar} testID="offline-indicator">
      <Label type="h4" color="white" align="center">
        {I18n.t('common.label.noNetwork')}
      </Label>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: Color.NEGATIVE,
    padding: 8,
    paddingTop: Size.STATUS_BAR + 8,
  },
});

export default OfflineIndicator;
