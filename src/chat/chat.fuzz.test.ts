/**
 * Random chat frames through `ChatApi` and the chat worker on a real store, mixed with what the
 * chat screen does (open a conversation, page back, send, retry): answers to the requests the
 * client sent and to ones it never sent, events of every name (the socket's own among them),
 * records with prototype names as ids, and text that is not a frame at all. Nothing may throw
 * out of a worker or a reducer, the chat state stays well-formed, and once the socket closes
 * nothing waits. Seeded, so a failure replays.
 */
import * as fc from 'fast-check';

import { installCrashPorts } from '../core/crash';
import type { Action } from '../store/actions';
import { setTokens } from '../store/session/actions';
import { CHILD_WORKERS } from '../boot/rootWorker';
import { createFakeCrashLog, createFakeCrashReporter } from '../testing/fakeCrash';
import { createFakeChatSockets, type FakeChatSocket } from '../testing/fakeChatSocket';
import { createBootstrappedStore, flushPromises, installStoreTimers } from '../testing/store';
import * as actions from './actions';
import { newestFirst } from './messageList';
import { isChatMessage, isChatUser } from './records';
import { chatReducer, initialChatState, type ChatState } from './reducer';

/**
 * With the same seed and the same arbitraries fast-check produces the same cases; a change to a
 * generator below changes them too.
 */
const SEED = 20270112;
const RUNS = 1500;

/**
 * Keys that a plain object used as a map may answer for without ever having been given them:
 * `{}['toString']` is a function, and assigning to `__proto__` swaps the prototype instead of
 * adding an entry.
 */
const PROTO = ['__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty'];

/**
 * Mixes the number and string spellings of one id (1 and '1') with values that are no sensible id
 * at all, such as 1.5, null or an object.
 */
const ID = fc.oneof(
  fc.integer({ min: 1, max: 4 }),
  fc.constantFrom('1', '2', '', ...PROTO),
  fc.constantFrom(0, -1, 1.5, 1e308, true, null),
  fc.constant({}),
);
/**
 * Only 21 different minutes, so that equal timestamps turn up often and the order has ties to
 * settle. The rest are unparsable texts, a far-off year and plain integers.
 */
const DATE = fc.oneof(
  fc
    .integer({ min: 0, max: 20 })
    .map((minute) => new Date(Date.UTC(2025, 8, 1, 8, minute)).toISOString()),
  fc.constantFrom('not a date', '', '2025-13-45T99:00:00Z', '9999-12-31T23:59:59Z'),
  fc.integer(),
);
const TEXT = fc.oneof(
  fc.string({ maxLength: 8 }),
  fc.constantFrom('<script>alert(1)</script>', ' ', 'javascript:alert(1)'),
  fc.integer(),
);

/**
 * Few ids on purpose: messages must often land in a conversation that exists, and 2 and '2' must
 * meet as the same one.
 */
const SMALL_ID = fc.oneof(fc.integer({ min: 1, max: 3 }), fc.constantFrom('2', '3'));
const MINUTE = fc
  .integer({ min: 0, max: 20 })
  .map((minute) => new Date(Date.UTC(2025, 8, 1, 8, minute)).toISOString());

/** Mostly records that pass the checks, so that the state fills up; the rest anything. */
function sometimesLoose<T>(sound: fc.Arbitrary<T>, loose: fc.Arbitrary<unknown>) {
  // The weights make three in four records sound. With loose ones alone nearly everything would be
  // rejected and the later steps would find no conversation to act on.
  return fc.oneof({ weight: 3, arbitrary: sound }, { weight: 1, arbitrary: loose });
}

/**
 * Twelve message ids over many frames make repeats common, which exercises the removal of
 * duplicates. In the loose variant `requiredKeys: []` lets any field be absent, on top of holding
 * a wrong type.
 */
const MESSAGE = sometimesLoose(
  fc.record({
    id: fc.integer({ min: 1, max: 12 }),
    conversation_id: SMALL_ID,
    user_id: fc.constantFrom(7, 9, '9'),
    message: fc.string({ maxLength: 8 }),
    created_at: MINUTE,
  }),
  fc.record(
    {
      id: ID,
      conversation_id: ID,
      user_id: ID,
      message: TEXT,
      created_at: DATE,
      is_own: fc.boolean(),
    },
    { requiredKeys: [] },
  ),
);
const USER = sometimesLoose(
  fc.record({ id: fc.constantFrom(7, 8, 9, '7'), nick: fc.constantFrom('helena', 'anna', 'me') }),
  fc.record(
    { id: ID, nick: TEXT, image_hash: fc.oneof(TEXT, fc.constant(null)), is_online: fc.boolean() },
    { requiredKeys: [] },
  ),
);
/**
 * The loose variant offers negative and textual `unread` values, while `problemOf` insists on a
 * whole number of at least zero in the state.
 */
