/*
 * Checks that queued tasks run once the first frame has been painted, or after five seconds when
 * no screen reports itself. Each test loads its own copy of the module, because the drawn flag,
 * the queue and the timer are module variables that are never reset. The fake timers must be in
 * place before a task is queued, since queuing starts the fallback timer.
 */
import type * as FirstScreenModule from './firstScreen';

/** A fresh copy of the module: its state lives for a whole start. */
function loadFirstScreen(): typeof FirstScreenModule {
  let module: typeof FirstScreenModule | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    module = require('./firstScreen') as typeof FirstScreenModule;
  });
  return module as typeof FirstScreenModule;
}

describe('work after the first screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits for the frame that shows the first screen to be painted, then runs once', () => {
    const first = loadFirstScreen();
    const ran: string[] = [];
    first.afterFirstScreen(() => ran.push('a'));
    first.afterFirstScreen(() => {
      throw new Error('one task’s fault');
    });
    first.afterFirstScreen(() => ran.push('b'));
    first.firstScreenCommitted();
    // The second call returns early on `marked`, so no second frame is requested.
    first.firstScreenCommitted();
    expect(ran).toEqual([]);
    // The frame's callback, then the timer after its paint.
    jest.advanceTimersToNextTimer();
    jest.advanceTimersToNextTimer();
    expect([ran, first.isFirstScreenDrawn()]).toEqual([['a', 'b'], true]);
    first.afterFirstScreen(() => ran.push('late'));
    expect(ran).toEqual(['a', 'b', 'late']);
    // The fallback timer was cleared when the tasks ran, so nothing runs twice.
    jest.runAllTimers();
    expect(ran).toEqual(['a', 'b', 'late']);
  });

  it('starts the work after a while when no screen ever says it is drawn', async () => {
    const first = loadFirstScreen();
    const drawn = first.whenFirstScreenDrawn();
    // Asking for the promise queued a task and started the 5,000 ms fallback: at 4,999 it is still
    // pending, and one more millisecond fires it.
    jest.advanceTimersByTime(4_999);
    expect(first.isFirstScreenDrawn()).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(drawn).resolves.toBeUndefined();
  });
});
