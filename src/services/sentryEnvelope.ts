/**
 * The parts of Sentry's ingestion protocol the browser's reporter needs: where a DSN's reports
 * go, an event record, a stack trace in frames, and the envelope that carries one event.
 */
export interface SentryFrame {
  function?: string;
  filename?: string;
  lineno?: number;
  colno?: number;
  in_app?: boolean;
}

export interface SentryEvent {
  event_id: string;
  timestamp: number;
  platform: 'javascript';
  level: string;
  logger?: string;
  message?: string;
  exception?: { values: { type: string; value: string; stacktrace?: { frames: SentryFrame[] } }[] };
  breadcrumbs?: unknown[];
  user?: { id?: string };
  release?: string;
  extra?: Record<string, unknown>;
  tags?: Record<string, string>;
  sdk: { name: string; version: string };
}

export const SDK = Object.freeze({ name: 'nuva.web', version: '1.0.0' });

/** The envelope address of a DSN already checked to be of the public form. */
export function envelopeUrl(dsn: string): string {
  const url = new URL(dsn);
  const parts = url.pathname.split('/').filter((part) => part !== '');
  const project = parts.pop() ?? '';
  const prefix = parts.length > 0 ? `/${parts.join('/')}` : '';
  const key = encodeURIComponent(decodeURIComponent(url.username));
  return `${url.protocol}//${url.host}${prefix}/api/${project}/envelope/?sentry_key=${key}&sentry_version=7`;
}

/** One event as an envelope: its header, the item's header, the event. */
export function envelopeOf(event: SentryEvent, dsn: string): string {
  const header = { event_id: event.event_id, sent_at: new Date().toISOString(), dsn, sdk: SDK };
  return [JSON.stringify(header), JSON.stringify({ type: 'event' }), JSON.stringify(event)].join(
    '\n',
  );
}

// "    at name (file:1:2)", "    at file:1:2" (V8), and "name@file:1:2" (Gecko, WebKit).
const V8_FRAME = /^\s*at (?:(.+?) \()?(.+?):(\d+):(\d+)\)?\s*$/;
const GECKO_FRAME = /^\s*(.*?)@(.+?):(\d+):(\d+)\s*$/;
const MAX_FRAMES = 50;

/** The frames of a stack text, oldest call first as Sentry wants them. */
export function framesOf(stack: string | undefined): SentryFrame[] {
  if (!stack) return [];
  const frames: SentryFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = V8_FRAME.exec(line) ?? GECKO_FRAME.exec(line);
    if (!match) continue;
    frames.push({
      function: match[1] || '?',
      filename: match[2],
      lineno: Number(match[3]),
      colno: Number(match[4]),
      in_app: true,
    });
    if (frames.length >= MAX_FRAMES) break;
  }
  return frames.reverse();
}

/** An event id of 16 random bytes: 32 lower-case hex digits. */
export function eventId(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
