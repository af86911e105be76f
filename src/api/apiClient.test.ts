/*
 * Drives the API client through a fake transport that records every request and plays back the
 * reply, failure or held answer a test sets up before the call. The tests follow a request from
 * path and headers to its outcome: a body, an ApiError for an error status, a NetworkError when no
 * usable answer came, or the raw error passed on. Most take a new client from `setup`; those that
 * need other options build their own. Timers, log spies and crash ports are shared by the whole
 * file, so the groups that replace them put them back.
 */
import { ApiError, createApiClient, InvalidPathError, NetworkError } from './apiClient';
import { REST_REQUEST_TIMEOUT_MS } from '../core/constants';
import { installCrashPorts, consoleCrashLog, consoleCrashReporter } from '../core/crash';
import { Log } from '../core/log';
import { createFakeCrashLog, createFakeCrashReporter } from '../testing/fakeCrash';
import { createFakeTransport } from '../testing/apiTransport';

/**
 * Ends in a slash, so an expected address is this base followed by the relative path.
 */
const BASE = 'https://api.example.test/v11/';

function setup() {
  const transport = createFakeTransport();
  const identity = { locale: 'fi-FI', timeZone: 'Europe/Helsinki', codePushVersion: '' };
  // Reads `identity` at each call. The client gets a spread copy of the other fields, so a later
  // change to `codePushVersion` can reach it only through this function. An empty label is
  // filtered out and gives `[142]`; with `v17-stg` it gives `[142; v17-stg]`.
  const userAgent = () =>
    `nuva/1.4.2 [${['142', identity.codePushVersion].filter(Boolean).join('; ')}]`;
  const api = createApiClient({
    baseURL: BASE,
    transport: transport.send,
    isOnline: transport.isOnline,
    identity: { ...identity, getUserAgent: userAgent },
    sendUserAgent: true,
  });
  return { api, transport, identity };
}

