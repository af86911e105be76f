import type { FastifyRequest } from 'fastify';

import type { Lang } from '../contract';

/** Readers of what a request carries, each with a safe fallback for a missing or odd value. */

export type Json = Record<string, unknown>;

export function isRecord(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A trimmed text, or "" for anything that is not a text. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return typeof value === 'string' ? value : undefined;
}

/** The first of the user's languages that the content speaks; English otherwise. */
export function languageOf(value: string | undefined): Lang {
  for (const part of (value ?? '').split(',')) {
    const tag = part.split(';')[0].trim().toLowerCase();
    if (tag.startsWith('fi')) return 'fi';
    if (tag.startsWith('en')) return 'en';
  }
  return 'en';
}

export function requestLanguage(request: FastifyRequest): Lang {
  return languageOf(header(request, 'accept-language'));
}

/** The query as plain texts: a repeated key keeps its first value, a bare item is "". */
export function flatQuery(query: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isRecord(query)) return out;
  for (const [key, value] of Object.entries(query)) {
    const first = Array.isArray(value) ? value[0] : value;
    out[key] = first === undefined || first === null ? '' : String(first);
  }
  return out;
}

export function rawQueryOf(request: FastifyRequest): string {
  const at = request.url.indexOf('?');
  return at < 0 ? '' : request.url.slice(at + 1);
}

export function pathOf(request: FastifyRequest): string {
  const at = request.url.indexOf('?');
  return (at < 0 ? request.url : request.url.slice(0, at)).replace(/\/{2,}/g, '/');
}

/** The JSON body as a record; any other body counts as an empty one. */
export function bodyOf(request: FastifyRequest): Json {
  return isRecord(request.body) ? request.body : {};
}

/** The rest of the path a wildcard route matched, decoded once by the router. */
export function wildcard(request: FastifyRequest): string {
  return (request.params as { '*': string })['*'];
}

/** Preflights and the test controls themselves are neither logged nor faulted. */
export function isControlTraffic(request: FastifyRequest): boolean {
  const path = pathOf(request);
  return request.method === 'OPTIONS' || path === '/__dev' || path.startsWith('/__dev/');
}
