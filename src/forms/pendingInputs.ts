/**
 * Fields whose last change may still be held back by their pacing, by form. A form is about to
 * be read (sent, or its screen left) only after its fields have stored what they hold.
 */
import { Log } from '../core/log';

type Flush = () => void;

// Per process, like the fields on screen: each field removes its flush when it unmounts.
const byForm = new Map<string, Set<Flush>>();

/** Registers a field's flush under its form; returns the function that removes it again. */
export function registerPendingInput(formId: string, flush: Flush): () => void {
  let flushes = byForm.get(formId);
  if (!flushes) {
    flushes = new Set();
    byForm.set(formId, flushes);
  }
  flushes.add(flush);
  return () => {
    const current = byForm.get(formId);
    if (!current) return;
    current.delete(flush);
    if (current.size === 0) byForm.delete(formId);
  };
}

/** Stores every held-back change of the form's fields (of every form when none is named). */
export function flushPendingInputs(formId?: string): void {
  const groups = formId === undefined ? [...byForm.values()] : [byForm.get(formId)];
  for (const flushes of groups) {
    for (const flush of [...(flushes ?? [])]) {
      try {
        flush();
      } catch (error) {
        Log.logError(error, { where: 'flushPendingInputs', formId });
      }
    }
  }
}