// The expected addresses are spelled out in encoded form. In `hashtag/kesä ?x#y` the slash still
// parts the segments, while `ä` becomes its two UTF-8 bytes `%C3%A4`, the space `%20`, `?` `%3F`
// and `#` `%23`; left raw, the last two would start a query and a fragment. A parameter that is
// undefined, like `until`, does not appear at all.
describe('requests', () => {
  it.each([
    [
      'getFeed leaves absent params out',
      (a: Api) => a.getFeed('task/42', { limit: 20, until: undefined }),
      'GET',
      `${BASE}feed/task/42?limit=20`,
    ],
    [
      'getFeed encodes each segment',
      (a: Api) => a.getFeed('hashtag/kesä ?x#y'),
      'GET',
      `${BASE}feed/hashtag/kes%C3%A4%20%3Fx%23y`,
    ],
    [
      'flowAction',
      (a: Api) => a.flowAction('user/7/follow', { a: 1 }),
      'PUT',
      `${BASE}flow/user/7/follow`,
    ],
    ['form', (a: Api) => a.form('auth/email', { email: 'x@y.fi' }), 'POST', `${BASE}auth/email`],
    [
      'login',
      (a: Api) => a.login('auth/password', { password: 'p' }),
      'POST',
      `${BASE}auth/password`,
    ],
    ['logout', (a: Api) => a.logout(), 'POST', `${BASE}auth/logout`],
    [
      'deleteAuthToken',
      (a: Api) => a.deleteAuthToken('facebook'),
      'DELETE',
      `${BASE}auth/token?source=facebook`,
    ],
    [
      'getExternalAuthToken',
      (a: Api) => a.getExternalAuthToken(),
      'GET',
      `${BASE}auth/ext_accesscode`,
    ],
    [
      'isNickAvailable',
      (a: Api) => a.isNickAvailable('a b&c'),
      'GET',
      `${BASE}auth/nick_availability?nick=a%20b%26c`,
    ],
    [
      'getAutocomplete',
      (a: Api) => a.getAutocomplete('search/tags', 'ca'),
      'GET',
      `${BASE}search/tags?term=ca`,
    ],
    ['getBadges', (a: Api) => a.getBadges(), 'GET', `${BASE}notification/badges`],
    ['pushToken', (a: Api) => a.pushToken({ service: 'fcm' }), 'POST', `${BASE}push/token`],
    ['whoAmI', (a: Api) => a.whoAmI(), 'GET', `${BASE}flow/who_am_i`],
  ])('%s', async (_name, call, method, url) => {
    // No reply is set up, so the call relies on the fake's default answer to resolve, and only the
    // request it recorded is compared.
    const { api, transport } = setup();
    await call(api);
    expect(transport.lastRequest).toMatchObject({ method, url });
  });

  it('sends JSON bodies and multipart forms', async () => {
    const { api, transport } = setup();
    await api.flowAction('x', { a: 1 });
    expect(JSON.parse(String(transport.lastRequest?.data))).toEqual({ a: 1 });
    expect(transport.lastRequest?.headers['Content-Type']).toMatch(/application\/json/);

    // A request without a body claims no JSON body: a server refuses an empty one so declared.
    await api.logout();
    expect(transport.lastRequest?.data).toBeUndefined();
    expect(transport.lastRequest?.headers).not.toHaveProperty('Content-Type');

    // An object with `uri` and `type` is how React Native describes a file part of a form.
    await api.formData('flow/form/7', { photo: { uri: 'file:///p.png', type: 'image/png' }, a: 1 });
    expect(transport.lastRequest?.data).toBeInstanceOf(FormData);
    expect(transport.lastRequest?.headers['Content-Type']).toMatch(/multipart\/form-data/);
  });

  it('sends the default, client and credential headers', async () => {
    const { api, transport, identity } = setup();
    // These headers stay on the client for later requests until they are deleted, which the second
    // half of the test relies on.
    api.setHeaders({ 'Kx-Authorization-Token': 't0k', 'Kx-Authorization-UserId': '7' });
    await api.getBadges();
    expect(transport.lastRequest?.headers).toMatchObject({
      Accept: 'application/json',
      'User-Timezone': 'Europe/Helsinki',
      'Accept-Language': 'fi-FI',
      'User-Agent': 'nuva/1.4.2 [142]',
      'Kx-Authorization-Token': 't0k',
      'Kx-Authorization-UserId': '7',
    });

    // The update label learnt between two requests shows in the second one's user agent.
    identity.codePushVersion = 'v17-stg';
    api.deleteHeader('Kx-Authorization-Token');
    await api.getBadges();
    expect(transport.lastRequest?.headers['User-Agent']).toBe('nuva/1.4.2 [142; v17-stg]');
    expect(transport.lastRequest?.headers).not.toHaveProperty('Kx-Authorization-Token');
  });

  it('leaves the User-Agent to the browser when told to', async () => {
    const transport = createFakeTransport();
    const api = createApiClient({
      baseURL: BASE,
      transport: transport.send,
      identity: { locale: 'en', timeZone: 'UTC', getUserAgent: () => 'nuva/1' },
      sendUserAgent: false,
    });
    await api.getBadges();
    // The identity does offer a user agent here, so it is the `sendUserAgent` option alone that
    // keeps the header out.
    expect(transport.lastRequest?.headers).not.toHaveProperty('User-Agent');
  });

  it.each([
    ['https://other.example.test/v12/', 'https://other.example.test/v12/flow/who_am_i'],
    ['https://other.example.test/v12', 'https://other.example.test/v12/flow/who_am_i'],
    ['https://other.example.test/v12//', 'https://other.example.test/v12/flow/who_am_i'],
    ['/', '/flow/who_am_i'],
    ['', 'flow/who_am_i'],
  ])('applies the base address %p to later requests', async (base, url) => {
    const { api, transport } = setup();
    api.setBaseURL(base);
    // The address is kept exactly as given; trailing slashes are evened out only when a request is
    // built. That is why `v12`, `v12/` and `v12//` lead to the same URL, while `/` gives a path
    // from the root and an empty base leaves the path relative.
    expect(api.getBaseURL()).toBe(base);
    await api.whoAmI();
    expect(transport.lastRequest?.url).toBe(url);
  });

  it.each([
    ['facebook', 'auth/facebook'],
    ['', 'auth/login'],
    [undefined, 'auth/login'],
  ])('getLoginUrl of %p is %s', (provider, path) => {
    // An empty provider counts as none, so both fall back to the general login path.
    expect(setup().api.getLoginUrl(provider)).toBe(path);
  });
});

