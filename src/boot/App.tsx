import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AppWithNavigation } from './AppWithNavigation';
import { OptionSheetProvider } from '../services/OptionSheetProvider';
import { appStore } from './appStore';
import { FirstPass } from './FirstPass';

/**
 * The root component: the store, then the persistence gate (nothing is drawn until the saved
 * state is restored, nor on the web until what the first screen draws is in: FirstPass), then
 * the navigator with the app-wide overlays.
 */
export function App() {
  return (
    <Provider store={appStore.store}>
      <PersistGate loading={null} persistor={appStore.persistor}>
        <FirstPass>
          <OptionSheetProvider>
            <AppWithNavigation />
          </OptionSheetProvider>
        </FirstPass>
      </PersistGate>
    </Provider>
  );
}
