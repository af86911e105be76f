/*
 * Drives the idle writer by hand with a manual scheduler, a list of stored texts and a clock made
 * of plain numbers, so the number of steps depends on neither real time nor load. The reference is
 * `writtenAtOnce`: however a write is cut up, resumed, replaced or flushed, the stored text must
 * equal what plain double serialising gives. The other tests count steps, and check when the
 * promises of `write` settle and what survives a failure or a cancel.
 */
import { installCrashPorts } from '../../core/crash';
import { createFakeCrashLog, createFakeCrashReporter } from '../../testing/fakeCrash';
import { createManualIdle, type ManualIdle } from '../../testing/manualIdle';
import { flushPromises } from '../../testing/store';
import { createIdleWriter } from './idleWriter';

/** The entry as the persistence component writes it at once: each slice's JSON, as JSON. */
function writtenAtOnce(slices: Record<string, unknown>): string {
  const staged: Record<string, unknown> = {};
  // A function slice has no JSON, so its staged value is undefined and the outer `stringify` drops
  // the key, just as the writer leaves out a piece without text.
  for (const [key, value] of Object.entries(slices)) staged[key] = JSON.stringify(value);
  return JSON.stringify(staged);
}

/**
 * A writer with no time to spare in a step. Its clock moves on a millisecond per reading (every
 * run of fields is slow, so each step takes one field), or stands still (each run is quick, so
 * the runs grow from step to step).
 */
function setUp(stepBudgetMs = 0, clockMoves = true) {
  const idle: ManualIdle = createManualIdle();
  const stored: string[] = [];
  let failNext: Error | null = null;
  let clock = 0;
  const writer = createIdleWriter({
    store: (text) => {
      // The failure is used up by one call, so the store after it succeeds.
      if (failNext) {
        const error = failNext;
        failNext = null;
        return Promise.reject(error);
      }
      stored.push(text);
      return Promise.resolve();
    },
    idle: idle.schedule,
    stepBudgetMs,
    // With a budget of 0 and a moving clock, the deadline reads 1, the run starts at 2 and ends at
    // 3: one millisecond is not quick, so runs stay at one field, and 3 is past the deadline, so
    // the step ends. Standing still, each run takes 0 and doubles the next, but 0 already meets
    // the deadline of 0, so a step is still one run: 1, 2, 4 fields and so on.
    now: () => (clockMoves ? (clock += 1) : clock),
  });
  return {
    idle,
    stored,
    writer,
    failNextStore(error: Error) {
      failNext = error;
    },
  };
}

const tricky = {
  quotes: 'say "hi" \\ there\n\t\u0001',
  emoji: '😀 ünïcödé',
  lone: 'half \ud83d of a pair',
  'key "with" quotes': 1,
};

/**
 * Each case is a place where joining pieces could differ from serialising whole. Integer-like keys
 * come first in ascending order (2, 10, b, a), left-out fields must leave no stray comma, and a
 * record with nothing left must still give `{}`. Lists, plain values and dates cannot be split by
 * field and take the whole-value path. The 40 fields make the growing runs go 1, 2, 4, 8, 16 and
 * then the last 9.
 */
const cases: [string, Record<string, unknown>][] = [
  ['an empty record', { feed: {} }],
  ['nested records and lists', { feed: { do: { items: [{ a: 1 }, null], rows: [[0]] } } }],
  ['awkward texts in keys and values', { feed: tricky, '"odd\\key"': { x: tricky } }],
  ['numeric keys, which JSON puts first', { model: { b: 1, 10: 'ten', 2: 'two', a: [] } }],
  ['fields JSON leaves out', { model: { a: undefined, f: () => 1, b: 2, c: undefined } }],
  ['a record whose every field is left out', { model: { a: undefined }, view: {} }],
  ['slices that are not records', { list: [1, 'a'], text: 'x', n: 3, none: null, t: true }],
  ['a slice that JSON leaves out', { gone: () => 1, kept: { a: 1 } }],
  ['dates, with their own conversion', { when: new Date(0), inside: { at: new Date(1) } }],
  ['no slices', {}],
  [
    'many fields, numeric and not',
    { model: Object.fromEntries(Array.from({ length: 40 }, (_, i) => [i % 3 ? `m${i}` : i, i])) },
  ],
];

