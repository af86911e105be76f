/*
 * Runs the chat store against a scripted server: tests dispatch actions or push server frames,
 * then check the store's state, the frames the server received and the actions dispatched. A test
 * starts by filling the shared `chat`, through `opened` or `createChatStore`, because the helpers
 * below read that variable when called and the clean-up stops it. Expected changes are awaited
 * with `eventually`, while `settle` gives unwanted changes time to show before a check that
 * nothing happened.
 */
import { exampleChatMessage } from '../testing/example';
import {
  COACH,
  CONVERSATION,
  ME,
  createChatStore,
  eventually,
  settle,
  type ChatStore,
} from '../testing/chatStore';
import * as actions from './actions';
import { getConversation, getUser } from './selectors';

let chat: ChatStore;

afterEach(async () => {
  // Real timers return before the stop is awaited, so a test that faked the clock cannot leave the
  // clean-up or the next test waiting on a frozen one.
  jest.useRealTimers();
  await chat.stop();
});

const conversation = () => getConversation(chat.store.getState(), CONVERSATION);
/**
 * The empty fallbacks here and in `outbox` let a poll run before the conversation exists: it reads
 * length 0 instead of throwing.
 */
const stored = () => conversation()?.messages ?? [];
const outbox = () => conversation()?.outbox ?? [];
/**
 * Frames keep their order of arrival and survive a reconnect, so index 0 of 'getmessages' is the
 * page fetched on opening and index 1 the next request.
 */
const framesOf = (action: string) => chat.server.frames.filter((f) => f.action === action);
const types = () => chat.actions.map((a) => a.type);

/** Subscribes and waits until the first page of the first conversation is stored. */
async function opened(history: number, pageSize = Math.min(history, 20)) {
  // The default page size is what the first fetch can return: 20 for a history of 24, 3 for a
  // history of 3. Waiting for `isFetching` as well keeps a test's next request from overlapping
  // the first page.
  chat = await createChatStore(history);
  chat.store.dispatch(actions.subscribe());
  await eventually(() => stored().length === pageSize && !conversation()?.isFetching, 'the page');
}

describe('opening the chat', () => {
  it('the first conversation becomes active and its 20 newest messages are fetched', async () => {
    await opened(24);
    expect(chat.store.getState().chat).toMatchObject({
      activeConversationId: CONVERSATION,
      isLoadingConversations: false,
      isSubscribed: true,
    });
    expect(getUser(chat.store.getState())).toMatchObject({ id: ME, image_url: expect.any(String) });
    // `after` and `until` are undefined on a first page, and JSON.stringify drops them, so the
    // frame holds just these two fields.
    expect(framesOf('getmessages').map((f) => f.data)).toEqual([
      { conversationId: CONVERSATION, limit: 20 },
    ]);
    // The server's list runs oldest to newest and the store's newest to oldest: index 23 of 24
    // there is index 0 here.
    const newest = chat.world.messages[23];
    expect(stored()[0]).toMatchObject({ id: newest.id, user_nick: 'Helena', is_own: false });
    expect(stored()[0].user_image_url).toMatch(/image\/coach\?tiny$/);
  });

  it('load earlier pages back with until; a short page ends the paging', async () => {
    await opened(24);
    const oldest = stored()[19];
    chat.store.dispatch(actions.requestMessages(CONVERSATION, { limit: 20, until: oldest }));
    // 24 messages less the first 20 leave 4, fewer than the limit of 20, and that short page sets
    // `endReached`.
    await eventually(
      () => stored().length === 24 && conversation()?.endReached === true,
      'the end',
    );
    expect(framesOf('getmessages')[1].data).toEqual({
      conversationId: CONVERSATION,
      limit: 20,
      until: oldest.created_at,
    });
    // Comparing the whole reversed id list catches a gap, a duplicate or a wrong order where the
    // two pages join.
    expect(stored().map((m) => m.id)).toEqual(chat.world.messages.map((m) => m.id).reverse());
  });

  it('a page fetched without a limit never ends the paging', async () => {
    await opened(30);
    // The 10 remaining messages arrive, but without a limit there is no size to call the page
    // short against, so `endReached` must stay false.
    chat.store.dispatch(actions.requestMessages(CONVERSATION, { until: stored()[19] }));
    await eventually(() => stored().length === 30 && !conversation()?.isFetching);
    expect(conversation()?.endReached).toBe(false);
  });

  it('a first page shorter than 20 is the whole history', async () => {
    await opened(3);
    expect(conversation()?.endReached).toBe(true);
  });

  it('after a reconnect, what came meanwhile is fetched forward until caught up', async () => {
    await opened(5);
    chat.server.closeAll();
    await eventually(() => !chat.store.getState().chat.isSubscribed, 'the close');
    // These go into the server's history without a push, so only a fetch after the reconnect can
    // bring them in.
    for (let i = 0; i < 25; i += 1)
      chat.world.messages.push(exampleChatMessage({ user_id: COACH }));
    // Promise callbacks and setImmediate stay real so that awaited work still proceeds; setTimeout
    // now moves only when the test advances it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    jest.advanceTimersByTime(2000);
    await eventually(() => stored().length === 30, 'the 25 new messages', 5000);
    const afters = framesOf('getmessages')
      .slice(1)
      .map((f) => (f.data as { after?: string }).after);
    // The first request starts after index 4, the newest message known before the close. It brings
    // 20, up to index 24, and the second starts there and brings the last 5, after which no third
    // request is made.
    expect(afters).toEqual([chat.world.messages[4].created_at, chat.world.messages[24].created_at]);
    expect(new Set(stored().map((m) => m.id)).size).toBe(30);
  });
});

