/**
 * Readers of server fields. Each checks the value it is given and falls back to the caller's
 * default, so a malformed field changes how one item looks and never breaks it.
 */
import { processColor } from 'react-native';

import { Log } from '../core/log';
import { hexColor, mergeQueryParams } from '../core/utils';
import { isRecord } from '../core/utils/guards';
import type { ImageRecord, LinkRecord } from './records';

const TAG = 'GRIDITEM';

export function textOf(value: unknown): string | undefined;
export function textOf(value: unknown, fallback: string): string;
export function textOf(value: unknown, fallback?: string): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

export function flagOf(value: unknown): boolean {
  return value === true;
}

/** A finite number above 0, else the fallback. */
export function positiveOr<T>(value: unknown, fallback: T): number | T {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;
}

/** A finite number of any sign, else undefined. */
export function finiteOrUndefined(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A whole count of at least 1, rounded down as the rows are packed; else the fallback. */
export function countOr(value: unknown, fallback: number): number {
  const count = positiveOr(value, undefined);
  return count === undefined || count < 1 ? fallback : Math.floor(count);
}

// Warn once per value: the same bad field would otherwise be reported on every draw.
const warned = new Set<string>();

/** A text naming the value; a record from JSON may carry a `toString` that is no function. */
function textOfValue(value: unknown): string {
  try {
    return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
  } catch {
    return typeof value;
  }
}

export function warnOnce(message: string, value: unknown): void {
  const id = `${message}:${textOfValue(value)}`;
  if (warned.has(id) || warned.size >= 200) return;
  warned.add(id);
  Log.warn(TAG, message, { value });
}

/** A colour the platform can draw: the server's text (six bare digits get their "#"), else fallback. */
export function colorOr<T extends string | undefined>(value: unknown, fallback: T): string | T {
  if (typeof value !== 'string' || value.trim() === '') return fallback;
  const color = hexColor(value.trim());
  if (processColor(color) != null) return color;
  warnOnce('Unknown colour', color);
  return fallback;
}

/** The link record with a usable `url`, or undefined. */
export function linkOf(value: unknown): LinkRecord | undefined {
  if (!isRecord(value) || typeof value.url !== 'string' || value.url.trim() === '')
    return undefined;
  const params = isRecord(value.params) ? value.params : undefined;
  return params ? { url: value.url, params } : { url: value.url };
}

/**
 * The address a link opens: its `url`, with its `params` laid over the url's own query when
 * the type merges them.
 */
export function linkUrl(value: unknown, mergeParams = false): string | undefined {
  const link = linkOf(value);
  if (!link?.url) return undefined;
  return mergeParams && link.params ? mergeQueryParams(link.url, link.params) : link.url;
}

export interface ImageFields {
  url: string | undefined;
  aspect_ratio: number;
  color: string | undefined;
}

/** The image record with its type's default ratio; undefined when there is no record. */
export function imageOf(value: unknown, defaultRatio: number): ImageFields | undefined {
  if (!isRecord(value)) return undefined;
  const record = value as ImageRecord;
  const url = typeof record.url === 'string' && record.url !== '' ? record.url : undefined;
  return {
    url,
    aspect_ratio: positiveOr(record.aspect_ratio, defaultRatio),
    color: colorOr(record.color, undefined),
  };
}
