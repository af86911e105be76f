/*
 * Checks what the logger lets through to the two crash ports, and in what form. `sanitize` is
 * tested directly; the `Log` cases install recording fakes through `installCrashPorts` and then
 * read the calls they collected. The ports are module state, so new fakes are installed before
 * each `Log` case to keep recorded calls apart.
 */
import { installCrashPorts } from './crash';
import { Log, sanitize } from './log';
import { createFakeCrashLog, createFakeCrashReporter } from '../testing/fakeCrash';

describe('sanitize', () => {
  const long = 'x'.repeat(150);
  // A result with nothing kept is undefined, not an empty record, so nested records alone vanish.
  // A bare value such as 5 is wrapped under `params`. Inside a list only strings, numbers and
  // booleans survive: `['ab', { x: 1 }, 3]` becomes "ab, 3". The 150-character text keeps 99
  // characters plus the ellipsis.
  it.each([
    ['nothing', undefined, undefined],
    ['a record of records', { a: { b: 1 }, c: {} }, undefined],
    ['a plain value', 5, { params: 5 }],
    ['a list with a record in it', { l: ['ab', { x: 1 }, 3] }, { l: 'ab, 3' }],
    ['a long text', { t: long }, { t: `${'x'.repeat(99)}…` }],
    ['an error', { e: new Error('boom') }, { e: 'Error: boom' }],
    ['functions and nulls', { f: () => 1, n: null, ok: true }, { ok: true }],
  ])('%s', (_name, input, expected) => {
    expect(sanitize(input)).toEqual(expected);
  });

  it('cuts a long text to exactly 100 characters', () => {
    expect((sanitize({ t: long }) as { t: string }).t).toHaveLength(100);
  });

  // Keys match as a whole and in any letter case. The nested value would otherwise be dropped, so
  // seeing the marker proves that the key is tested before the value is flattened.
  it.each(['password', 'Token', 'token_secret', 'tokens', 'code', 'Kx-Authorization-Token'])(
    'redacts the secret key %s, whatever its value',
    (key) => {
      expect(sanitize({ [key]: { nested: 'secret' }, other: 1 })).toEqual({
        [key]: '[redacted]',
        other: 1,
      });
    },
  );
});

describe('Log', () => {
  let reporter: ReturnType<typeof createFakeCrashReporter>;
  let crashLog: ReturnType<typeof createFakeCrashLog>;
  beforeEach(() => {
    reporter = createFakeCrashReporter();
    crashLog = createFakeCrashLog();
    installCrashPorts(reporter.reporter, crashLog.log);
  });

  it('writes nothing for a debug line', () => {
    Log.debug('API', 'Request', { url: 'x' });
    expect(reporter.calls.breadcrumbs).toEqual([]);
    expect(crashLog.calls.lines).toEqual([]);
  });

  it('turns info and warn lines into breadcrumbs and crash-log lines', () => {
    Log.info('STORE', 'Ready');
    Log.warn('SESSION', 'Odd', { n: 2, password: 'hunter2' });
    expect(crashLog.calls.lines).toEqual([
      'info:store:Ready',
      'warn:session:Odd {"n":2,"password":"[redacted]"}',
    ]);
    // Index 1 is the warn line, since the info line came first. The level is "warn" in the crash
    // log but "warning" in the breadcrumb.
    expect(reporter.calls.breadcrumbs[1]).toEqual({
      category: 'session',
      data: { n: 2, password: '[redacted]' },
      level: 'warning',
      message: 'Odd',
    });
  });

  it('keeps the tag as written in the crash-log error but lower-cases the logger name', () => {
    // The third argument is accepted but goes to neither port.
    Log.error('DEEPLINK', 'Unknown action', 'ignored');
    expect(reporter.calls.messages).toEqual([
      { text: 'Unknown action', level: 'error', logger: 'deeplink' },
    ]);
    expect(crashLog.calls.errors).toEqual([{ code: 0, text: 'DEEPLINK:Unknown action' }]);
  });

  it('reports a caught failure with its extra record', () => {
    const failure = new Error('render failed');
    Log.logError(failure, { componentStack: 'at X' });
    expect(reporter.calls.exceptions).toEqual([
      { error: failure, extra: { componentStack: 'at X' } },
    ]);
    // The crash log takes only a code and a text, so the extra record reaches the reporter alone.
    expect(crashLog.calls.errors).toEqual([{ code: 0, text: 'render failed' }]);
  });

  it('never throws towards its caller when a reporter fails', () => {
    // The spread keeps the other fake methods and replaces just the one an info line calls first,
    // so its error must be caught inside the logger.
    installCrashPorts(
      {
        ...reporter.reporter,
        addBreadcrumb: () => {
          throw new Error('down');
        },
      },
      crashLog.log,
    );
    expect(() => Log.info('X', 'y')).not.toThrow();
  });
});
