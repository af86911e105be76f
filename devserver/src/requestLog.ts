/**
 * The recent requests, for tests that check what the client sent. Secrets are masked before
 * anything is kept.
 */

export interface LoggedRequest {
  id: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body?: unknown;
  status?: number;
  /** What a fault did to the request, if anything: "delayed", "status", "dropped", "malformed". */
  fault?: string[];
}

const SECRET_HEADERS = new Set(['kx-authorization-token', 'authorization', 'cookie']);
const SECRET_KEYS = new Set([
  'password',
  'token',
  'token_secret',
  'tokensecret',
  'secret',
  'access_token',
]);
export const MASK = '***';
const LIMIT = 300;

export function maskHeaders(headers: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    const text = Array.isArray(value) ? value.join(', ') : String(value);
    out[name] = SECRET_HEADERS.has(name.toLowerCase()) ? MASK : text;
  }
  return out;
}

/** A copy with every value under a secret key replaced, at any depth. */
export function maskSecrets(value: unknown, keep: readonly string[] = [], depth = 0): unknown {
  if (depth > 8) return MASK;
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, keep, depth + 1));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      const secret = SECRET_KEYS.has(key.toLowerCase()) && !(depth === 0 && keep.includes(key));
      out[key] = secret ? MASK : maskSecrets(inner, keep, depth + 1);
    }
    return out;
  }
  return value;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private nextId = 1;

  add(entry: Omit<LoggedRequest, 'id'>): LoggedRequest {
    const stored: LoggedRequest = { id: this.nextId++, ...entry };
    this.entries.push(stored);
    if (this.entries.length > LIMIT) this.entries.shift();
    return stored;
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
