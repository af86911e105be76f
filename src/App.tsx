/*
 * Shows a spinner on the brand colour once redux-persist has restored the saved state. Until then
 * `PersistGate` renders nothing, because `loading` is null: `Splash` is the gate's content, not
 * its waiting view. The store's provider wraps both.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { Color } from './core/config';
import { appStore } from './store/appStore';

function Splash() {
  return (
    <View style={styles.splash} testID="splash">
      <ActivityIndicator color="white" size="large" />
    </View>
  );
}

/** The root component: the store, then the persistence gate, then the app itself. */
export function App() {
  return (
    <Provider store={appStore.store}>
      <PersistGate loading={null} persistor={appStore.persistor}>
        <Splash />
      </PersistGate>
    </Provider>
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
