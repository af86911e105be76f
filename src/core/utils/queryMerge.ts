/**
 * How the query parser puts the values of several pairs together, as the reference library
 * does: records merge key by key, lists index by index, a value meeting a record makes a list
 * of the two, and a list that grows past the limit becomes a record standing for it.
 */

export type Container = Record<string, unknown> | unknown[];

export interface Parsing {
  arrayLimit: number;
  depth: number;
  /** Records that stand for a list past the limit, with their highest index. */
  overflow: WeakMap<object, number>;
  /** Those of them that also hold a key that is not an index. */
  named: WeakSet<object>;
  /** Lists made of a value and a record that met at one key, with their highest index. */
  conflict: WeakMap<object, number>;
}

export const has = (record: object, key: string | number) =>
  Object.prototype.hasOwnProperty.call(record, key);
export const isContainer = (value: unknown): value is Container =>
  typeof value === 'object' && value !== null;
export const isIndexKey = (key: string) =>
  String(parseInt(key, 10)) === key && parseInt(key, 10) >= 0;

/** Sets a key as data, even "__proto__". */
export function setKey(target: Container, key: string | number, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    (target as Record<string, unknown>)[key] = value;
  }
}

/** The indices that hold entries (lists stay sparse until the end). */
export function indicesOf(list: unknown[]): number[] {
  return Object.keys(list)
    .filter((key) => isIndexKey(key) && parseInt(key, 10) < list.length)
    .map((key) => parseInt(key, 10));
}

const countOf = (list: unknown[]) => indicesOf(list).length;

function listToRecord(list: unknown[]): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const index of indicesOf(list)) if (list[index] !== undefined) record[index] = list[index];
  return record;
}

export function markOverflow(p: Parsing, record: Record<string, unknown>, max: number) {
  p.overflow.set(record, max);
  return record;
}

/** Two values that met at one key; `conflict` when one of them is a record. */
function pair(p: Parsing, first: unknown, second: unknown, conflict: boolean): Container {
  if (p.arrayLimit < 2) return markOverflow(p, listToRecord([first, second]), 1);
  const list = [first, second];
  if (conflict) p.conflict.set(list, 1);
  return list;
}

/** A value merged into a list or record that holds others. */
function mergeValue(p: Parsing, target: unknown, value: unknown): unknown {
  if (Array.isArray(target)) {
    const next = target.length;
    if (target.length >= p.arrayLimit && countOf(target) >= p.arrayLimit) {
      return markOverflow(p, listToRecord([...target, value]), next);
    }
    target[next] = value;
    return target;
  }
  if (!isContainer(target)) return pair(p, target, value, false);
  const overflowMax = p.overflow.get(target);
  if (overflowMax !== undefined) {
    setKey(target, overflowMax + 1, value);
    p.overflow.set(target, overflowMax + 1);
    return target;
  }
  const conflictMax = p.conflict.get(target);
  if (conflictMax !== undefined) {
    setKey(target, conflictMax + 1, value);
    p.conflict.set(target, conflictMax + 1);
    return target;
  }
  return pair(p, target, value, true);
}

/** Lists (or records standing for one) merged into a record standing for a list. */
function mergeIntoOverflow(p: Parsing, target: Record<string, unknown>, source: Container) {
  for (const key of Object.keys(source)) {
    const item = (source as Record<string, unknown>)[key];
    if (has(target, key)) {
      if (isContainer(target[key]) && isContainer(item)) {
        setKey(target, key, merge(p, target[key], item));
      } else {
        const next = (p.overflow.get(target) ?? -1) + 1;
        target[next] = item;
        p.overflow.set(target, next);
      }
    } else {
      setKey(target, key, item);
      if (!isIndexKey(key)) p.named.add(target);
      else if (parseInt(key, 10) > (p.overflow.get(target) ?? -1)) {
        p.overflow.set(target, parseInt(key, 10));
      }
    }
  }
  return target;
}