const CONVERSATION = sometimesLoose(
  fc.record({ id: SMALL_ID, name: fc.string({ maxLength: 6 }), unread: fc.nat({ max: 3 }) }),
  fc.record(
    {
      id: ID,
      name: TEXT,
      unread: fc.oneof(fc.integer({ min: -2, max: 5 }), TEXT),
      user_ids: fc.array(ID, { maxLength: 3 }),
    },
    { requiredKeys: [] },
  ),
);
/**
 * One time in five the bare item stands where an array is expected.
 */
const list = <T>(item: fc.Arbitrary<T>) =>
  fc.oneof(
    { weight: 4, arbitrary: fc.array(item, { maxLength: 4 }) },
    { weight: 1, arbitrary: item },
  );

/** The fields of an answer or an event's data. */
const DATA = fc.record(
  {
    conversations: list(CONVERSATION),
    contacts: list(USER),
    user: USER,
    messages: list(MESSAGE),
    message: MESSAGE,
    conversation: CONVERSATION,
    error: fc.oneof(fc.constant(null), TEXT, fc.record({ message: TEXT })),
  },
  { requiredKeys: [] },
);

/**
 * The prototype names are here too, for code that looks a handler up by the event's name.
 */
const EVENT = fc.constantFrom(
  'newmessage',
  'newconversation',
  'userchanged',
  'pong',
  'connectionclosed',
  'connectionopened',
  'error',
  '',
  ...PROTO,
);

/** Lays a `__proto__` member into a JSON object text, as a crafted frame would carry it. */
function withProtoMember(text: string): string {
  // Spliced in as text because a `__proto__` written in an object literal sets the prototype and
  // is not serialised, whereas `JSON.parse` turns it into an own property. `{"a":1}` becomes
  // `{"__proto__":{"is_own":true},"a":1}`; `{}` is left alone, as the comma would make it invalid.
  return text.startsWith('{') && text !== '{}'
    ? `{"__proto__":{"is_own":true},${text.slice(1)}`
    : text;
}

/**
 * `pick` is any natural number, since the requests, conversations and outbox entries to choose
 * from exist only once the steps run; `runSteps` reduces it modulo the number of candidates.
 */
type Step =
  | { kind: 'answer'; pick: number; data: Record<string, unknown>; proto: boolean }
  | { kind: 'event'; name: string; data: unknown; responseTo?: unknown; proto: boolean }
  | { kind: 'raw'; data: unknown }
  | { kind: 'open'; pick: number }
  | { kind: 'page'; pick: number }
  | { kind: 'send'; pick: number; text: string }
  | { kind: 'retry'; pick: number };

/**
 * The weights add up to 14, so 9 steps in 14 are answers or events that fill the state, and the
 * raw frames and screen actions get one share each.
 */
const STEP: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 5,
    arbitrary: fc.record({
      kind: fc.constant('answer' as const),
      pick: fc.nat(),
      data: DATA,
      proto: fc.boolean(),
    }),
  },
  {
    weight: 4,
    arbitrary: fc.record(
      {
        kind: fc.constant('event' as const),
        name: EVENT,
        data: fc.oneof(DATA, fc.constantFrom(null, 'x', 3, [])),
        responseTo: fc.oneof(fc.nat({ max: 5 }), fc.constantFrom('1', '__proto__', {})),
        proto: fc.boolean(),
      },
      { requiredKeys: ['kind', 'name', 'data', 'proto'] },
    ),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('raw' as const),
      data: fc.oneof(
        fc.constantFrom(
          '',
          'null',
          '[]',
          '{',
          '"x"',
          '{}',
          '{"responseTo":null}',
          '{"event":7}',
          '{"data":[]}',
        ),
        fc.string({ maxLength: 12 }),
        fc.constantFrom(undefined, 42, new ArrayBuffer(2)),
      ),
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('open' as const), pick: fc.nat() }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('page' as const), pick: fc.nat() }) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('send' as const),
      pick: fc.nat(),
      text: TEXT.map(String),
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('retry' as const), pick: fc.nat() }) },
);

/**
 * `runSteps` uses this for events and raw data; it builds answers itself, because their
 * `responseTo` depends on what the client has sent by then. An event without a `responseTo` loses
 * the key in `JSON.stringify`.
 */
