/*
 * Runs `ChatApi` against a local test server over real sockets and checks both ends: the frames
 * the server records and the promises, events and log lines the client produces. Each test gets
 * its own server and crash log, and the clients made through `connect` are collected so that
 * teardown can disconnect them. Tests about time call `fakeClock` before opening the connection,
 * advance the clock by hand, and use `settle` or `waitForFrames` to let frames cross in real time
 * in between. A later frame often serves as a marker that the earlier ones have been handled.
 */
import { installCrashPorts } from '../core/crash';
import { createFakeCrashLog, createFakeCrashReporter } from '../testing/fakeCrash';
import { startTestChatServer, type TestChatServer } from '../testing/chatServer';
import { ChatAddressError, ChatApi, IDLE_TIMEOUT_MS, PING_INTERVAL_MS } from './chatApi';
import { ChatEvent, chatAddress } from './protocol';

let server: TestChatServer;
let crashLog: ReturnType<typeof createFakeCrashLog>;
const opened: ChatApi[] = [];

beforeEach(async () => {
  crashLog = createFakeCrashLog();
  installCrashPorts(createFakeCrashReporter().reporter, crashLog.log);
  server = await startTestChatServer();
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so the next test starts with
  // none. Clients disconnect before the server they talk to stops.
  for (const api of opened.splice(0)) api.disconnect();
  jest.useRealTimers();
  await server.stop();
});

/** Fake clock for the timers; socket I/O and promise jobs stay real. */
function fakeClock() {
  // Must be called before the client is created: advancing the fake clock moves only timers that
  // were set while it was installed.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
}

function connect(token = 'chat-token'): ChatApi {
  const api = new ChatApi(token, { createSocket: server.createSocket, endpoint: server.endpoint });
  // Registered before the socket has opened, so teardown also disconnects a client whose test
  // fails early or whose connection never opens.
  opened.push(api);
  return api;
}

async function open(token?: string): Promise<ChatApi> {
  const api = connect(token);
  // The listener is added in the same turn as the construction, before an event from the socket
  // can arrive.
  await new Promise<void>((resolve) => api.on(ChatEvent.CONNECTION_OPENED, () => resolve()));
  return api;
}

function closed(api: ChatApi): Promise<unknown> {
  return new Promise((resolve) => api.on(ChatEvent.CONNECTION_CLOSED, resolve));
}

/** Lets socket frames travel while the fake clock stands still. */
async function settle(ms = 30) {
  // Takes `setTimeout` from the real `timers` module, because the faked global one would not fire
  // until the test advances the clock.
  await new Promise((resolve) => jest.requireActual('timers').setTimeout(resolve, ms));
}

const lines = () => crashLog.calls.lines.join('\n');

