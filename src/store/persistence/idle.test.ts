/*
 * Checks both ways `whenIdle` can run a step: through a stubbed `requestIdleCallback`, then
 * through a faked zero-delay timer. `whenIdle` looks for the platform function on each call, so
 * the stubs put on `globalThis` take effect at once, and removing them after each test sends the
 * next one down the timer path.
 */
import { IDLE_TIMEOUT_MS, whenIdle } from './idle';

interface IdleGlobal {
  requestIdleCallback?: unknown;
  cancelIdleCallback?: unknown;
}

describe('idle steps', () => {
  afterEach(() => {
    delete (globalThis as IdleGlobal).requestIdleCallback;
    delete (globalThis as IdleGlobal).cancelIdleCallback;
    jest.useRealTimers();
  });

  it("run in the platform's idle callback where there is one, waiting at most a while", () => {
    const callbacks: (() => void)[] = [];
    // `push` returns the new length, so the first request yields handle 1, the number the cancel
    // is later expected to pass on.
    const request = jest.fn((callback: () => void) => callbacks.push(callback));
    const cancelIdle = jest.fn();
    Object.assign(globalThis, { requestIdleCallback: request, cancelIdleCallback: cancelIdle });
    const step = jest.fn();
    const cancel = whenIdle(step);
    expect(request).toHaveBeenCalledWith(expect.any(Function), { timeout: IDLE_TIMEOUT_MS });
    expect(step).not.toHaveBeenCalled();
    callbacks[0]();
    expect(step).toHaveBeenCalledTimes(1);
    cancel();
    expect(cancelIdle).toHaveBeenCalledWith(1);
  });

  it('run after a zero-delay timer elsewhere, and not at all once cancelled', () => {
    jest.useFakeTimers();
    const step = jest.fn();
    whenIdle(step);
    const cancelled = jest.fn();
    whenIdle(cancelled)();
    expect(step).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(step).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
