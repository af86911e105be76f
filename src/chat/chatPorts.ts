/** What the chat worker reaches outside the store, and the app's own adapters of it. */
import { AppState } from 'react-native';

import { ApiClient, type ApiClientInstance } from '../api/apiClient';
import type { ChatSocket, ChatSocketFactory } from './chatApi';

export interface ChatAppStatePort {
  /** Calls back with each new foreground state ("active", "background", "inactive"). */
  subscribe(listener: (status: string) => void): () => void;
}

export interface ChatPorts {
  /** The REST call that hands out a chat token, good for one connection. */
  api: Pick<ApiClientInstance, 'getExternalAuthToken'>;
  /** Opens the platform's WebSocket at an address. */
  createSocket: ChatSocketFactory;
  /** The chat endpoint; the configured one when absent. */
  endpoint?: string;
  appState: ChatAppStatePort;
}

const platformAppState: ChatAppStatePort = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

function platformSocket(address: string): ChatSocket {
  return new WebSocket(address);
}

/** The given ports, the app's own for the rest. */
export function chatPorts(given: Partial<ChatPorts> = {}): ChatPorts {
  return {
    api: given.api ?? ApiClient,
    createSocket: given.createSocket ?? platformSocket,
    endpoint: given.endpoint,
    appState: given.appState ?? platformAppState,
  };
}