describe('requests', () => {
  it('numbers requests from 1 and sends action, actionId and data in that order', async () => {
    const api = await open();
    // The answers don't matter here; the `catch` keeps a rejection, for example during teardown,
    // from surfacing as unhandled.
    void api.getConversations().catch(() => undefined);
    void api.sendMessage(501, 'Hei').catch(() => undefined);
    await server.waitForFrames(2);
    expect(server.frames).toEqual([
      { action: 'getconversations', actionId: 1 },
      { action: 'sendmessage', actionId: 2, data: { conversationId: 501, message: 'Hei' } },
    ]);
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(server.frames[1])).toEqual(['action', 'actionId', 'data']);
  });

  it('pings carry no actionId and do not advance the counter', async () => {
    const api = await open();
    // The third argument sends the frame without a number, and the promise resolves to true
    // instead of to an answer. The request after it still gets number 1.
    await expect(api.sendAction('ping', undefined, true)).resolves.toBe(true);
    void api.getConversations().catch(() => undefined);
    await server.waitForFrames(2);
    expect(server.frames).toEqual([
      { action: 'ping' },
      { action: 'getconversations', actionId: 1 },
    ]);
  });

  // Each row gives a name, `until`, `after` and the expected data. Of a bounding message only
  // `created_at` is sent, and a bound that isn't given leaves no key in the frame.
  it.each([
    ['neither bound', undefined, undefined, { conversationId: 5, limit: 20 }],
    [
      'both bounds',
      { created_at: '2025-09-01T10:00:00.000Z' },
      { created_at: '2025-09-01T08:00:00.000Z' },
      {
        after: '2025-09-01T08:00:00.000Z',
        conversationId: 5,
        limit: 20,
        until: '2025-09-01T10:00:00.000Z',
      },
    ],
  ])('getmessages with %s sends only what is given', async (_name, until, after, data) => {
    const api = await open();
    void api.getMessages(5, 20, until, after).catch(() => undefined);
    const [frame] = await server.waitForFrames(1);
    expect(frame.data).toEqual(data);
  });

  it('matches answers by responseTo, whatever their order', async () => {
    let release: ((answer: Record<string, unknown>) => void)[] = [];
    // Returning undefined holds the answer back; the stored function sends it later under the
    // number of its own frame.
    server.handle('getmessages', (data, frame) => {
      release.push((answer) =>
        server.push({ responseTo: frame.actionId, conversation: data.conversationId, ...answer }),
      );
      return undefined;
    });
    const api = await open();
    const first = api.getMessages(1, 20);
    const second = api.getMessages(2, 20);
    await server.waitForFrames(2);
    const [answerFirst, answerSecond] = release;
    release = [];
    // Request 2 is answered before request 1. Matching by arrival would hand 'b' to the first
    // promise, which must get 'a'.
    answerSecond({ messages: ['b'] });
    answerFirst({ messages: ['a'] });
    await expect(first).resolves.toMatchObject({ responseTo: 1, conversation: 1, messages: ['a'] });
    await expect(second).resolves.toMatchObject({ responseTo: 2, conversation: 2 });
    expect(api.registeredActionResponseCallbacks.size).toBe(0);
  });

  it('fails at once when the socket is not open, and queues nothing', async () => {
    const api = connect();
    // `connect` doesn't wait for the socket, so this request is made while it is still connecting.
    await expect(api.getConversations()).rejects.toThrow('not connected');
    await new Promise<void>((resolve) => api.on(ChatEvent.CONNECTION_OPENED, () => resolve()));
    // Gives a request that had been queued by mistake time to reach the server before the frames
    // are checked.
    await settle();
    expect(server.frames).toEqual([]);
    expect(lines()).toContain('Tried to sendAction when WS connection is not open');
  });

  it('a request that times out fails, forgets its callback and ignores the late answer', async () => {
    fakeClock();
    const late: (() => void)[] = [];
    server.handle('getconversations', (_data, frame) => {
      late.push(() => server.push({ responseTo: frame.actionId, conversations: [] }));
      return undefined;
    });
    const api = await open();
    const answer = api.getConversations();
    // The handler is attached before the clock moves, so the rejection is already handled when the
    // timeout fires.
    const outcome = answer.catch((error: Error) => error);
    await server.waitForFrames(1);
    expect(api.registeredActionResponseCallbacks.size).toBe(1);
    jest.advanceTimersByTime(10_000);
    await expect(outcome).resolves.toEqual(new Error('Promise timed out in 10000 ms.'));
    expect(api.registeredActionResponseCallbacks.size).toBe(0);
    // The callback is gone by now, so the answer matches no request. It must neither throw nor
    // cost the connection.
    late[0]();
    await settle();
    expect(api.isConnected()).toBe(true);
  });

  it('requests waiting when the server closes fail at once', async () => {
    const api = await open();
    const answer = api.getConversations();
    await server.waitForFrames(1);
    // Listening starts before the server closes, so the event can't be missed.
    const gone = closed(api);
    server.closeAll();
    await gone;
    await expect(answer).rejects.toThrow('connection closed');
    expect(api.registeredActionResponseCallbacks.size).toBe(0);
    expect(api.isConnected()).toBe(false);
  });
});

