/**
 * Writes one saved entry a slice at a time, in the main thread's idle moments, so that saving
 * a large state never holds the screen for long.
 *
 * The text written is exactly the one the persistence component would have written at once:
 * a JSON object whose values are the slices' own JSON texts, in the order of the slices given.
 * - Each step serialises at most one slice. A slice that is a plain record (the models by key)
 *   is serialised a few of its entries at a time, within a small time budget; the pieces are
 *   joined without being serialised again.
 * - The entry goes to storage in a step of its own.
 * - A slice is serialised once per value: an unchanged slice is not serialised again.
 * - A newer write replaces one still under way: only the newest slices are written, and the
 *   callers of both hear when that write has landed.
 * - `flush` finishes the work at once, in the current task.
 */
import { Log } from '../../core/log';
import type { UnknownRecord } from '../../core/utils/guards';
import { monotonicNow, type IdleScheduler } from './idle';

/** How long one step may serialise before it hands the thread back. */
export const STEP_BUDGET_MS = 4;
/** Runs of fields quicker than this are doubled, up to `MAX_RUN` fields. */
const QUICK_RUN_MS = 1;
const MAX_RUN = 256;

export interface IdleWriter {
  /** Writes `slices` in idle steps; settles once they, or newer slices, have been written. */
  write(slices: Readonly<UnknownRecord>): Promise<void>;
  /** Finishes a write under way now. */
  flush(): void;
  /** Forgets a write under way (the entry is being removed). */
  cancel(): void;
  /** Stops the steps scheduled; a later `write` or `flush` carries on. */
  stop(): void;
}

export interface IdleWriterOptions {
  /** Stores the finished text. */
  store(text: string): Promise<void>;
  idle: IdleScheduler;
  stepBudgetMs?: number;
  now?: () => number;
}

/** What a slice adds to the entry: `"key":"<its JSON, quoted>"`; undefined leaves it out. */
interface Piece {
  value: unknown;
  text: string | undefined;
}

/** A record slice part-way through being serialised. */
interface Progress {
  key: string;
  value: UnknownRecord;
  fields: string[];
  next: number;
  /** How many fields the next run serialises together. */
  runLength: number;
  /** The quoted JSON of the fields so far, without its opening brace. */
  quoted: string;
}

interface Waiter {
  resolve(): void;
  reject(error: unknown): void;
}

/** The inside of the JSON string holding `text`: those of consecutive texts join up. */
function quotedBody(text: string): string {
  return JSON.stringify(text).slice(1, -1);
}

/** A slice whose JSON is its fields' JSON joined: a plain object with no conversion of its own. */
function isSplittable(value: unknown): value is UnknownRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as { toJSON?: unknown }).toJSON !== 'function'
  );
}

export function createIdleWriter(options: IdleWriterOptions): IdleWriter {
  const { store, idle, stepBudgetMs = STEP_BUDGET_MS, now = monotonicNow } = options;
  const pieces = new Map<string, Piece>();
  let progress: Progress | null = null;
  let pending: { slices: Readonly<UnknownRecord>; waiters: Waiter[] } | null = null;
  let cancelStep: (() => void) | null = null;

  /**
   * Serialises fields of the record until the deadline, a run at least; true when done. Runs
   * of fields are serialised together, as a record of their own, and grow while they are quick.
   */
  function serialiseFields(work: Progress, deadline: number): boolean {
    while (work.next < work.fields.length) {
      const started = now();
      const run: UnknownRecord = {};
      for (const field of work.fields.slice(work.next, work.next + work.runLength)) {
        run[field] = work.value[field];
      }
      work.next += work.runLength;
      // The fields as in the whole record's JSON, in its order; empty if all are left out.
      const fields = JSON.stringify(run).slice(1, -1);
      if (fields !== '') work.quoted += (work.quoted === '' ? '' : ',') + quotedBody(fields);
      const finished = now();
      if (finished - started < QUICK_RUN_MS) work.runLength = Math.min(work.runLength * 2, MAX_RUN);
      if (finished >= deadline) break;
    }
    return work.next >= work.fields.length;
  }

  /** Serialises the slice, or as much of it as the deadline allows. */
  function serialise(key: string, value: unknown, deadline: number): void {
    const name = JSON.stringify(key);
    const begun = progress?.key === key && progress.value === value;
    try {
      // Without a deadline (a flush) a slice not yet begun is serialised whole: that is quicker.
      if (!isSplittable(value) || (deadline === Infinity && !begun)) {
        const json = JSON.stringify(value);
        pieces.set(key, {
          value,
          text: json === undefined ? undefined : `${name}:${JSON.stringify(json)}`,
        });
        return;
      }
      if (!begun || progress === null) {
        progress = { key, value, fields: Object.keys(value), next: 0, runLength: 1, quoted: '' };
      }
      if (!serialiseFields(progress, deadline)) return;
      pieces.set(key, { value, text: `${name}:"{${progress.quoted}}"` });
      progress = null;
    } catch (error) {
      // As the persistence component does: the slice keeps what was last written of it.
      Log.warn('STORE', 'State slice could not be serialised', { slice: key, error });
      progress = null;
      pieces.set(key, { value, text: pieces.get(key)?.text });
    }
  }

  /** Writes the entry from the serialised slices. */
  function land(): void {
    if (pending === null) return;
    const { slices, waiters } = pending;
    pending = null;
    // Joined with `+`, not copied: the storage reads the text once, as it takes it in.
    let entry = '';
    for (const key of Object.keys(slices)) {
      const text = pieces.get(key)?.text;
      if (text !== undefined) entry += (entry === '' ? '' : ',') + text;
    }
    for (const key of pieces.keys()) if (!Object.hasOwn(slices, key)) pieces.delete(key);
    let written: Promise<void>;
    try {
      written = store(`{${entry}}`);
    } catch (error) {
      written = Promise.reject(error);
    }
    written.then(
      () => waiters.forEach((waiter) => waiter.resolve()),
      (error: unknown) => waiters.forEach((waiter) => waiter.reject(error)),
    );
  }

  /** One step: part of one slice, or the write; true when more steps are needed. */
  function advance(deadline: number): boolean {
    if (pending === null) return false;
    for (const [key, value] of Object.entries(pending.slices)) {
      if (pieces.get(key)?.value === value) continue;
      serialise(key, value, deadline);
      return true;
    }
    land();
    return false;
  }

  function schedule(): void {
    cancelStep = idle(() => {
      cancelStep = null;
      if (advance(now() + stepBudgetMs)) schedule();
    });
  }

  function stop(): void {
    cancelStep?.();
    cancelStep = null;
  }

  return {
    write(slices) {
      return new Promise<void>((resolve, reject) => {
        const waiters = pending?.waiters ?? [];
        waiters.push({ resolve, reject });
        // A copy: the caller goes on changing its own record.
        pending = { slices: { ...slices }, waiters };
        if (cancelStep === null) schedule();
      });
    },
    flush() {
      stop();
      while (advance(Infinity)) {
        // One slice after another, then the write.
      }
    },
    cancel() {
      stop();
      pending?.waiters.forEach((waiter) => waiter.resolve());
      pending = null;
      progress = null;
    },
    stop,
  };
}
