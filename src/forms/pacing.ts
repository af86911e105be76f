/**
 * Pacing of a field's stores: the first change of a quiet spell is stored at once, later ones
 * at most once per window, and the last change of a window when the window ends, so the final
 * value is always stored. `flush` stores a held-back change at once.
 */
export const INPUT_STORE_WINDOW_MS = 250;

export interface Pacer<T> {
  change(value: T): void;
  /** Stores the change held back, if any, at once. */
  flush(): void;
  /** Drops the change held back and stops the timer. */
  cancel(): void;
  isPending(): boolean;
}

export function createPacer<T>(
  store: (value: T) => void,
  windowMs = INPUT_STORE_WINDOW_MS,
): Pacer<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let held: { value: T } | undefined;

  const openWindow = () => {
    timer = setTimeout(windowEnded, windowMs);
  };

  function windowEnded() {
    timer = undefined;
    if (!held) return;
    const { value } = held;
    held = undefined;
    // The stored change starts a new window: still at most one store per window.
    openWindow();
    store(value);
  }

  return {
    change(value) {
      if (timer === undefined) {
        openWindow();
        store(value);
        return;
      }
      held = { value };
    },
    flush() {
      if (!held) return;
      const { value } = held;
      held = undefined;
      store(value);
    },
    cancel() {
      held = undefined;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
    isPending: () => held !== undefined,
  };
}