describe('keep-alive', () => {
  it('pings 10 s after the last frame sent, whatever it was', async () => {
    fakeClock();
    server.handle('getconversations', () => ({ conversations: [] }));
    const api = await open();
    jest.advanceTimersByTime(4_000);
    await api.getConversations();
    // The request went out at 4 s, so the ping is due at 14 s and not at 10 s. This step stops at
    // 13.999 s, and the single millisecond further down triggers it.
    jest.advanceTimersByTime(PING_INTERVAL_MS - 1);
    await settle();
    expect(server.frames.map((f) => f.action)).toEqual(['getconversations']);
    jest.advanceTimersByTime(1);
    await server.waitForFrames(2);
    expect(server.frames[1]).toEqual({ action: 'ping' });
    // An idle open connection keeps pinging every 10 s (the pong keeps it open).
    await settle();
    jest.advanceTimersByTime(PING_INTERVAL_MS);
    await server.waitForFrames(3);
  });

  it('any frame received keeps the connection; 20 s of silence closes it', async () => {
    fakeClock();
    // Without this the server's pongs would count as received frames and keep restarting the idle
    // time.
    server.answerPings = false;
    const api = await open();
    let isClosed = false;
    api.on(ChatEvent.CONNECTION_CLOSED, () => (isClosed = true));
    jest.advanceTimersByTime(19_000);
    server.push({ event: 'pong', data: {} });
    // The frame must arrive before the clock moves on. The next 19 s bring the total to 38 s,
    // which the connection survives only because the pong restarted the count.
    await settle();
    jest.advanceTimersByTime(19_000);
    await settle();
    expect(isClosed).toBe(false);
    // The remaining 1 s completes 20 s since the pong. The close is expected at once, without
    // waiting for the server to confirm it.
    jest.advanceTimersByTime(IDLE_TIMEOUT_MS - 19_000);
    expect(isClosed).toBe(true);
    expect(api.isConnected()).toBe(false);
  });
});

describe('receiving', () => {
  it.each([
    ['not JSON', 'not json {'],
    ['an array', '[1, 2]'],
    ['a responseTo of the wrong kind', JSON.stringify({ responseTo: { id: 1 } })],
    ['an event of the wrong kind', JSON.stringify({ event: 42, data: {} })],
    ['data that is not an object', JSON.stringify({ event: 'newmessage', data: 'x' })],
  ])('drops a frame that is %s with a warning', async (_name, text) => {
    const api = await open();
    const seen: unknown[] = [];
    api.on('newmessage', (data) => seen.push(data));
    server.push(text);
    // Frames arrive in order, so once this one is seen the bad frame before it has been dealt
    // with.
    server.push({ event: 'newmessage', data: { message: 'after' } });
    await new Promise((resolve) => api.on('newmessage', resolve));
    expect(seen).toEqual([{ message: 'after' }]);
    expect(lines()).toContain('warn:chat-api:Dropped a frame');
    expect(api.isConnected()).toBe(true);
  });

  it('passes events on by name, unknown names too, with a warning for those', async () => {
    const api = await open();
    const seen: [string, unknown][] = [];
    for (const name of ['newmessage', 'userchanged', 'somethingnew']) {
      api.on(name, (data) => seen.push([name, data]));
    }
    server.push({ event: 'somethingnew', data: { x: 1 } });
    server.push({ event: 'userchanged', data: { user: { id: 9 } } });
    // No request has the number 99, so this frame reaches no listener. The event after it has no
    // `data`, and its listener gets an empty object.
    server.push({ responseTo: 99 });
    server.push({ event: 'newmessage' });
    await new Promise((resolve) => api.on('newmessage', resolve));
    expect(seen).toEqual([
      ['somethingnew', { x: 1 }],
      ['userchanged', { user: { id: 9 } }],
      ['newmessage', {}],
    ]);
    expect(lines()).toContain('warn:chat-api:Unknown event received {"event":"somethingnew"}');
  });

  it('a frame naming a socket event stands for nothing: the connection stays open', async () => {
    const api = await open();
    const seen: string[] = [];
    // The listeners are added after `open` has resolved, so the socket's genuine opened event is
    // not among those counted.
    for (const name of [
      ChatEvent.CONNECTION_CLOSED,
      ChatEvent.CONNECTION_OPENED,
      ChatEvent.ERROR,
    ]) {
      api.on(name, () => seen.push(name));
      server.push({ event: name, data: {} });
    }
    server.push({ event: 'newmessage', data: {} });
    await new Promise((resolve) => api.on('newmessage', resolve));
    expect(seen).toEqual([]);
    expect(api.isConnected()).toBe(true);
    expect(lines()).toContain('warn:chat-api:Dropped a frame {"problem":"names a socket event"}');
  });

  it('a frame that answers a request and carries an event does both', async () => {
    server.handle('markseen', () => ({ event: 'userchanged', data: { user: { id: 1 } } }));
    const api = await open();
    // Answer and event travel in one frame, so the event listener has to be in place before the
    // request is sent.
    const event = new Promise((resolve) => api.on('userchanged', resolve));
    await expect(api.markSeen(1, { id: '3' })).resolves.toMatchObject({ responseTo: 1 });
    await expect(event).resolves.toEqual({ user: { id: 1 } });
    expect(server.frames[0].data).toEqual({ conversationId: 1, lastSeenMessageId: '3' });
  });

  it('a listener that throws does not stop the others', async () => {
    const api = await open();
    const seen: unknown[] = [];
    // Registered first, so the listeners after it run only if its error is caught for each
    // listener separately.
    api.on('newmessage', () => {
      throw new Error('listener failed');
    });
    api.on('newmessage', (data) => seen.push(data));
    server.push({ event: 'newmessage', data: { n: 1 } });
    await new Promise((resolve) => api.on('newmessage', resolve));
    expect(seen).toEqual([{ n: 1 }]);
    expect(lines()).toContain('A listener failed');
  });
});

