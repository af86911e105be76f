/** The UI worker's ports in the app. */
import { ApiClient } from '../api/apiClient';
import { pushPort } from './push';
import { splashScreen } from './splash';
import type { UiPorts } from './uiWorker';

/**
 * Each port falls back on its own: given just `push`, the result still has the app's `api` and
 * `splash`.
 */
export function uiPorts(given: Partial<UiPorts> = {}): UiPorts {
  return {
    api: given.api ?? ApiClient,
    splash: given.splash ?? splashScreen,
    push: given.push ?? pushPort,
  };
}
