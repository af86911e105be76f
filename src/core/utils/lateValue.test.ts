/*
 * Checks the life of a late value: idle until first read, one load shared by its readers,
 * listeners told on arrival, and a new load after a failure. The deferred helper lets a test
 * decide when and how each load ends.
 */
import { lateValue, readyValue } from './lateValue';

/** A load that the test settles by hand, counting its calls. */
function deferred<T>() {
  const calls = { count: 0 };
  // Holds the functions of the latest load only, so after a retry resolve settles the second
  // promise.
  let settle: { resolve: (value: T) => void; reject: (error: unknown) => void } | undefined;
  const load = () => {
    calls.count += 1;
    return new Promise<T>((resolve, reject) => {
      settle = { resolve, reject };
    });
  };
  // A zero timeout runs after the waiting promise callbacks, so listeners and the error handler
  // have finished by then.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    calls,
    load,
    resolve: async (value: T) => {
      settle?.resolve(value);
      await flush();
    },
    reject: async (error: unknown) => {
      settle?.reject(error);
      await flush();
    },
  };
}

describe('a late value', () => {
  it('is nothing until it comes, loads once, and tells who subscribed', async () => {
    const load = deferred<string>();
    const late = lateValue(load.load, () => undefined);
    const heard: string[] = [];
    late.subscribe(() => heard.push(`a:${String(late.get())}`));
    const stop = late.subscribe(() => heard.push('b'));
    stop();
    expect(load.calls.count).toBe(0);
    // The second read finds the loading flag set and starts nothing, which keeps the count at 1.
    expect([late.get(), late.get()]).toEqual([undefined, undefined]);
    expect(load.calls.count).toBe(1);
    await load.resolve('finder');
    expect(heard).toEqual(['a:finder']);
    expect(late.get()).toBe('finder');
    expect(load.calls.count).toBe(1);
  });

  it('reports a load that failed and loads afresh for the next reader', async () => {
    const load = deferred<string>();
    const errors: unknown[] = [];
    const late = lateValue(load.load, (error) => errors.push(error));
    expect(late.get()).toBeUndefined();
    await load.reject(new Error('offline'));
    expect(errors).toEqual([new Error('offline')]);
    // The failure cleared the loading flag, so this read starts load number two but still returns
    // undefined.
    expect(late.get()).toBeUndefined();
    expect(load.calls.count).toBe(2);
    await load.resolve('finder');
    expect(late.get()).toBe('finder');
  });

  it('is there at once when ready from the start', () => {
    const ready = readyValue('finder');
    expect(ready.get()).toBe('finder');
    expect(() => ready.subscribe(() => undefined)()).not.toThrow();
  });
});
