/**
 * Whether the device has a network at all, as last reported by the platform. The REST client
 * asks it to tell "no network" from "server unreachable": browsers and the phone's HTTP stack
 * report both as the same bare network error.
 */
import NetInfo from '@react-native-community/netinfo';
import { Platform } from 'react-native';

// Per process: one listener on the device's connectivity serves every reader.
let lastKnown: boolean | undefined;
let listening = false;

function listen(): void {
  if (listening) return;
  listening = true;
  try {
    NetInfo.addEventListener((state) => {
      lastKnown = typeof state.isConnected === 'boolean' ? state.isConnected : undefined;
    });
  } catch {
    // No connectivity events on this platform: the answer stays unknown.
  }
}

/** True or false when the platform knows, undefined when it cannot tell. */
export function deviceIsOnline(): boolean | undefined {
  if (Platform.OS === 'web') {
    return typeof navigator !== 'undefined' && typeof navigator.onLine === 'boolean'
      ? navigator.onLine
      : undefined;
  }
  listen();
  return lastKnown;
}
