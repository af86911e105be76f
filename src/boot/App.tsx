import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AppWithNavigation } from './AppWithNavigation';
import { OptionSheetProvider } from '../services/OptionSheetProvider';
import { appStore } from './appStore';

/**
 * The root component: the store, then the persistence gate (nothing is drawn until the saved
 * state is restored), then the navigator with the app-wide overlays.
 */
export function App() {
  return (
    <Provider store={appStore.store}>
      <PersistGate loading={null} persistor={appStore.persistor}>
        <OptionSheetProvider>
          <AppWithNavigation />
        </OptionSheetProvider>
      </PersistGate>
    </Provider>
  );
}
