/**
 * A named-event emitter: listeners per name, each called with one value. A listener that
 * throws is logged and the others still run, so nothing a listener does reaches the socket's
 * own callbacks.
 */
import { Log } from '../core/log';

export type Listener = (value: unknown) => void;

export class Emitter {
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(private readonly tag: string) {}

  /** Registers a listener; returns the function that removes it again. */
  on(name: string, listener: Listener): () => void {
    const named = this.listeners.get(name) ?? new Set<Listener>();
    named.add(listener);
    this.listeners.set(name, named);
    return () => {
      named.delete(listener);
    };
  }

  emit(name: string, value?: unknown): void {
    for (const listener of [...(this.listeners.get(name) ?? [])]) {
      try {
        listener(value);
      } catch (error) {
        Log.warn(this.tag, 'A listener failed', { event: name, error });
      }
    }
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }
}
