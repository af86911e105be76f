/**
 * Readers of saved data. What comes back from storage was written by an earlier build, maybe
 * an older one, maybe cut short: each reader keeps what has the declared shape and leaves the
 * rest out, so the slice keeps its default there.
 */
import { isRecord } from '../../core/utils/guards';
import type { FeedState } from '../feed';
import type { ModelRecord, ModelSliceState } from '../model';
import { createRowIndex } from '../rowIndex';

/** The kinds of value a saved field may hold. */
export type FieldKind = 'string' | 'number' | 'boolean' | 'record';

type KindOf<V> = V extends string
  ? 'string'
  : V extends number
    ? 'number'
    : V extends boolean
      ? 'boolean'
      : 'record';

/** The kind of every field of `T`: a field table must name them all, with the right kind. */
export type FieldKinds<T> = { readonly [K in keyof T]-?: KindOf<NonNullable<T[K]>> };

type ValueOf<K extends FieldKind> = K extends 'string'
  ? string
  : K extends 'number'
    ? number
    : K extends 'boolean'
      ? boolean
      : Readonly<Record<string, unknown>>;

/** What a field table reads: each field optional, with the type of its kind. */
export type FieldsOf<F extends Readonly<Record<string, FieldKind>>> = {
  -readonly [K in keyof F]?: ValueOf<F[K]>;
};

function hasKind(value: unknown, kind: FieldKind): boolean {
  return kind === 'record' ? isRecord(value) : typeof value === kind;
}

/** The fields of `kinds` that `saved` holds with the right kind; nothing else. */
export function fieldsOf<F extends Readonly<Record<string, FieldKind>>>(
  saved: unknown,
  kinds: F,
): FieldsOf<F> {
  const fields: Record<string, unknown> = {};
  if (!isRecord(saved)) return fields as FieldsOf<F>;
  for (const [field, kind] of Object.entries(kinds)) {
    if (Object.hasOwn(saved, field) && hasKind(saved[field], kind)) fields[field] = saved[field];
  }
  return fields as FieldsOf<F>;
}

/** The entries under `ids` only; the same record when nothing else is there. */
export function entriesUnder<T>(
  ids: ReadonlySet<string>,
  entries: Readonly<Record<string, T>>,
): Readonly<Record<string, T>> {
  const keys = Object.keys(entries);
  if (keys.every((id) => ids.has(id))) return entries;
  const kept: Record<string, T> = {};
  for (const id of keys) if (ids.has(id)) kept[id] = entries[id];
  return kept;
}

/** The saved entries under `ids` that `read` can use, read. */
export function readEntries<T>(
  saved: unknown,
  ids: Iterable<string>,
  read: (entry: unknown) => T | undefined,
): Record<string, T> {
  const entries: Record<string, T> = {};
  if (!isRecord(saved)) return entries;
  for (const id of ids) {
    const entry = Object.hasOwn(saved, id) ? read(saved[id]) : undefined;
    if (entry !== undefined) entries[id] = entry;
  }
  return entries;
}

/** A saved feed as the store can use it, its rows packed again when they do not fit. */
export function readFeed(saved: unknown): FeedState | undefined {
  if (!isRecord(saved) || !Array.isArray(saved.items)) return undefined;
  const rows = saved.rows;
  const sound =
    Array.isArray(rows) &&
    rows.flat().length === saved.items.length &&
    rows.flat().every((position, index) => position === index);
  return { items: saved.items, rows: sound ? (rows as number[][]) : createRowIndex(saved.items) };
}

function isModelUnder(key: string, model: unknown): model is ModelRecord {
  return isRecord(model) && model.key === key;
}

/** The saved models stored under their own key; the same record when all of them are. */
export function readModels(saved: unknown): ModelSliceState {
  if (!isRecord(saved)) return {};
  const entries = Object.entries(saved);
  const usable = entries.filter(([key, model]) => isModelUnder(key, model));
  if (usable.length === entries.length) return saved as ModelSliceState;
  return Object.fromEntries(usable) as ModelSliceState;
}