describe('the entry written in idle steps', () => {
  beforeEach(() => {
    installCrashPorts(createFakeCrashReporter().reporter, createFakeCrashLog().log);
  });

  it.each(cases)(
    '%s: byte for byte what is written at once, step by step or flushed',
    (_, slices) => {
      const byField = setUp();
      const byGrowingRuns = setUp(0, false);
      const flushed = setUp();
      // The flushed writer has begun no slice, so it serialises each one whole; the other two join
      // runs of fields.
      for (const { writer } of [byField, byGrowingRuns, flushed]) void writer.write(slices);
      byField.idle.runAll();
      byGrowingRuns.idle.runAll();
      flushed.writer.flush();
      for (const { stored } of [byField, byGrowingRuns, flushed]) {
        expect(stored).toEqual([writtenAtOnce(slices)]);
      }
    },
  );

  it('takes one run of fields of one slice per step, and writes in a step of its own', async () => {
    const { idle, stored, writer } = setUp();
    const slices = { model: { a: 1, b: 2, c: 3 }, view: { do: {} }, _persist: 'p' };
    let landed = false;
    void writer.write(slices).then(() => {
      landed = true;
    });
    // Three steps for the models, one each for the views and the version, one for the write.
    for (let step = 0; step < 6; step += 1) {
      // Checked before each of the six steps, so the text can only have been stored by the last
      // one.
      expect(stored).toEqual([]);
      expect(idle.runNext()).toBe(true);
    }
    expect(stored).toEqual([writtenAtOnce(slices)]);
    expect(idle.waiting).toBe(0);
    // The store happens inside the step, but the caller's promise settles in later microtasks.
    await flushPromises();
    expect(landed).toBe(true);
  });

  it('serialises a slice once: a later write takes only the changed slices anew', () => {
    const { idle, stored, writer } = setUp();
    const models = { a: 1, b: 2, c: 3 };
    void writer.write({ model: models, view: { x: 1 } });
    idle.runAll();
    // `models` is the same object as before, and the writer compares slices by identity; the new
    // view is the only one to serialise, which with the write makes two steps.
    const next = { model: models, view: { x: 2 } };
    void writer.write(next);
    expect(idle.runAll()).toBe(2);
    expect(stored).toEqual([writtenAtOnce({ model: models, view: { x: 1 } }), writtenAtOnce(next)]);
  });

  it.each([
    ['before any step', 0],
    ['part-way through a slice', 2],
    ['when only the write is left', 4],
  ])('a newer write %s replaces the one under way; both hear of the one write', async (_, n) => {
    // The first write needs three steps for the model and one for the view, so 0, 2 and 4 steps
    // stop it at the three points named. The newer model is another object, so progress on the old
    // one is dropped and its fields start again; `b: 20` would show up a mix of the two.
    const { idle, stored, writer } = setUp();
    const settled: string[] = [];
    void writer.write({ model: { a: 1, b: 2, c: 3 }, view: { x: 1 } }).then(() => {
      settled.push('first');
    });
    for (let step = 0; step < n; step += 1) idle.runNext();
    const newer = { model: { a: 1, b: 20, c: 3 }, view: { x: 1 }, session: { s: 1 } };
    void writer.write(newer).then(() => {
      settled.push('second');
    });
    idle.runAll();
    await flushPromises();
    expect(stored).toEqual([writtenAtOnce(newer)]);
    // The newer write takes over the waiters of the one it replaces, so they settle together, in
    // the order of the calls.
    expect(settled).toEqual(['first', 'second']);
  });

  it('flush finishes a write under way at once, and leaves no step behind', () => {
    const { idle, stored, writer } = setUp();
    const slices = { model: { a: 1, b: 2, c: 3 }, view: { x: 1 } };
    void writer.write(slices);
    // This leaves the model one field in: the flush resumes from there, then takes the untouched
    // view whole.
    idle.runNext();
    writer.flush();
    expect(stored).toEqual([writtenAtOnce(slices)]);
    expect(idle.waiting).toBe(0);
  });

  it('a slice that cannot be serialised keeps what was last written of it, as at once', () => {
    const { idle, stored, writer } = setUp();
    void writer.write({ model: { a: 1 }, view: { x: 1 } });
    idle.runAll();
    const looped: Record<string, unknown> = { a: 1 };
    // A cycle makes `JSON.stringify` throw, here in the second step, after `a` went through. The
    // half-built text is dropped and the old text is filed under the new value, so the slice
    // counts as done and the write goes on with the new view.
    looped.self = looped;
    void writer.write({ model: looped, view: { x: 2 } });
    idle.runAll();
    expect(stored[1]).toBe(writtenAtOnce({ model: { a: 1 }, view: { x: 2 } }));
  });

  it('a failed store rejects that write only; the next one is written', async () => {
    const { idle, stored, writer, failNextStore } = setUp();
    failNextStore(new Error('disk full'));
    const first = writer.write({ view: { x: 1 } });
    idle.runAll();
    // The writer lets go of the pending write before calling the store, so the rejection reaches
    // this caller and nothing is left to block the next write.
    await expect(first).rejects.toThrow('disk full');
    const second = writer.write({ view: { x: 2 } });
    idle.runAll();
    await expect(second).resolves.toBeUndefined();
    expect(stored).toEqual([writtenAtOnce({ view: { x: 2 } })]);
  });

  it('cancel forgets the write under way', async () => {
    const { idle, stored, writer } = setUp();
    const write = writer.write({ view: { x: 1 } });
    writer.cancel();
    expect(idle.waiting).toBe(0);
    // A cancelled write resolves rather than rejects, so its caller is not left waiting; the flush
    // after it finds nothing pending.
    await expect(write).resolves.toBeUndefined();
    writer.flush();
    expect(stored).toEqual([]);
  });

  it('with time to spare, one step takes a whole slice', () => {
    // The clock ticks twice per run, so 50 runs of one field use about 100 of the million
    // milliseconds: one step for the slice and one for the write.
    const { idle, stored, writer } = setUp(1_000_000);
    const slices = {
      model: Object.fromEntries(Array.from({ length: 50 }, (_, i) => [`m${i}`, i])),
    };
    void writer.write(slices);
    expect(idle.runAll()).toBe(2);
    expect(stored).toEqual([writtenAtOnce(slices)]);
  });
});
