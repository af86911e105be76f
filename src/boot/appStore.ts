/**
 * The app's one store, made with the device ports. Importing this module creates it, so only
 * the entry point and the root component import it; everything else receives the store.
 */
import { NavigationService } from '../navigation/navigationService';
import { createAppStore } from './createAppStore';
import { deviceStoreOptions } from './platformPorts';

export const appStore = createAppStore({
  ...deviceStoreOptions(),
  deps: { navigation: NavigationService },
  devTools: __DEV__,
});