function mergeLists(p: Parsing, target: unknown[], source: unknown[]): Container {
  for (const key of Object.keys(source)) {
    const item = (source as unknown as Record<string, unknown>)[key];
    const at = target as unknown as Record<string, unknown>;
    if (!has(target, key)) at[key] = item;
    else if (isContainer(at[key]) && isContainer(item)) at[key] = merge(p, at[key], item);
    else target[target.length] = item;
  }
  if (target.length > p.arrayLimit && countOf(target) > p.arrayLimit) {
    return markOverflow(p, listToRecord(target), target.length - 1);
  }
  return target;
}

function mergeRecords(p: Parsing, target: Container, source: Container): Container {
  let into: Container = target;
  if (Array.isArray(target) && !Array.isArray(source)) {
    into = listToRecord(target);
    if (p.conflict.has(target)) p.conflict.set(into, target.length - 1);
  }
  const sourceMax = p.overflow.get(source);
  for (const key of Object.keys(source)) {
    const value = (source as Record<string, unknown>)[key];
    const record = into as Record<string, unknown>;
    setKey(into, key, has(into, key) ? merge(p, record[key], value) : value);
    if (sourceMax !== undefined && !p.overflow.has(into)) {
      const indices = Object.keys(into)
        .filter(isIndexKey)
        .map((k) => parseInt(k, 10));
      p.overflow.set(into, Math.max(sourceMax, ...indices));
    }
    const intoMax = p.overflow.get(into);
    if (intoMax !== undefined) {
      p.named.add(into);
      if (isIndexKey(key) && parseInt(key, 10) > intoMax) p.overflow.set(into, parseInt(key, 10));
    }
    const conflictMax = p.conflict.get(into);
    if (conflictMax !== undefined && isIndexKey(key) && parseInt(key, 10) > conflictMax) {
      p.conflict.set(into, parseInt(key, 10));
    }
  }
  return into;
}

export function merge(p: Parsing, target: unknown, source: unknown): unknown {
  if (source === undefined) return target;
  if (!isContainer(source)) return mergeValue(p, target, source);
  if (!isContainer(target)) {
    const sourceMax = p.overflow.get(source);
    if (sourceMax !== undefined) {
      const shift = has(source, 0) ? 1 : 0;
      const result: Record<string, unknown> = { 0: target };
      for (const key of Object.keys(source)) {
        result[parseInt(key, 10) + shift] = (source as Record<string, unknown>)[key];
      }
      return markOverflow(p, result, sourceMax + shift);
    }
    const combined = [target].concat(source);
    if (countOf(combined) > p.arrayLimit) {
      return markOverflow(p, listToRecord(combined), combined.length - 1);
    }
    if (!Array.isArray(source)) p.conflict.set(combined, combined.length - 1);
    return combined;
  }
  const sourceIsList = Array.isArray(source) || p.overflow.has(source);
  if (sourceIsList && !(p.overflow.has(source) && p.conflict.has(target))) {
    let overflowTarget: Record<string, unknown> | undefined;
    if (!Array.isArray(source) && Array.isArray(target)) {
      overflowTarget = markOverflow(p, listToRecord(target), target.length - 1);
    } else if (p.overflow.has(target) && !p.named.has(target)) {
      overflowTarget = target as Record<string, unknown>;
    }
    if (overflowTarget) return mergeIntoOverflow(p, overflowTarget, source);
  }
  if (Array.isArray(target) && Array.isArray(source)) return mergeLists(p, target, source);
  return mergeRecords(p, target, source);
}

/** Several values of one key, as the key's list (or, past the limit, its record). */
export function combine(p: Parsing, a: unknown, b: unknown): unknown {
  const aMax = p.overflow.get(a as object);
  if (aMax !== undefined) {
    let next = aMax;
    for (const value of Array.isArray(b) ? b : [b]) {
      next += 1;
      (a as Record<string, unknown>)[next] = value;
    }
    p.overflow.set(a as object, next);
    return a;
  }
  const result = ([] as unknown[]).concat(a, b);
  if (result.length > p.arrayLimit) {
    return markOverflow(p, listToRecord(result), result.length - 1);
  }
  return result;
}
