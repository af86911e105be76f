import { installCrashPorts } from '../core/crash';
import { Log } from '../core/log';
import { createFakeCrashLog } from '../testing/fakeCrash';
import { resetOffNotices } from './off';
import { checkPublicDsn } from './sentryDsn';
import { envelopeUrl, framesOf } from './sentryEnvelope';
import { createSentryReporter, type SentrySdk, type SentryStartOptions } from './sentryReporter';
import { createWebSentry } from './sentrySdk.web';
import { scrubEvent } from './sentryScrub';

const KEY = '0123456789abcdef0123456789abcdef';
const PUBLIC_DSN = `https://${KEY}@o1.ingest.example.test/4242`;

describe('the crash reporter address', () => {
  it.each([
    [PUBLIC_DSN, true, undefined],
    [`http://${KEY}@localhost:8787/1`, true, undefined],
    [`https://${KEY}:${KEY}@sentry.example.test/123456`, false, 'carries a secret key'],
    [`http://${KEY}@sentry.example.test/1`, false, 'not an https address'],
    ['https://sentry.example.test/1', false, 'no public key'],
    [`https://${KEY}@sentry.example.test/`, false, 'no project number'],
    ['not a dsn', false, 'not an address'],
  ])('%s', (dsn, ok, reason) => {
    expect(checkPublicDsn(dsn)).toEqual(ok ? { ok, dsn } : { ok, reason });
  });

  it('gives the envelope endpoint, keeping a path prefix', () => {
    expect(envelopeUrl(`https://${KEY}@host.test/sentry/7`)).toBe(
      `https://host.test/sentry/api/7/envelope/?sentry_key=${KEY}&sentry_version=7`,
    );
  });
});

describe('scrubbing a report', () => {
  it('redacts secrets at any depth, in link texts, and drops the request and user details', () => {
    const event = scrubEvent({
      message: 'Opened https://nuva.test/nuva_authenticate/abc123/a@b.fi?x=1',
      extra: { nested: { deeper: { token: 'secret-1', ok: 'kept' } }, code: '123456' },
      breadcrumbs: [{ message: 'ws://chat.test/chat?token=secret-2&x=1', data: { password: 'p' } }],
      request: { url: 'https://app.test/nuva_authenticate/abc', headers: { Cookie: 'c' } },
      user: { id: 'hash', email: 'a@b.fi' },
    });
    expect(event).toEqual({
      message: 'Opened https://nuva.test/nuva_authenticate/[redacted]?x=1',
      extra: { nested: { deeper: { token: '[redacted]', ok: 'kept' } }, code: '[redacted]' },
      breadcrumbs: [
        { message: 'ws://chat.test/chat?token=[redacted]&x=1', data: { password: '[redacted]' } },
      ],
      user: { id: 'hash' },
    });
  });
});

function fakeSdk() {
  const calls: unknown[][] = [];
  let started: SentryStartOptions | undefined;
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  const sdk: SentrySdk = {
    init: (options) => {
      started = options;
    },
    addBreadcrumb: record('addBreadcrumb'),
    captureMessage: record('captureMessage'),
    captureException: record('captureException'),
    setUser: record('setUser'),
    setRelease: record('setRelease'),
  };
  return { sdk, calls, started: () => started };
}

describe('the Sentry reporter', () => {
  beforeEach(() => resetOffNotices());

  it.each([
    ['no address', '', 'info:crash:Crash reporting is off'],
    [
      'a secret address',
      `https://${KEY}:${KEY}@s.test/1`,
      'warn:crash:Crash reporter address refused',
    ],
  ])('with %s it stays off and sends nothing', async (_name, dsn, line) => {
    const fake = fakeSdk();
    const reporter = createSentryReporter(fake.sdk);
    const log = createFakeCrashLog();
    installCrashPorts(reporter, log.log);
    await reporter.install(dsn);
    reporter.captureMessage('boom', 'error', 'x');
    expect(fake.started()).toBeUndefined();
    expect(fake.calls).toEqual([]);
    expect(log.calls.lines.some((l) => l.startsWith(line))).toBe(true);
    expect(log.calls.lines.join()).not.toContain(KEY);
  });

  it('passes the calls on once installed, and scrubs what leaves', async () => {
    const fake = fakeSdk();
    const reporter = createSentryReporter(fake.sdk);
    reporter.addBreadcrumb({ category: 'early', level: 'info', message: 'before install' });
    await reporter.install(PUBLIC_DSN);
    installCrashPorts(reporter, createFakeCrashLog().log);
    Log.info('API', 'Request', { token: 'secret', path: 'feed/do' });
    Log.error('STORE', 'Broken');
    expect(fake.calls).toEqual([
      [
        'addBreadcrumb',
        {
          category: 'api',
          level: 'info',
          message: 'Request',
          data: { token: '[redacted]', path: 'feed/do' },
        },
      ],
      ['captureMessage', 'Broken', 'error', 'store'],
    ]);
    const started = fake.started();
    expect(started?.dsn).toBe(PUBLIC_DSN);
    expect(started?.beforeSend({ extra: { token: 't' } })).toEqual({
      extra: { token: '[redacted]' },
    });
    expect(started?.beforeBreadcrumb({ message: 'x?token=t', data: { code: '1' } })).toEqual({
      message: 'x?token=[redacted]',
      data: { code: '[redacted]' },
    });
  });
});

