/*
 * Runs loadOnce against a loader that rejects a set number of times before it resolves, and counts
 * the calls that reach it. The retry delay is 0 throughout, so retries run on real timers without
 * the default second between them.
 */
import { loadOnce } from './loadOnce';

/** A loader failing `failures` times before it gives `value`, counting its calls. */
function flaky<T>(failures: number, value: T) {
  const calls = { count: 0 };
  const load = () => {
    calls.count += 1;
    // With `failures` at 2, calls 1 and 2 reject and call 3 gives the value.
    return calls.count <= failures
      ? Promise.reject(new Error(`fetch ${calls.count} failed`))
      : Promise.resolve(value);
  };
  return { calls, load };
}

describe('loadOnce', () => {
  it('fetches a part once, whoever asks', async () => {
    const { calls, load } = flaky(0, 'part');
    const part = loadOnce(load, 0);
    expect(part.loaded?.()).toBeUndefined();
    const both = Promise.all([part(), part()]);
    expect(part.loaded?.()).toBeUndefined();
    expect(await both).toEqual(['part', 'part']);
    // Once in, the module is at hand without waiting a turn.
    expect(part.loaded?.()).toBe('part');
    expect(await part()).toBe('part');
    expect(calls.count).toBe(1);
  });

  it.each([
    [1, 'part', 2],
    [2, 'part', 3],
  ])('tries again after %i failed fetches', async (failures, value, count) => {
    const { calls, load } = flaky(failures, value);
    expect(await loadOnce(load, 0)()).toBe(value);
    expect(calls.count).toBe(count);
  });

  it('gives up after three fetches, and fetches afresh when asked again', async () => {
    const { calls, load } = flaky(3, 'part');
    const part = loadOnce(load, 0);
    // One fetch and two retries make three calls, and the caller gets the last error. That failure
    // clears the shared promise, so the next request makes a fourth call.
    await expect(part()).rejects.toThrow('fetch 3 failed');
    expect(await part()).toBe('part');
    expect(calls.count).toBe(4);
  });
});
