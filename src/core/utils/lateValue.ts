/**
 * A value that comes later, such as a module in a part of the web bundle that loads when first
 * needed. Its first reader starts the load and gets nothing; whoever subscribed hears when the
 * value comes, so a text drawn without it can be drawn again. A load that fails is reported and
 * started afresh by the next reader.
 */
import type { PartLoader } from './loadOnce';

export interface LateValue<T> {
  /** The value, or undefined while it is still coming. */
  get(): T | undefined;
  /** Calls `listener` when the value comes; gives the call that stops it. */
  subscribe(listener: () => void): () => void;
}

export function lateValue<T>(load: PartLoader<T>, onError: (error: unknown) => void): LateValue<T> {
  let value: T | undefined;
  let loading = false;
  const listeners = new Set<() => void>();
  return {
    get() {
      if (value === undefined && !loading) {
        loading = true;
        load().then(
          (loaded) => {
            value = loaded;
            for (const listener of [...listeners]) listener();
          },
          (error: unknown) => {
            loading = false;
            onError(error);
          },
        );
      }
      return value;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** A value that is there from the start. */
export function readyValue<T>(value: T): LateValue<T> {
  return { get: () => value, subscribe: () => () => undefined };
}
