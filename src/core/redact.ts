/** Keys whose values are secrets, matched case-insensitively. */
export const SECRET_KEY = /^(password|token|token_secret|tokens|code|kx-authorization-.*)$/i;

export const REDACTED = '[redacted]';

const MAX_DEPTH = 6;

/**
 * A copy of a value in which every value under a secret key, at any depth, is "[redacted]".
 * Meant for anything that may reach a log line: request bodies, answers, headers.
 */
export function redactSecrets(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (typeof FormData !== 'undefined' && value instanceof FormData) return '[form data]';
  if (depth >= MAX_DEPTH) return '[nested]';
  if (Array.isArray(value)) return value.map((item) => redactSecrets(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEY.test(key) ? REDACTED : redactSecrets(item, depth + 1);
  }
  return out;
}
