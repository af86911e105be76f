/** Keys whose values are secrets, matched case-insensitively. */
export const SECRET_KEY = /^(password|token|token_secret|tokens|code|kx-authorization-.*)$/i;

export const REDACTED = '[redacted]';

export interface RedactOptions {
  /** How deep to walk; deeper values become "[nested]". */
  maxDepth?: number;
  /** What to do with each text met on the way (e.g. hide secrets that links carry). */
  text?: (text: string) => string;
}

/**
 * A copy of a value in which every value under a secret key, at any depth, is "[redacted]".
 * Meant for anything that may reach a log line or a report: bodies, answers, headers, events.
 */
export function redactSecrets(value: unknown, options: RedactOptions = {}, depth = 0): unknown {
  if (typeof value === 'string') return options.text ? options.text(value) : value;
  if (value === null || typeof value !== 'object') return value;
  if (typeof FormData !== 'undefined' && value instanceof FormData) return '[form data]';
  if (depth >= (options.maxDepth ?? 6)) return '[nested]';
  if (Array.isArray(value)) return value.map((item) => redactSecrets(item, options, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEY.test(key) ? REDACTED : redactSecrets(item, options, depth + 1);
  }
  return out;
}
