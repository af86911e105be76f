/** The UI worker's ports in the app. */
import { ApiClient } from '../api/apiClient';
import { splashScreen } from '../services/splash';
import type { UiPorts } from '../ui/uiWorker';
import { pushClient } from './outsideServices';

/**
 * Each port falls back separately, so a caller can replace just one; `pushClient()` runs only when
 * no push port is given.
 */
export function uiPorts(given: Partial<UiPorts> = {}): UiPorts {
  return {
    api: given.api ?? ApiClient,
    splash: given.splash ?? splashScreen,
    push: given.push ?? pushClient(),
  };
}