describe('the address', () => {
  it('percent-encodes the token and never logs it', async () => {
    // Unencoded, characters such as `&`, `+` and the space would change how the query is read. The
    // server must get back exactly this token.
    const token = 'a+b/c?d&e=f g';
    const api = await open(token);
    server.closeAll();
    await closed(api);
    expect(server.tokens).toEqual([token]);
    expect(lines()).not.toContain('a+b');
  });

  // Plain `ws` is accepted only for the loopback hosts listed. A host that merely begins with
  // `localhost`, another scheme, a user name or an existing query gives undefined.
  it.each([
    ['wss://chat.example.com/chat', 'wss://chat.example.com/chat?token=t%26x'],
    ['ws://localhost:8787/chat', 'ws://localhost:8787/chat?token=t%26x'],
    ['ws://127.0.0.1:9/chat', 'ws://127.0.0.1:9/chat?token=t%26x'],
    ['ws://[::1]:9/chat', 'ws://[::1]:9/chat?token=t%26x'],
    ['ws://chat.example.com/chat', undefined],
    ['ws://localhost.example.com/chat', undefined],
    ['https://chat.example.com/chat', undefined],
    ['wss://user@chat.example.com/chat', undefined],
    ['wss://chat.example.com/chat?x=1', undefined],
  ])('%s gives %s', (endpoint, address) => {
    expect(chatAddress(endpoint, 't&x')).toBe(address);
  });

  it('refuses to open a plain socket to another machine', () => {
    const createSocket = jest.fn(server.createSocket);
    expect(
      () => new ChatApi('t', { createSocket, endpoint: 'ws://chat.example.com/chat' }),
    ).toThrow(ChatAddressError);
    // The address is checked before the socket factory is called, so no connection attempt is made
    // and the token isn't sent.
    expect(createSocket).not.toHaveBeenCalled();
  });
});

describe('closing', () => {
  it('disconnect stops the timers, closes the socket and reports the close once', async () => {
    fakeClock();
    const api = await open();
    const closes: unknown[] = [];
    api.on(ChatEvent.CONNECTION_CLOSED, (info) => closes.push(info));
    api.disconnect();
    api.disconnect();
    // Checked without awaiting: `disconnect` reports the close itself, and the second call adds
    // nothing.
    expect(closes).toEqual([{ code: 1000, reason: 'closed by the client', wasClean: true }]);
    await settle(50);
    expect(server.openSockets()).toBe(0);
    // No ping and no idle close after the end.
    jest.advanceTimersByTime(60_000);
    await settle();
    expect(server.frames).toEqual([]);
    expect(closes).toHaveLength(1);
  });

  it('a refused connection reports an error and a close', async () => {
    server.refuse = true;
    // Uses `connect`, because `open` waits for an opened event that a refused connection doesn't
    // bring.
    const api = connect();
    const events: string[] = [];
    api.on(ChatEvent.ERROR, () => events.push('error'));
    await new Promise((resolve) =>
      api.on(ChatEvent.CONNECTION_CLOSED, () => resolve(events.push('closed'))),
    );
    expect(events).toEqual(['error', 'closed']);
  });
});
