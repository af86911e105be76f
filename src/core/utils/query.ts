/**
 * Query texts in the bracket notation the service and its links use: `a[b]=1`, `list[]=x`,
 * `items[0][title]=A`. Written to read and write exactly as the common qs library does with its
 * default options, without its weight:
 * - a key's brackets nest records up to `depth` levels; what is left stays one key;
 * - `[]` appends, `[n]` is a list index while n is below `arrayLimit`, a record key from there
 *   on, and a key given more than once collects its values in a list;
 * - a list that would grow past `arrayLimit` becomes a record keyed by index;
 * - a pair whose key (or any bracket of it) names a property of plain objects ("__proto__",
 *   "constructor", "toString"…) is dropped, so nothing reaches a prototype.
 */
import {
  combine,
  has,
  indicesOf,
  isContainer,
  markOverflow,
  merge,
  setKey,
  type Container,
  type Parsing,
} from './queryMerge';

export type QueryValue = string | QueryValue[] | { [key: string]: QueryValue };
export type QueryRecord = Record<string, QueryValue>;

export interface ParseQueryOptions {
  /** Indices from this one on make a record, not a list (20). */
  arrayLimit?: number;
  /** Bracket levels read as nesting (5). */
  depth?: number;
  /** Pairs read; the rest are ignored (1000). */
  parameterLimit?: number;
}

/** Keys that would reach a plain object's prototype. */
const isPrototypeKey = (key: string) => has(Object.prototype, key);

function decode(text: string): string {
  const spaced = text.includes('+') ? text.replace(/\+/g, ' ') : text;
  if (!spaced.includes('%')) return spaced;
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** The segments of a key: "a[b][c]" is "a", "[b]", "[c]"; undefined drops the pair. */
function segmentsOf(key: string, depth: number): string[] | undefined {
  if (depth <= 0) {
    const inner = key.startsWith('[') && key.endsWith(']') ? key.slice(1, -1) : key;
    return isPrototypeKey(inner) ? undefined : [key];
  }
  const segments: string[] = [];
  const first = key.indexOf('[');
  const parent = first >= 0 ? key.slice(0, first) : key;
  if (parent) {
    if (isPrototypeKey(parent)) return undefined;
    segments.push(parent);
  }
  let open = first;
  for (let collected = 0; open >= 0 && collected < depth; collected += 1) {
    let level = 1;
    let close = -1;
    for (let i = open + 1; i < key.length && close < 0; i += 1) {
      if (key[i] === '[') level += 1;
      else if (key[i] === ']' && --level === 0) close = i;
    }
    // An unclosed bracket keeps the rest as one segment.
    if (close < 0) return [...segments, `[${key.slice(open)}]`];
    const segment = key.slice(open, close + 1);
    if (isPrototypeKey(segment.slice(1, -1))) return undefined;
    segments.push(segment);
    open = key.indexOf('[', close + 1);
  }
  if (open >= 0) segments.push(`[${key.slice(open)}]`);
  return segments;
}

/** The value of one pair, nested along its key's segments. */
function nest(p: Parsing, segments: string[], value: unknown): unknown {
  let leaf = value;
  for (let i = segments.length - 1; i >= 0; i -= 1) {
    const segment = segments[i];
    if (segment === '[]') {
      leaf = p.overflow.has(leaf as object)
        ? leaf
        : !isContainer(leaf) && p.arrayLimit >= 1
          ? [leaf]
          : combine(p, [], leaf);
      continue;
    }
    const name = segment.startsWith('[') && segment.endsWith(']') ? segment.slice(1, -1) : segment;
    const index = parseInt(name, 10);
    const isIndex = segment !== name && String(index) === name && index >= 0;
    if (isIndex && index < p.arrayLimit) {
      const list: unknown[] = [];
      list[index] = leaf;
      leaf = list;
    } else {
      const record: Record<string, unknown> = {};
      if (isIndex) {
        record[index] = leaf;
        markOverflow(p, record, index);
      } else if (name !== '__proto__') {
        record[name] = leaf;
      }
      leaf = record;
    }
  }
  return leaf;
}

/**
 * Where a pair's key ends: at its "=", or after a bracket that holds one ("a[>=]=1"). `raw` is
 * the pair before its escaped brackets were read: a "]=" written as "%5D=" ends no bracket.
 */
function keyEnd(part: string, raw: string): number {
  const equals = part.indexOf('=');
  const bracketEquals = part.indexOf(']=');
  if (bracketEquals === -1 || bracketEquals + 1 === equals) return equals;
  const opensBefore = part.lastIndexOf('[', equals) !== -1;
  return opensBefore || raw.includes(']=') ? bracketEquals + 1 : equals;
}

/**
 * The flat pairs, a key given more than once collecting its values. In a record without a
 * prototype, so that they are then read in the order of its keys (index-like keys first), as
 * the reference reads them.
 */
function readPairs(p: Parsing, query: string, limit: number): Record<string, unknown> {
  const pairs: Record<string, unknown> = Object.create(null);
  const collected = new Set<unknown>();
  const raws = query.split('&').slice(0, limit);
  for (const raw of raws) {
    const part = raw.replace(/%5B/gi, '[').replace(/%5D/gi, ']');
    const at = keyEnd(part, raw);
    const key = decode(at === -1 ? part : part.slice(0, at));
    const value = at === -1 ? '' : decode(part.slice(at + 1));
    if (!(key in pairs)) {
      pairs[key] = value;
      continue;
    }
    const existing = pairs[key];
    let next: unknown;
    if (collected.has(existing) && Array.isArray(existing) && existing.length + 1 <= p.arrayLimit) {
      existing.push(value);
      next = existing;
    } else {
      next = combine(p, existing, value);
    }
    collected.add(next);
    pairs[key] = next;
  }
  return pairs;
}

/** Lists lose their holes, at every level. */
function compact(value: unknown, seen = new Set<unknown>()): unknown {
  if (!isContainer(value) || seen.has(value)) return value;
  seen.add(value);
  if (Array.isArray(value)) {
    return indicesOf(value)
      .filter((index) => value[index] !== undefined)
      .map((index) => compact(value[index], seen));
  }
  for (const key of Object.keys(value)) setKey(value, key, compact(value[key], seen));
  return value;
}

export function parseQueryString(query: string, options: ParseQueryOptions = {}): QueryRecord {
  const p: Parsing = {
    arrayLimit: options.arrayLimit ?? 20,
    depth: options.depth ?? 5,
    overflow: new WeakMap(),
    named: new WeakSet(),
    conflict: new WeakMap(),
  };
  let out: Container = {};
  if (query === '') return {};
  for (const [key, value] of Object.entries(readPairs(p, query, options.parameterLimit ?? 1000))) {
    if (key === '') continue;
    const flat = key !== '__proto__' && !key.includes('[') && !isPrototypeKey(key);
    if (flat) {
      setKey(out, key, has(out, key) ? merge(p, (out as QueryRecord)[key], value) : value);
      continue;
    }
    const segments = segmentsOf(key, p.depth);
    if (segments) out = merge(p, out, nest(p, segments, value)) as Container;
  }
  return compact(out) as QueryRecord;
}
