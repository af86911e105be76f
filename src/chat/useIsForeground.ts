/** Whether the app is in the foreground (on the web: its page is visible). */
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

export function useIsForeground(): boolean {
  const [active, setActive] = useState(() => AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      setActive(state === 'active'),
    );
    return () => subscription.remove();
  }, []);
  return active;
}
