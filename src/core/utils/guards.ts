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