describe('server events', () => {
  it('a pushed message gets its sender and is stored once, also when it comes twice', async () => {
    await opened(2);
    const message = exampleChatMessage({ user_id: COACH, conversation_id: CONVERSATION });
    chat.world.messages.push(message);
    chat.server.push({ event: 'newmessage', data: { message } });
    chat.server.push({ event: 'newmessage', data: { message } });
    await eventually(() => stored().length === 3);
    // Length 3 may be reached before the second copy is handled; settling first gives a duplicate
    // the chance to appear.
    await settle();
    expect(stored()).toHaveLength(3);
    expect(stored()[0]).toMatchObject({ id: message.id, user_nick: 'Helena' });
  });

  it('a burst of pushed messages is stored in a few updates, newest first', async () => {
    await opened(2);
    const appended = () => chat.actions.filter((a) => a.type === actions.appendMessages.type);
    const before = appended().length;
    const burst = Array.from({ length: 200 }, (_, n) =>
      exampleChatMessage({ user_id: COACH, conversation_id: CONVERSATION, message: `m${n}` }),
    );
    for (const message of burst) chat.server.push({ event: 'newmessage', data: { message } });
    await eventually(() => stored().length === 202, 'the burst');
    // Fewer than 20 updates for 200 messages means more than ten per update on average; updates
    // made while opening are subtracted.
    expect(appended().length - before).toBeLessThan(20);
    expect(stored()[0].message).toBe('m199');
  });

  it.each([
    ['a message without text', { event: 'newmessage', data: { message: { id: 5 } } }],
    ['an unknown event', { event: 'typing', data: { user: 7 } }],
    ['a changed user without id', { event: 'userchanged', data: { user: { nick: 'x' } } }],
    ['text that is not JSON', '{"event": '],
  ])('%s changes nothing and breaks nothing', async (_name, frame) => {
    await opened(2);
    const before = chat.store.getState().chat;
    chat.server.push(frame);
    await settle();
    // `toBe` compares identity, so even a rebuilt chat state with equal contents fails.
    expect(chat.store.getState().chat).toBe(before);
    // The connection still works.
    chat.server.push({
      event: 'userchanged',
      data: { user: { id: COACH, nick: 'Helena', is_online: false } },
    });
    await eventually(() => chat.store.getState().chat.contacts[0].is_online === false);
  });

  it('a changed coach replaces the contact; a new conversation is stored', async () => {
    await opened(1);
    chat.server.push({ event: 'userchanged', data: { user: { id: COACH, nick: 'Helena K' } } });
    chat.server.push({
      event: 'newconversation',
      data: { conversation: { id: 777, user_ids: [ME] } },
    });
    await eventually(() => getConversation(chat.store.getState(), 777) !== undefined);
    expect(chat.store.getState().chat.contacts.map((c) => c.nick)).toEqual(['Helena K']);
  });
});

