/** Checks for data from outside (server JSON, links, frames, storage) before it is read. */

export type UnknownRecord = Record<string, unknown>;

/** A plain object: not null, not an array. */
export function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A readable message of anything thrown or rejected; `fallback` when it has none. */
export function messageOf(error: unknown, fallback?: string): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error && error.message !== '') return error.message;
  if (isRecord(error) && typeof error.message === 'string' && error.message !== '') {
    return error.message;
  }
  return fallback ?? String(error);
}

/** Names that reach an object's prototype machinery instead of naming an entry of it. */
const PROTOTYPE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * A text that can name an entry of a state record (a feed id, model key, view key, form id):
 * not empty and none of the prototype's own names, which the update library refuses to write.
 */
export function isSafeKey(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && !PROTOTYPE_KEYS.has(value);
}

/**
 * A text of outside data that is there: a string that is not empty nor only spaces (as it
 * came), or a finite number as text; anything else gives undefined.
 */
export function nonEmptyText(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() !== '' ? value : undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}