// An id from a link or a push message could otherwise climb out of the API path with `..`, or name
// another host, and the request would carry the user's credential headers there. Backslashes are
// in the list because URL parsers read them as slashes in web addresses.
describe('request paths from outside input', () => {
  it.each([
    ['../admin'],
    ['task/../../admin'],
    ['./x'],
    ['/etc/passwd'],
    ['//evil.example/steal'],
    ['https://evil.example/steal'],
    ['\\\\evil.example'],
    [''],
  ])('refuses %p without sending anything', async (id) => {
    const { api, transport } = setup();
    // The refusal has to arrive as a rejected promise: an error thrown at the call itself would
    // end the test before `expect` could look at it.
    await expect(api.getFeed(id)).rejects.toBeInstanceOf(InvalidPathError);
    await expect(api.form(id, {})).rejects.toBeInstanceOf(InvalidPathError);
    await expect(api.flowAction(id, {})).rejects.toBeInstanceOf(InvalidPathError);
    // Counts the requests of all three calls together, so none of them may have reached the
    // transport before its path was checked.
    expect(transport.requests).toHaveLength(0);
  });

  it('keeps an encoded host-like id under the base address', async () => {
    const { api, transport } = setup();
    await api.form('evil.example@x/%2e%2e', {});
    // `@` becomes `%40`, so nothing before it can be read as user info of a host. The percent sign
    // is encoded again, turning `%2e` into `%252e`; passed on as it came, `%2e%2e` would be
    // resolved as a `..` segment.
    expect(transport.lastRequest?.url).toBe(`${BASE}evil.example%40x/%252e%252e`);
  });
});

describe('outcomes', () => {
  it('gives the body of a 2xx answer, and an empty record for no body', async () => {
    const { api, transport } = setup();
    transport.reply(200, { data: [{ type: 'label' }] });
    await expect(api.getFeed('do')).resolves.toEqual({ data: [{ type: 'label' }] });
    // An empty body is a normal success: it yields an empty record and, unlike the array below, no
    // warning.
    transport.reply(204, '');
    await expect(api.logout()).resolves.toEqual({});
    const warn = jest.spyOn(Log, 'warn').mockImplementation(() => undefined);
    // This parses as JSON but is not a record, so the caller gets an empty envelope and the log a
    // warning. A body that is not JSON at all is treated as a failure instead, as the tests
    // further down show.
    transport.reply(200, ['not', 'an', 'envelope']);
    await expect(api.getBadges()).resolves.toEqual({});
    expect(warn).toHaveBeenCalledWith('API', 'Answer is not a record', expect.anything());
    warn.mockRestore();
  });

  it.each([
    [
      'an empty data record',
      { body: { data: {} }, statusText: 'Bad Request' },
      { message: 'Server returned an error', data: {} },
    ],
    [
      'a data record with a message',
      { body: { data: { message: 'Nope', email: 'Taken' } }, statusText: 'Bad Request' },
      { message: 'Nope', data: { message: 'Nope', email: 'Taken' } },
    ],
    [
      'a data record with an empty message',
      { body: { data: { message: '' } }, statusText: 'Bad Request' },
      { message: 'Server returned an error', data: { message: '' } },
    ],
    ['no body', { body: undefined, statusText: 'Bad Request' }, { message: 'Bad Request' }],
    [
      'no body nor status text',
      { body: undefined, statusText: '' },
      { message: 'Server returned an error' },
    ],
    [
      'a text body',
      { body: '<html>oops</html>', statusText: 'Bad Gateway' },
      { message: 'Bad Gateway' },
    ],
  ])('an error answer with %s', async (_name, answer, expected) => {
    const { api, transport } = setup();
    // A `data` record in the body decides the message by itself: its own `message` when that is
    // not empty, else the default text, with the status text ignored. So `{ data: {} }` with "Bad
    // Request" still reads "Server returned an error". Without such a record the status text is
    // used, and the default only when that is empty too.
    transport.reply(400, answer.body, { statusText: answer.statusText });
    const error = await api.getFeed('do').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ code: 400, ...expected });
    // `toMatchObject` passes over properties the expectation does not name, so the absence of
    // `data` needs a check of its own.
    if (!('data' in expected)) expect((error as ApiError).data).toBeUndefined();
  });

  it.each([401, 404, 500, 503])('status %i becomes an ApiError with that code', async (status) => {
    const { api, transport } = setup();
    transport.reply(status, { data: { message: 'x' } });
    await expect(api.whoAmI()).rejects.toMatchObject({ name: 'ApiError', code: status });
  });

  it.each([
    ['connection', 'connection', 'Could not connect to the server'],
    ['network', 'network', 'Could not connect to the network'],
    ['timeout', 'timeout', "Our server didn't respond quickly enough"],
  ] as const)(
    'a %s failure becomes a NetworkError in words for the user',
    async (failure, problem, message) => {
      const { api, transport } = setup();
      transport.fail(failure);
      const error = await api.getFeed('do').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(NetworkError);
      // The words come from the app's message catalogue and follow its language, not the `fi-FI`
      // locale the client sends as a header.
      expect(error).toMatchObject({ problem, message });
    },
  );

  it.each([
    [true, 'connection'],
    [false, 'network'],
    [undefined, 'network'],
  ] as const)(
    'a bare network error while the device reports online=%s is a %s problem',
    async (online, problem) => {
      const transport = createFakeTransport();
      // `isOnline` is fixed per case, which `setup` does not allow. The same failed fetch is
      // blamed on the server when the device says it is online, and on the network when it is
      // offline or cannot tell.
      const api = createApiClient({
        baseURL: 'https://api.test/v11/',
        transport: transport.send,
        isOnline: () => online,
      });
      transport.fail('network');
      await expect(api.getFeed('do')).rejects.toMatchObject({ name: 'NetworkError', problem });
    },
  );

  it.each([
    ['cancel', { name: 'AbortError' }],
    ['unknown', { message: 'Something odd happened' }],
  ] as const)('a %s failure without an answer is passed on unchanged', async (failure, raised) => {
    const { api, transport } = setup();
    transport.fail(failure);
    const error = await api.getFeed('do').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    // A cancelled request must not look like a lost connection, or the user would be shown an
    // error for something the app itself stopped. Callers can still recognise it by its
    // `AbortError` name.
    expect(error).not.toBeInstanceOf(ApiError);
    expect(error).not.toBeInstanceOf(NetworkError);
    expect(error).toMatchObject(raised);
  });
});

