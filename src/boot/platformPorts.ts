/** The real device behind the store's ports. Tests build the store with fakes instead. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { AppState, Platform } from 'react-native';

import { API_HOST } from '../core/settings';
import { createReachabilityProbe, type NetworkPorts } from '../store/network';
import type { KeyValueStorage } from '../store/persistence';
import { secureStorage } from '../store/secureStorage';

export { secureStorage };

/** AsyncStorage; in the browser it keeps its entries in localStorage. */
export const deviceStorage: KeyValueStorage = AsyncStorage;

/**
 * In a browser that has `navigator.connection`, NetInfo listens only to its "change" events,
 * which going offline does not always fire; the window's own online/offline events always come.
 */
function subscribeBrowserOnline(listener: (connected: boolean | null) => void): () => void {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.addEventListener) {
    return () => undefined;
  }
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}

/** Connectivity from NetInfo, reachability from our own API origin only. */
export function deviceNetworkPorts(): NetworkPorts {
  return {
    subscribe: (listener) => {
      const stopNetInfo = NetInfo.addEventListener((state) => listener(state.isConnected));
      const stopBrowser = subscribeBrowserOnline(listener);
      return () => {
        stopNetInfo();
        stopBrowser();
      };
    },
    probe: createReachabilityProbe(`${API_HOST}/`),
    isAppActive: () => AppState.currentState === 'active',
  };
}

export interface AppStatePort {
  /** Calls back with each new foreground state ("active", "background", "inactive"). */
  subscribe(listener: (status: string) => void): () => void;
}

/**
 * A page being left may say so only with "pagehide" (some browsers send no visibility change
 * then): it counts as going to the background, so that what is unsaved is written.
 */
function subscribePageHide(listener: (status: string) => void): () => void {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.addEventListener) {
    return () => undefined;
  }
  const hidden = () => listener('background');
  window.addEventListener('pagehide', hidden);
  return () => window.removeEventListener('pagehide', hidden);
}

export const deviceAppState: AppStatePort = {
  subscribe: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    const stopPageHide = subscribePageHide(listener);
    return () => {
      subscription.remove();
      stopPageHide();
    };
  },
};

/** The ports of the app's one store on the device. */
export function deviceStoreOptions() {
  return {
    storage: deviceStorage,
    secureStorage,
    network: deviceNetworkPorts(),
    appState: deviceAppState,
  };
}