function frameText(step: Step): unknown {
  if (step.kind === 'raw') return step.data;
  if (step.kind === 'answer' || step.kind === 'event') {
    const text = JSON.stringify(
      step.kind === 'event'
        ? { event: step.name, responseTo: step.responseTo, data: step.data }
        : step.data,
    );
    return step.proto ? withProtoMember(text) : text;
  }
  return undefined;
}

/** A problem of the chat state, or undefined when it is well-formed. */
function problemOf(chat: ChatState): string | undefined {
  // An entry stored under `__proto__` would replace the map's prototype and stay invisible to the
  // `Object.entries` loop below, so it is checked separately.
  if (Object.getPrototypeOf(chat.conversations) !== Object.prototype)
    return 'conversations lost their prototype';
  for (const [key, conversation] of Object.entries(chat.conversations)) {
    if (String(conversation.id) !== key)
      return `conversation ${key} holds ${String(conversation.id)}`;
    if (!Array.isArray(conversation.messages) || !Array.isArray(conversation.outbox))
      return `conversation ${key} has no lists`;
    if (!conversation.messages.every(isChatMessage))
      return `conversation ${key} holds a malformed message`;
    // Compared as strings, so 1 and '1' count as the same message, just as they would as keys of
    // the conversations map.
    const ids = conversation.messages.map((m) => String(m.id));
    if (new Set(ids).size !== ids.length) return `conversation ${key} holds a message twice`;
    for (let i = 1; i < conversation.messages.length; i += 1) {
      // Each neighbouring pair is compared; only a positive result is wrong, so two messages that
      // tie may stand in either order.
      if (newestFirst(conversation.messages[i - 1], conversation.messages[i]) > 0)
        return `conversation ${key} is out of order`;
    }
    // `Number.isInteger` also turns down NaN and numeric strings, which a bare `< 0` would let
    // through.
    if (!Number.isInteger(conversation.unread) || conversation.unread < 0)
      return `conversation ${key} unread ${String(conversation.unread)}`;
  }
  if (!chat.contacts.every(isChatUser)) return 'a malformed contact';
  const contactIds = chat.contacts.map((c) => String(c.id));
  if (new Set(contactIds).size !== contactIds.length) return 'a contact twice';
  if (chat.user !== undefined && !isChatUser(chat.user)) return 'a malformed chat user';
  return undefined;
}

/** Once the socket is closed nothing may still wait or spin. */
function busyOf(chat: ChatState): string | undefined {
  if (chat.isLoadingConversations) return 'conversations still loading';
  if (chat.isSubscribed) return 'still subscribed';
  for (const [key, conversation] of Object.entries(chat.conversations)) {
    if (conversation.isFetching) return `conversation ${key} still fetching`;
    // A failed entry is fine after a close, as it waits for the user; a pending one would wait for
    // an answer that cannot come.
    if (conversation.outbox.some((entry) => entry.status === 'pending'))
      return `conversation ${key} still sending`;
  }
  return undefined;
}

beforeAll(() => installStoreTimers());
afterAll(() => jest.useRealTimers());

async function chatStore() {
  const sockets = createFakeChatSockets();
  const seen: Action[] = [];
  // A reducer used as a tap: it keeps its state constant and notes each chat action in the order
  // the store handles it, for `replayProblem`. Other slices' actions are left out.
  const recorder = (state: number | undefined, action: Action): number => {
    if (action.type.startsWith('Chat/')) seen.push(action);
    return state ?? 0;
  };
  // Only the network and chat workers run, with a fake socket and a fixed token, so no other
  // worker's work mixes into the result.
  const built = await createBootstrappedStore({
    workers: CHILD_WORKERS.filter((w) => w.name === 'watchNetwork' || w.name === 'watchChat'),
    deps: {
      chat: {
        api: { getExternalAuthToken: async () => ({ data: { token: 'chat-token' } }) },
        createSocket: sockets.create,
        endpoint: 'ws://127.0.0.1:9/chat',
        appState: { subscribe: () => () => undefined },
      },
    },
    extraSlices: { recorder },
  });
  built.store.dispatch(setTokens('device', 'session-token', 9));
  return { ...built, sockets, seen };
}

