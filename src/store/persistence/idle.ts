/** Background work in the main thread's idle moments. */

/** Runs `step` once the main thread is idle; the function returned cancels it. */
export type IdleScheduler = (step: () => void) => () => void;

/** However busy the thread stays, a step waits no longer than this. */
export const IDLE_TIMEOUT_MS = 1000;

interface IdleGlobal {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

/** The platform's idle callback where there is one; otherwise a zero-delay timer. */
export const whenIdle: IdleScheduler = (step) => {
  const platform = globalThis as IdleGlobal;
  if (typeof platform.requestIdleCallback === 'function') {
    const handle = platform.requestIdleCallback(() => step(), { timeout: IDLE_TIMEOUT_MS });
    return () => platform.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(step, 0);
  return () => clearTimeout(timer);
};

/** A clock for step budgets: fine-grained where the platform has one. */
export function monotonicNow(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}
