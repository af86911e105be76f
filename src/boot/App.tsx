import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AppWithNavigation } from './AppWithNavigation';
import { OptionSheetProvider } from '../services/OptionSheetProvider';
import { appStore } from './appStore';
import { isStartPartIn, whenStartPartIn } from './startPart';

/** Whether the part of the web bundle the first screen most likely needs is in (phones: yes). */
function useStartPart(): boolean {
  const [isIn, setIn] = useState(isStartPartIn);
  useEffect(() => {
    if (isIn) return undefined;
    let live = true;
    void whenStartPartIn().then(() => {
      if (live) setIn(true);
    });
    return () => {
      live = false;
    };
  }, [isIn]);
  return isIn;
}

/**
 * The root component: the store, then the persistence gate (nothing is drawn until the saved
 * state is restored, nor on the web until the part the first screen needs is in), then the
 * navigator with the app-wide overlays.
 */
export function App() {
  const startPartIn = useStartPart();
  return (
    <Provider store={appStore.store}>
      <PersistGate loading={null} persistor={appStore.persistor}>
        {startPartIn ? (
          <OptionSheetProvider>
            <AppWithNavigation />
          </OptionSheetProvider>
        ) : null}
      </PersistGate>
    </Provider>
  );
}