describe('the browser Sentry client', () => {
  function setUp() {
    const sent: { url: string; body: string }[] = [];
    const listeners = new Map<
      string,
      (event: { error?: unknown; reason?: unknown; message?: string }) => void
    >();
    const sdk = createWebSentry({
      send: (url, body) => void sent.push({ url, body }),
      randomBytes: () => new Uint8Array(16).fill(171),
      target: {
        addEventListener: ((type: string, listener: never) =>
          listeners.set(type, listener)) as Window['addEventListener'],
      },
      now: () => 1_700_000_000_000,
    });
    sdk.init({
      dsn: PUBLIC_DSN,
      beforeSend: (event) => scrubEvent(event),
      beforeBreadcrumb: (crumb) => crumb,
    });
    const events = () =>
      sent.map(({ body }) => JSON.parse(body.split('\n')[2]) as Record<string, unknown>);
    return { sdk, sent, listeners, events };
  }

  it('sends one envelope per error, with breadcrumbs, user, release and frames', () => {
    const app = setUp();
    app.sdk.addBreadcrumb({ category: 'api', level: 'info', message: 'Request' });
    app.sdk.setUser('hash');
    app.sdk.setRelease('1.0.0-codepush:abc');
    const error = new Error('Render failed');
    app.sdk.captureException(error, { componentStack: 'in FeedScreen' });
    // The same failure heard again, by the window this time, is not sent twice.
    app.listeners.get('error')?.({ error });
    expect(app.sent).toHaveLength(1);
    expect(app.sent[0].url).toBe(
      `https://o1.ingest.example.test/api/4242/envelope/?sentry_key=${KEY}&sentry_version=7`,
    );
    const [header, item] = app.sent[0].body.split('\n').map((part) => JSON.parse(part));
    expect(header).toMatchObject({ event_id: 'ab'.repeat(16), dsn: PUBLIC_DSN });
    expect(item).toEqual({ type: 'event' });
    const [event] = app.events();
    expect(event).toMatchObject({
      level: 'error',
      user: { id: 'hash' },
      release: '1.0.0-codepush:abc',
      extra: { componentStack: 'in FeedScreen' },
      breadcrumbs: [{ category: 'api', message: 'Request' }],
      exception: { values: [{ type: 'Error', value: 'Render failed' }] },
    });
  });

  it('reports uncaught errors and unhandled rejections, scrubbed', () => {
    const app = setUp();
    app.listeners.get('error')?.({ error: new Error('at nuva_authenticate/secret-code/me') });
    app.listeners.get('unhandledrejection')?.({ reason: 'no ?token=abc' });
    const values = app.events().map((event) => JSON.stringify(event.exception));
    expect(values).toHaveLength(2);
    expect(values.join()).not.toMatch(/secret-code|abc/);
  });

  it('reads V8 and Gecko stack lines, oldest call first', () => {
    expect(
      framesOf(
        'Error: x\n    at render (https://app.test/index.js:10:5)\n    at https://app.test/index.js:20:7\ncall@https://app.test/a.js:3:4',
      ),
    ).toEqual([
      { function: 'call', filename: 'https://app.test/a.js', lineno: 3, colno: 4, in_app: true },
      { function: '?', filename: 'https://app.test/index.js', lineno: 20, colno: 7, in_app: true },
      {
        function: 'render',
        filename: 'https://app.test/index.js',
        lineno: 10,
        colno: 5,
        in_app: true,
      },
    ]);
  });
});
