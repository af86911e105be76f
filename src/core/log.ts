import { crashLog, crashReporter, type CrashData, type CrashLevel } from './crash';
import { messageOf } from './utils/guards';

export type LogLevel = 'debug' | 'info' | 'warn';

const MAX_VALUE_LENGTH = 100;
const REDACTED = '[redacted]';

/** Keys whose values are secrets: they never reach a reporter, in any build. */
const SECRET_KEY = /^(password|token|token_secret|tokens|code|kx-authorization-.*)$/i;

const SENTRY_LEVEL: Record<LogLevel, CrashLevel | undefined> = {
  debug: undefined,
  info: 'info',
  warn: 'warning',
};

function cut(text: string): string {
  return text.length > MAX_VALUE_LENGTH ? `${text.slice(0, MAX_VALUE_LENGTH - 1)}…` : text;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function flatten(value: unknown): string | number | boolean | undefined {
  if (typeof value === 'string') return cut(value);
  if (typeof value === 'number' || typeof value === 'boolean') return value;
  if (Array.isArray(value)) {
    return cut(
      value
        .filter((v) => typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean')
        .map(String)
        .join(', '),
    );
  }
  if (value instanceof Error) return cut(String(value));
  return undefined;
}

/**
 * Reduces log params to a flat record of short values fit for a crash reporter.
 * Nested records never pass, so no cycle or large object reaches a reporter.
 */
export function sanitize(params: unknown): CrashData | undefined {
  if (params === undefined || params === null) return undefined;
  const record = isPlainRecord(params) ? params : { params };
  const out: CrashData = {};
  let kept = 0;
  for (const [key, raw] of Object.entries(record)) {
    if (SECRET_KEY.test(key)) {
      if (raw !== undefined && raw !== null) {
        out[key] = REDACTED;
        kept += 1;
      }
      continue;
    }
    const value = flatten(raw);
    if (value !== undefined) {
      out[key] = value;
      kept += 1;
    }
  }
  return kept > 0 ? out : undefined;
}

/** Someone who reads the log lines as they are written (the development tools, when on). */
export type LogListener = (
  level: LogLevel | 'error',
  tag: string,
  message: string,
  data?: CrashData,
) => void;

const listeners = new Set<LogListener>();

/** Hears every info, warning and error line, its context sanitised; returns the undo. */
export function onLogLine(listener: LogListener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

function line(level: LogLevel, tag: string, message: string, params?: unknown): void {
  const sentryLevel = SENTRY_LEVEL[level];
  if (!sentryLevel) return;
  try {
    const data = sanitize(params);
    for (const listener of listeners) listener(level, tag, message, data);
    const category = tag.toLowerCase();
    crashReporter().addBreadcrumb({ category, data, level: sentryLevel, message });
    crashLog().log(`${level}:${category}:${message}${data ? ` ${JSON.stringify(data)}` : ''}`);
  } catch {
    // Logging never fails towards its caller.
  }
}

/** The client's one logger. Debug lines go nowhere; the rest feed the crash reporters. */
export const Log = {
  debug(tag: string, message: string, params?: unknown): void {
    line('debug', tag, message, params);
  },
  info(tag: string, message: string, params?: unknown): void {
    line('info', tag, message, params);
  },
  warn(tag: string, message: string, params?: unknown): void {
    line('warn', tag, message, params);
  },
  error(tag: string, message: string, params?: unknown): void {
    try {
      // The context never reaches a report; only a listener hears it, sanitised.
      if (listeners.size > 0) {
        const data = sanitize(params);
        for (const listener of listeners) listener('error', tag, message, data);
      }
      crashReporter().captureMessage(message, 'error', tag.toLowerCase());
      crashLog().recordError(0, `${tag}:${message}`);
    } catch {
      // Logging never fails towards its caller.
    }
  },
  logError(error: unknown, extra?: Record<string, unknown>): void {
    try {
      crashReporter().captureException(error, extra ? redactRecord(extra) : undefined);
      crashLog().recordError(0, messageOf(error));
    } catch {
      // Logging never fails towards its caller.
    }
  },
};

/** Shallow redaction for the extra record of an exception report. */
function redactRecord(extra: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(extra))
    out[key] = SECRET_KEY.test(key) ? REDACTED : value;
  return out;
}
