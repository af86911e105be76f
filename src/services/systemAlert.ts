/**
 * The system alert: a title, a message and a row of buttons.
 *
 * On the phones this is React Native's `Alert`. In the browser `Alert` does nothing, so the
 * alert is drawn in the page instead: the web adapter hands it to `SystemAlertHost`, which
 * shows one alert at a time, in the order they were asked for.
 */
import { Alert, Platform } from 'react-native';

import { Log } from '../core/log';

export interface SystemAlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface SystemAlertRequest {
  title: string;
  message?: string;
  /** No buttons gives one "OK" button. */
  buttons?: readonly SystemAlertButton[];
}

export interface SystemAlertPort {
  alert(request: SystemAlertRequest): void;
}

type Listener = (queue: readonly SystemAlertRequest[]) => void;

/** The alerts waiting in the page, first the one showing; shared by the host component. */
export const systemAlertQueue = (() => {
  let queue: readonly SystemAlertRequest[] = [];
  const listeners = new Set<Listener>();
  const emit = () => {
    for (const listener of listeners) listener(queue);
  };
  return {
    current: (): readonly SystemAlertRequest[] => queue,
    push(request: SystemAlertRequest): void {
      queue = [...queue, request];
      emit();
    },
    /** Closes the alert showing; the next one, if any, shows. */
    shift(): void {
      if (queue.length === 0) return;
      queue = queue.slice(1);
      emit();
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** Forgets every waiting alert; for tests. */
    clear(): void {
      queue = [];
      emit();
    },
  };
})();

export const webSystemAlert: SystemAlertPort = {
  alert(request) {
    systemAlertQueue.push(request);
  },
};

export const nativeSystemAlert: SystemAlertPort = {
  alert({ title, message, buttons }) {
    try {
      Alert.alert(title, message, buttons ? buttons.map((button) => ({ ...button })) : undefined);
    } catch (error) {
      Log.warn('ALERT', 'Could not show the system alert', { error });
    }
  },
};

export const systemAlert: SystemAlertPort =
  Platform.OS === 'web' ? webSystemAlert : nativeSystemAlert;
