/*
 * Drives the pacer with fake timers and an array as its store, so each expectation lists exactly
 * what was stored up to that moment. The second block exercises the registry of flushes, which is
 * module state shared by its tests: what one test leaves registered is still there in the next, so
 * they use different form ids.
 */
import { createPacer, INPUT_STORE_WINDOW_MS } from './pacing';
import { flushPendingInputs, registerPendingInput } from './pendingInputs';

function typed(texts: readonly string[], gapMs: number) {
  const stored: string[] = [];
  const pacer = createPacer<string>((text) => stored.push(text));
  for (const text of texts) {
    pacer.change(text);
    // The clock also moves after the last change: five texts 20 ms apart return at 100 ms, inside
    // the first 250 ms window.
    jest.advanceTimersByTime(gapMs);
  }
  return { stored, pacer };
}

describe('store pacing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('typing "hello" quickly stores "h" at once and "hello" when the window ends', () => {
    const { stored } = typed(['h', 'he', 'hel', 'hell', 'hello'], 20);
    expect(stored).toEqual(['h']);
    jest.advanceTimersByTime(INPUT_STORE_WINDOW_MS);
    expect(stored).toEqual(['h', 'hello']);
    // Storing "hello" opened one more window; it ends with nothing held, so it stores nothing and
    // sets no further timer.
    jest.advanceTimersByTime(10 * INPUT_STORE_WINDOW_MS);
    expect(stored).toEqual(['h', 'hello']);
  });

  it('stores at most once per window during long typing, the last text always', () => {
    const texts = Array.from({ length: 30 }, (_, i) => 'x'.repeat(i + 1));
    const { stored } = typed(texts, 50);
    jest.advanceTimersByTime(INPUT_STORE_WINDOW_MS);
    // 30 changes over 1.5 s: about one store per 250 ms, never one per key.
    expect(stored.length).toBeGreaterThanOrEqual(6);
    // Changes come from 0 to 1450 ms: one store at 0, then one at each window end from 250 to 1500
    // ms, seven in all.
    expect(stored.length).toBeLessThanOrEqual(8);
    expect(stored[stored.length - 1]).toBe(texts[texts.length - 1]);
  });

  it('stores each change of a slow typist at once', () => {
    // A gap of 251 ms lets each window end empty, so the next change finds no timer and is stored
    // directly.
    const { stored } = typed(['a', 'ab', 'abc'], INPUT_STORE_WINDOW_MS + 1);
    expect(stored).toEqual(['a', 'ab', 'abc']);
  });

  it('flush stores the held change at once and the window then stores nothing more', () => {
    const { stored, pacer } = typed(['a', 'ab'], 10);
    expect(pacer.isPending()).toBe(true);
    pacer.flush();
    expect(stored).toEqual(['a', 'ab']);
    expect(pacer.isPending()).toBe(false);
    // The flush left the timer running, but it emptied the held value, so the window's end has
    // nothing to store.
    jest.advanceTimersByTime(INPUT_STORE_WINDOW_MS);
    expect(stored).toEqual(['a', 'ab']);
  });

  it('cancel drops the held change', () => {
    const { stored, pacer } = typed(['a', 'ab'], 10);
    pacer.cancel();
    jest.advanceTimersByTime(INPUT_STORE_WINDOW_MS);
    expect(stored).toEqual(['a']);
  });
});

describe('pending inputs', () => {
  it('flushes the fields of one form, or of every form, until they are removed', () => {
    const flushed: string[] = [];
    const removeA = registerPendingInput('f', () => flushed.push('f.a'));
    registerPendingInput('f', () => flushed.push('f.b'));
    const removeG = registerPendingInput('g', () => flushed.push('g.a'));
    flushPendingInputs('f');
    expect(flushed).toEqual(['f.a', 'f.b']);
    flushPendingInputs();
    // Running a flush does not remove it, so the fields of `f` run a second time, in the order
    // they were registered.
    expect(flushed).toEqual(['f.a', 'f.b', 'f.a', 'f.b', 'g.a']);
    removeA();
    removeG();
    // Emptied in place, because the registered callbacks push into this very array.
    flushed.length = 0;
    flushPendingInputs();
    expect(flushed).toEqual(['f.b']);
  });

  it('a failing flush does not keep the others from storing', () => {
    const flushed: string[] = [];
    // Registered first on purpose: the second callback is reached only if this error is caught
    // inside the loop.
    registerPendingInput('h', () => {
      throw new Error('gone');
    });
    registerPendingInput('h', () => flushed.push('second'));
    flushPendingInputs('h');
    expect(flushed).toEqual(['second']);
  });
});