describe('sending', () => {
  it('shows at once as pending, and exactly once as sent after the answer', async () => {
    await opened(2);
    chat.store.dispatch(actions.sendMessage(CONVERSATION, 'Hei Helena'));
    // Read with no await in between, so the pending entry has to be made during the dispatch
    // itself.
    expect(outbox()).toMatchObject([{ message: 'Hei Helena', status: 'pending' }]);
    await eventually(() => outbox().length === 0, 'the answer');
    expect(stored()[0]).toMatchObject({
      message: 'Hei Helena',
      is_own: true,
      user_nick: 'coached',
    });
    expect(stored().filter((m) => m.message === 'Hei Helena')).toHaveLength(1);
    expect(framesOf('sendmessage')).toHaveLength(1);
  });

  it('without a connection the message waits with a retry, and nothing is sent', async () => {
    await opened(1);
    chat.server.closeAll();
    await eventually(() => !chat.store.getState().chat.isSubscribed);
    chat.store.dispatch(actions.sendMessage(CONVERSATION, 'Offline'));
    expect(outbox()).toMatchObject([{ status: 'failed' }]);
    expect(framesOf('sendmessage')).toHaveLength(0);
  });

  it('a time-out shows a retry; a message of the same text arriving meanwhile leaves it', async () => {
    await opened(2);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    chat.world.swallowSends = true;
    chat.store.dispatch(actions.sendMessage(CONVERSATION, 'ok'));
    // The request must be out before the clock moves, or its answer timer would not exist yet to
    // be advanced.
    await eventually(() => framesOf('sendmessage').length === 1);
    // Equals CHAT_ANSWER_TIMEOUT_MS and stays under IDLE_TIMEOUT_MS, so the request fails while
    // the socket remains open for the retry.
    jest.advanceTimersByTime(10_000);
    await eventually(() => outbox()[0]?.status === 'failed', 'the time-out');
    // The same text sent from another device: only the answer to this send settles it.
    chat.store.dispatch(
      actions.appendMessages(CONVERSATION, [exampleChatMessage({ user_id: ME, message: 'ok' })]),
    );
    expect(outbox()).toMatchObject([{ message: 'ok', status: 'failed' }]);
    chat.world.swallowSends = false;
    chat.store.dispatch(actions.retryMessage(CONVERSATION, outbox()[0].localId));
    await eventually(() => outbox().length === 0, 'the retry to settle');
    expect(framesOf('sendmessage')).toHaveLength(2);
  });

  it('a retry of a message the server refused sends it again, once', async () => {
    await opened(2);
    chat.server.handle('sendmessage', () => ({ error: { message: 'try later' } }));
    chat.store.dispatch(actions.sendMessage(CONVERSATION, 'Again'));
    await eventually(() => outbox()[0]?.status === 'failed', 'the refusal');
    // The handler keeps this test's own world, not whatever the reassignable `chat` holds later.
    const world = chat.world;
    chat.server.handle('sendmessage', (data) => {
      const message = exampleChatMessage({ user_id: ME, message: String(data.message) });
      world.messages.push(message);
      return { message };
    });
    chat.store.dispatch(actions.retryMessage(CONVERSATION, outbox()[0].localId));
    // The same outbox entry returns to pending at once; a retry does not add a second one.
    expect(outbox()[0].status).toBe('pending');
    await eventually(() => outbox().length === 0, 'the retry');
    expect(framesOf('sendmessage')).toHaveLength(2);
    expect(stored().filter((m) => m.message === 'Again')).toHaveLength(1);
  });
});

describe('requests without a connection', () => {
  it.each([
    ['the conversation list', actions.requestConversations()],
    ['a page', actions.requestMessages(CONVERSATION, { limit: 20 })],
    ['a new conversation', actions.createConversation([COACH])],
    ['marking seen', actions.markSeen(CONVERSATION, { id: 1 })],
  ])('%s ends at once without dispatching anything', async (_name, action) => {
    chat = await createChatStore(1);
    chat.store.dispatch(action);
    await settle();
    // The requested action is the only one seen: no loading flag is raised that nothing would
    // later clear.
    expect(types()).toEqual([action.type]);
  });
});

describe('conversations', () => {
  it('creating one stores it and shows it', async () => {
    await opened(1);
    chat.server.handle('createconversation', (data) => ({
      conversation: { id: 600, name: 'New', user_ids: [ME, ...(data.userIds as number[])] },
    }));
    // Replaced only after `opened` has its page, so the new conversation alone gets the empty
    // answer.
    chat.server.handle('getmessages', () => ({ messages: [] }));
    chat.store.dispatch(actions.createConversation([COACH]));
    await eventually(() => chat.store.getState().chat.activeConversationId === 600);
    expect(framesOf('createconversation')[0].data).toEqual({ userIds: [COACH] });
    // One request came from opening, the second from the new conversation becoming active.
    await eventually(() => framesOf('getmessages').length === 2, 'the new conversation’s page');
  });

  it('marking seen sends the message id', async () => {
    await opened(1);
    chat.store.dispatch(actions.markSeen(CONVERSATION, { id: '12' }));
    await eventually(() => framesOf('markseen').length === 1);
    expect(framesOf('markseen')[0].data).toEqual({
      conversationId: CONVERSATION,
      lastSeenMessageId: '12',
    });
  });
});
