import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Color } from './core/config';

/** The root component. Later layers (store, persistence gate, navigator) nest inside it. */
export function App() {
  return (
    <View style={styles.splash} testID="splash">
      <ActivityIndicator color="white" size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.BRAND,
  },
});