async function runSteps(steps: readonly Step[]) {
  // A new store and socket list for each run, so that a failing sequence depends on its own steps
  // alone and can be shrunk.
  const app = await chatStore();
  const chat = () => app.store.getState().chat as ChatState;
  try {
    app.store.dispatch(actions.subscribe());
    // The worker gets its token asynchronously before a socket exists, so pending promises must
    // run before the list is read, and again after `open()` for what the client then sends.
    await flushPromises(20);
    const socket: FakeChatSocket | undefined = app.sockets.sockets[0];
    if (!socket) return 'no socket was opened';
    socket.open();
    await flushPromises(10);
    for (const step of steps) {
      // Read anew before each step, as earlier frames may have added conversations. With three of
      // them, a `pick` of 7 takes index 7 % 3 = 1, the second; with none, the screen's steps do
      // nothing.
      const ids = Object.values(chat().conversations).map((c) => c.id);
      const pick = 'pick' in step ? step.pick : 0;
      const id = ids.length > 0 ? ids[pick % ids.length] : undefined;
      if (step.kind === 'answer') {
        const asked = socket.sent.filter((frame) => frame.actionId !== undefined);
        // Any request sent so far may be picked, including one already answered, so repeated
        // answers occur as well. Before the first request the raw `pick` serves as an id the
        // client never used.
        const target = asked.length > 0 ? asked[step.pick % asked.length].actionId : step.pick;
        const text = JSON.stringify({ ...step.data, responseTo: target });
        socket.receive(step.proto ? withProtoMember(text) : text);
      } else if (step.kind === 'event' || step.kind === 'raw') {
        socket.receive(frameText(step));
      } else if (id !== undefined) {
        const conversation = chat().conversations[String(id)];
        if (step.kind === 'open') app.store.dispatch(actions.setActiveConversation(id));
        if (step.kind === 'page') {
          // The last in the newest-first list is the oldest. An empty conversation gives
          // undefined, which asks for a page without a bound.
          const until = conversation.messages.at(-1);
          app.store.dispatch(actions.requestMessages(id, { limit: 3, until }));
        }
        if (step.kind === 'send') app.store.dispatch(actions.sendMessage(id, step.text));
        // `Math.max` keeps the modulo from dividing by zero; an empty outbox then yields undefined
        // and the retry is skipped.
        const entry = conversation.outbox[step.pick % Math.max(1, conversation.outbox.length)];
        if (step.kind === 'retry' && entry)
          app.store.dispatch(actions.retryMessage(id, entry.localId));
      }
      await flushPromises(10);
      // Checked after each step and not just at the end, so that a later frame cannot cover up a
      // state that was broken for a while.
      const problem = problemOf(chat());
      if (problem) return problem;
    }
    // Only the socket closes a connection: no frame stands for a close or a failure.
    if (socket.readyState !== 1) return 'the client closed the socket on a frame';
    // The flush after it gives the workers time to settle their open requests; `busyOf` would
    // report them as waiting otherwise.
    socket.drop();
    await flushPromises(20);
    return problemOf(chat()) ?? busyOf(chat()) ?? replayProblem(app.seen);
  } finally {
    // Runs on the early returns too: a live worker or timer would carry over into the next of the
    // many runs.
    app.dispose();
    jest.clearAllTimers();
  }
}

/** The same actions through the reducer alone: a throw there is swallowed by the worker. */
function replayProblem(seen: readonly Action[]): string | undefined {
  let state = initialChatState;
  for (const action of seen) {
    try {
      // The reducer is pure, so feeding it the recorded actions from the initial state repeats its
      // work without a worker in between.
      state = chatReducer(state, action);
    } catch (error) {
      return `${action.type} threw ${String(error)}`;
    }
  }
  return undefined;
}

describe(`random chat frames (seed ${SEED})`, () => {
  it('never throw, keep the chat well-formed, and leave nothing waiting after a close', async () => {
    const crashes = createFakeCrashReporter();
    installCrashPorts(crashes.reporter, createFakeCrashLog().log);
    await fc.assert(
      fc.asyncProperty(fc.array(STEP, { minLength: 1, maxLength: 14 }), async (steps) => {
        const problem = await runSteps(steps);
        // The returned text becomes a throw because that is how fast-check learns of a failure; it
        // then shrinks the steps to a shorter failing sequence.
        if (problem) throw new Error(problem);
      }),
      { seed: SEED, numRuns: RUNS },
    );
    // Exceptions caught inside the app never reach the assertion above; they would show up here,
    // gathered over all the runs.
    expect(crashes.calls.exceptions).toEqual([]);
    // A fresh object must not have `is_own`: had a crafted `__proto__` member been merged into
    // `Object.prototype`, every object would now inherit it.
    expect(({} as { is_own?: unknown }).is_own).toBeUndefined();
  }, 120_000);
});
