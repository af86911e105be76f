/** The UI worker's ports in the app. */
import { ApiClient } from '../api/apiClient';
import { pushPort } from '../services/push';
import { splashScreen } from '../services/splash';
import type { UiPorts } from '../ui/uiWorker';

/**
 * Each port falls back on its own, so a caller can replace just one and keep the app's others.
 */
export function uiPorts(given: Partial<UiPorts> = {}): UiPorts {
  return {
    api: given.api ?? ApiClient,
    splash: given.splash ?? splashScreen,
    push: given.push ?? pushPort,
  };
}
