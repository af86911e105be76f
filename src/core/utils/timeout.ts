export type Starter<T> = (resolve: (value: T) => void, reject: (reason?: unknown) => void) => void;

/**
 * Runs the work the starter begins, but gives up after `ms` milliseconds with the failure
 * "Promise timed out in <ms> ms.". The work itself is not stopped; its late outcome is ignored.
 */
export function TimeoutPromise<T>(starter: Starter<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      reject(new Error(`Promise timed out in ${ms} ms.`));
    }, ms);
    const finish = (settle: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      settle();
    };
    try {
      starter(
        (value) => finish(() => resolve(value)),
        (reason) => finish(() => reject(reason)),
      );
    } catch (error) {
      finish(() => reject(error));
    }
  });
}