describe('answers that are not JSON', () => {
  it.each([
    ['an HTML page', '<html><body>Gateway</body></html>'],
    ['a cut-off JSON text', '{"data": [{"type": "label"'],
    ['a plain text', 'OK'],
  ])('a 2xx answer with %s is a server failure', async (_name, body) => {
    const { api, transport } = setup();
    transport.reply(200, body);
    const error = await api.getFeed('do').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkError);
    // The text stays a raw string when it does not parse, and a non-blank string under a 2xx
    // status is taken as coming from something other than the API, so even a plain `OK` fails as
    // the server being out of reach.
    expect(error).toMatchObject({ problem: 'connection' });
  });

  it('reads a JSON text body as the envelope it holds', async () => {
    const { api, transport } = setup();
    transport.reply(200, '{"data": [{"type": "label"}]}');
    await expect(api.getFeed('do')).resolves.toEqual({ data: [{ type: 'label' }] });
  });
});

describe('time limit', () => {
  beforeEach(() => {
    // Promise steps must keep running while the clock stands still, so the microtask queue and
    // `nextTick` stay real; `flush` depends on that.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // Advancing the fake clock is synchronous and runs no promise callbacks, so the client's pending
  // steps are let through by hand. Ten turns are an upper bound on the length of its promise
  // chain; a longer chain in the client would need more.
  const flush = async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  };

  it('gives a request up as a timeout when no answer has come in 30 s', async () => {
    expect(REST_REQUEST_TIMEOUT_MS).toBe(30_000);
    const { api, transport } = setup();
    // Must come before the call, so that this request is the one left waiting for an answer.
    const held = transport.hold();
    let outcome: unknown;
    // The result is stored and not awaited: the promise stays open until the clock moves, so
    // awaiting it here would hang the test.
    void api.getFeed('do').then(
      (body) => (outcome = body),
      (error: unknown) => (outcome = error),
    );
    // Lets the client get as far as starting its timer; advancing the clock before that would not
    // count towards the limit.
    await flush();
    // At 29,999 ms the request must still be open; the one further millisecond below is what ends
    // it.
    jest.advanceTimersByTime(REST_REQUEST_TIMEOUT_MS - 1);
    await flush();
    expect(outcome).toBeUndefined();

    jest.advanceTimersByTime(1);
    await flush();
    expect(outcome).toBeInstanceOf(NetworkError);
    expect(outcome).toMatchObject({ problem: 'timeout' });
    expect((outcome as NetworkError).message).not.toBe('');
    // Giving up also aborts the request in the transport, so it does not run on with nobody
    // waiting for it.
    expect(held.aborted).toBe(true);

    // The late answer changes nothing.
    held.reply(200, { data: [] });
    await flush();
    expect(outcome).toBeInstanceOf(NetworkError);
  });

  it('leaves no timer behind once the answer has come', async () => {
    const { api, transport } = setup();
    const held = transport.hold();
    const body = api.getBadges();
    await flush();
    held.reply(200, { data: {} });
    await expect(body).resolves.toEqual({ data: {} });
    // A timer left running after the answer would fire later and abort a request that had already
    // finished.
    expect(jest.getTimerCount()).toBe(0);
    expect(held.aborted).toBe(false);
  });

  it('takes its limit from the options', async () => {
    const transport = createFakeTransport();
    const api = createApiClient({ baseURL: BASE, transport: transport.send, timeoutMs: 50 });
    transport.hold();
    // The handler is attached before the clock moves, so the rejection never goes unhandled.
    const outcome = api.whoAmI().catch((e: unknown) => e);
    await flush();
    jest.advanceTimersByTime(50);
    await expect(outcome).resolves.toMatchObject({ name: 'NetworkError', problem: 'timeout' });
  });
});

describe('logging', () => {
  afterEach(() => {
    // The crash ports are set for the whole module, so the console versions go back in; otherwise
    // later tests would keep writing to this test's fakes.
    installCrashPorts(consoleCrashReporter, consoleCrashLog);
    jest.restoreAllMocks();
  });

  it('never hands a secret to a log line', async () => {
    const reporter = createFakeCrashReporter();
    const crashLog = createFakeCrashLog();
    installCrashPorts(reporter.reporter, crashLog.log);
    // The spy still calls the real `Log.debug`, so whatever the logger passes on to the crash
    // ports is recorded by the fakes too.
    const debug = jest.spyOn(Log, 'debug');
    const { api, transport } = setup();

    // The calls cover each way a secret could reach a log: the body of a request, the body of a
    // successful answer, and the body of a refusal.
    await api.login('auth/password', { email: 'a@b.fi', password: 'hunter22' });
    transport.reply(200, {
      data: { user: { uuid: 'u1' }, tokens: { 'Kx-Authorization-Token': 'session-secret' } },
    });
    await api.form('auth/accesscode', { code: '123456' });
    transport.reply(200, { data: { token: 'chat-secret' } });
    await api.getExternalAuthToken();
    transport.reply(400, { data: { message: 'bad', token_secret: 'ts-secret' } });
    await api.form('auth/x', {}).catch(() => undefined);

    // Turned into one string so that a secret is found at whatever depth of the logged arguments
    // it sits.
    const logged = JSON.stringify([debug.mock.calls, reporter.calls, crashLog.calls]);
    for (const secret of ['hunter22', 'session-secret', '123456', 'chat-secret', 'ts-secret']) {
      expect(logged).not.toContain(secret);
    }
    // Shows that requests, answers and failures really were logged; with logging silent, the loop
    // above would pass without having looked at anything.
    expect(debug.mock.calls.map((call) => call[1])).toEqual(
      expect.arrayContaining(['Request', 'Response', 'Fetch failed']),
    );
  });
});

/**
 * Taken from the factory's return type, so the request table follows the client's methods:
 * renaming one breaks type checking there. Types can be used above their declaration.
 */
type Api = ReturnType<typeof createApiClient>;
