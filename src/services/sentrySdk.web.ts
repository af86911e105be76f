/**
 * The browser's Sentry client: a small one of our own on Sentry's envelope protocol. The SDK's
 * browser build with only what the reporter uses (init, capture, breadcrumbs, user) measured
 * 26.6 KB gzipped; this sender, about 1.3 KB gzipped minified, sends only what the reporter asks
 * for, plus uncaught errors and unhandled rejections, each error once.
 */
import { messageOf } from '../core/utils/guards';
import {
  envelopeOf,
  envelopeUrl,
  eventId,
  framesOf,
  SDK,
  type SentryEvent,
} from './sentryEnvelope';
import type { SentryCrumb, SentrySdk, SentryStartOptions } from './sentryReporter';

const MAX_BREADCRUMBS = 100;

export interface WebSentryDeps {
  send(url: string, body: string): void;
  /** 16 random bytes. */
  randomBytes(): Uint8Array;
  /** Where uncaught errors are heard; the window in the browser. */
  target?: Pick<Window, 'addEventListener'>;
  now(): number;
}

function exceptionOf(error: unknown): NonNullable<SentryEvent['exception']> {
  const type = error instanceof Error ? error.name : 'Error';
  const stack = error instanceof Error ? error.stack : undefined;
  const frames = framesOf(stack);
  return {
    values: [
      { type, value: messageOf(error), ...(frames.length > 0 ? { stacktrace: { frames } } : {}) },
    ],
  };
}

export function createWebSentry(deps: WebSentryDeps): SentrySdk {
  let options: SentryStartOptions | undefined;
  let breadcrumbs: SentryCrumb[] = [];
  let user: string | null = null;
  let release: string | undefined;
  const reported = new WeakSet<object>();

  function send(fields: Partial<SentryEvent>): void {
    if (!options) return;
    const event: SentryEvent = {
      event_id: eventId(deps.randomBytes()),
      timestamp: deps.now() / 1000,
      platform: 'javascript',
      level: 'error',
      breadcrumbs: [...breadcrumbs],
      ...(user !== null ? { user: { id: user } } : {}),
      ...(release ? { release } : {}),
      sdk: SDK,
      ...fields,
    };
    const scrubbed = options.beforeSend(event);
    if (scrubbed) deps.send(envelopeUrl(options.dsn), envelopeOf(scrubbed, options.dsn));
  }

  function captureError(error: unknown, extra?: Record<string, unknown>): void {
    if (typeof error === 'object' && error !== null) {
      if (reported.has(error)) return;
      reported.add(error);
    }
    send({ exception: exceptionOf(error), ...(extra ? { extra } : {}) });
  }

  return {
    init(next) {
      options = next;
      deps.target?.addEventListener('error', (event) =>
        captureError(event.error ?? event.message, { mechanism: 'onerror' }),
      );
      deps.target?.addEventListener('unhandledrejection', (event) =>
        captureError(event.reason, { mechanism: 'onunhandledrejection' }),
      );
    },
    addBreadcrumb(crumb) {
      if (!options) return;
      const kept = options.beforeBreadcrumb({ ...crumb, timestamp: deps.now() / 1000 });
      if (kept) breadcrumbs = [...breadcrumbs, kept].slice(-MAX_BREADCRUMBS);
    },
    captureMessage: (text, level, logger) => send({ message: text, level, logger }),
    captureException: (error, extra) => captureError(error, extra),
    setUser(id) {
      user = id;
    },
    setRelease(next) {
      release = next;
    },
  };
}

export const sentrySdk: SentrySdk = createWebSentry({
  send(url, body) {
    fetch(url, { method: 'POST', body, keepalive: true }).catch(() => undefined);
  },
  randomBytes: () => crypto.getRandomValues(new Uint8Array(16)),
  target: typeof window !== 'undefined' ? window : undefined,
  now: () => Date.now(),
});
