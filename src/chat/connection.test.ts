/*
 * Drives the chat connection worker from outside: a test dispatches actions or changes the
 * network, app state or server, then reads the token calls, open sockets and subscribed flag. The
 * worker fetches a token at the start of an attempt, so counting token calls counts attempts.
 * Tests of a wait replace the clock before that wait begins, because a timer already started on
 * the real clock would not follow the fake one.
 */
import { ApiError } from '../api/apiClient';
import { resetAppState } from '../store/actions';
import { loggedOut, logOut } from '../store/session/actions';
import { createChatStore, eventually, settle, type ChatStore } from '../testing/chatStore';
import * as actions from './actions';
import { BACKGROUND_CLOSE_MS } from './connection';
import { isSubscribed } from './selectors';

let chat: ChatStore;

beforeEach(async () => {
  chat = await createChatStore(3);
});

afterEach(async () => {
  jest.useRealTimers();
  await chat.stop();
});

function fakeClock() {
  // These three stay real so that promise and socket callbacks still run while timers, such as the
  // saga's delay, stand still until advanced.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
}

/**
 * The worker sets this flag once the token has come, before the socket opens, so true does not yet
 * mean open.
 */
const subscribed = () => isSubscribed(chat.store.getState());

/** Subscribes and waits until the connection is open and the first list has come. */
async function connected(connections = 1) {
  await chat.server.waitForConnections(connections);
  // The worker requests the list on the opened event, just after putting its delay back to 1000
  // ms. Frames add up over a test, so connected(2) needs a second opening.
  await eventually(
    () => chat.server.frames.filter((f) => f.action === 'getconversations').length >= connections,
    'the conversation list request',
  );
}

async function closedByServer() {
  chat.server.closeAll();
  await eventually(() => !subscribed(), 'the close');
}

describe('connecting', () => {
  it('a subscribe request connects once; more of them while open or opening are ignored', async () => {
    chat.store.dispatch(actions.subscribe());
    // The loop is already running, waiting for its token, so subscribeEffect returns without
    // starting another.
    chat.store.dispatch(actions.subscribe());
    await connected();
    chat.store.dispatch(actions.subscribe());
    await settle();
    expect(chat.tokenCalls()).toBe(1);
    expect(chat.server.tokens).toEqual(['chat-token-1']);
    expect(subscribed()).toBe(true);
  });

  it('leaving the chat screen keeps the connection', async () => {
    chat.store.dispatch(actions.subscribe());
    await connected();
    chat.store.dispatch(actions.unsubscribe());
    await settle();
    expect(chat.server.openSockets()).toBe(1);
  });

  it('a subscribe request while signed out does nothing', async () => {
    chat.store.dispatch(resetAppState());
    chat.store.dispatch(actions.subscribe());
    await settle();
    expect(chat.tokenCalls()).toBe(0);
  });
});

describe('reconnecting', () => {
  /** Advances the fake clock to just before and then to the expected moment of the next try. */
  async function expectAttemptAfter(ms: number) {
    const before = chat.tokenCalls();
    jest.advanceTimersByTime(ms - 1);
    await settle(10);
    expect(chat.tokenCalls()).toBe(before);
    jest.advanceTimersByTime(1);
    await eventually(() => chat.tokenCalls() === before + 1, `the attempt after ${ms} ms`);
    // The refused attempt goes through the same close path.
    await eventually(() => !subscribed(), 'the refused attempt to close');
  }

  it('waits 2, 4, 8, 16, 32 s and then 60 s between failed attempts, and 2 s again after an open', async () => {
    chat.store.dispatch(actions.subscribe());
    await connected();
    fakeClock();
    // Tokens are still handed out, but no attempt reaches the opened event, so the delay keeps
    // growing instead of being reset.
    chat.server.refuse = true;
    await closedByServer();
    // The first close doubles 1000 to 2000. Doubling 32 000 would give 64 000, so the cap makes it
    // 60 000, and the second 60 000 shows that it stays there.
    for (const ms of [2000, 4000, 8000, 16_000, 32_000, 60_000, 60_000]) {
      await expectAttemptAfter(ms);
    }
    chat.server.refuse = false;
    jest.advanceTimersByTime(60_000);
    await connected(2);
    await closedByServer();
    jest.advanceTimersByTime(2000);
    await connected(3);
  });

  it('a failed token request is tried again after the delay; a refused session signs out', async () => {
    chat.failTokens(new Error('Network Error'));
    fakeClock();
    chat.store.dispatch(actions.subscribe());
    await eventually(() => chat.tokenCalls() === 1, 'the first token request');
    jest.advanceTimersByTime(2000);
    await eventually(() => chat.tokenCalls() === 2, 'the second token request');
    chat.failTokens(new ApiError('Unauthorized', 401));
    // Nothing has opened yet, so the second failure doubles 2000 to 4000. The 401 then makes the
    // loop dispatch logOut and return, so no further wait begins.
    jest.advanceTimersByTime(4000);
    await eventually(() => chat.tokenCalls() === 3, 'the third token request');
    await eventually(() => chat.actions.some((a) => logOut.match(a)), 'the sign-out');
    jest.advanceTimersByTime(60_000);
    await settle();
    expect(chat.tokenCalls()).toBe(3);
  });

  it('going offline closes at once; coming back online reconnects at once', async () => {
    chat.store.dispatch(actions.subscribe());
    await connected();
    fakeClock();
    chat.network.emit(false);
    await eventually(() => !subscribed(), 'the close when offline');
    await settle(50);
    expect(chat.server.openSockets()).toBe(0);
    // The loop is waiting for the network action here, not for a timer, so even 120 s brings no
    // attempt.
    jest.advanceTimersByTime(120_000);
    await settle();
    expect(chat.tokenCalls()).toBe(1);
    chat.network.emit(true);
    await connected(2);
  });

  it('opening the chat screen during a wait tries again at once', async () => {
    chat.store.dispatch(actions.subscribe());
    await connected();
    fakeClock();
    await closedByServer();
    // The clock is not advanced, so only this action can end the wait: the loop races it against
    // the delay, while subscribeEffect sees a running loop and returns.
    chat.store.dispatch(actions.subscribe());
    await connected(2);
  });
});

describe('background and sign-out', () => {
  it('the background closes the connection after 15 s; the foreground opens it again', async () => {
    chat.store.dispatch(actions.subscribe());
    await connected();
    fakeClock();
    chat.appState.change('background');
    jest.advanceTimersByTime(BACKGROUND_CLOSE_MS - 1);
    await settle();
    expect(subscribed()).toBe(true);
    jest.advanceTimersByTime(1);
    await eventually(() => !subscribed(), 'the close in the background');
    // The background close cancels the loop itself, so no reconnect timer is left; twice the
    // longest delay passes to show it.
    jest.advanceTimersByTime(120_000);
    await settle();
    expect(chat.tokenCalls()).toBe(1);
    chat.appState.change('active');
    await connected(2);
  });

  it('a short visit to the background keeps the connection', async () => {
    chat.store.dispatch(actions.subscribe());
    await connected();
    fakeClock();
    chat.appState.change('background');
    jest.advanceTimersByTime(10_000);
    chat.appState.change('active');
    // The two steps make 20 s, more than the 15 s limit, so the close would have come had the
    // return not cancelled its timer.
    jest.advanceTimersByTime(10_000);
    await settle();
    expect(chat.server.openSockets()).toBe(1);
    expect(chat.tokenCalls()).toBe(1);
  });

  it.each([
    ['signed out', loggedOut()],
    ['the app state reset', resetAppState()],
    ['the chat logged out', actions.logout()],
  ])('%s: the socket closes and nothing reconnects', async (_name, action) => {
    chat.store.dispatch(actions.subscribe());
    await connected();
    fakeClock();
    chat.store.dispatch(action);
    await eventually(() => chat.server.openSockets() === 0, 'the socket to close');
    jest.advanceTimersByTime(120_000);
    // The foreground restarts a stopped loop only while the chat is still wanted, and ending the
    // chat clears that as well.
    chat.appState.change('active');
    await settle();
    expect(chat.tokenCalls()).toBe(1);
  });

  it('signing out during the wait cancels the reconnect; the next user gets no old events', async () => {
    chat.store.dispatch(actions.subscribe());
    await connected();
    fakeClock();
    await closedByServer();
    chat.store.dispatch(loggedOut());
    chat.store.dispatch(resetAppState());
    jest.advanceTimersByTime(120_000);
    await settle();
    expect(chat.tokenCalls()).toBe(1);
    chat.server.push({ event: 'newmessage', data: { message: { id: 1 } } });
    await settle();
    expect(chat.store.getState().chat.conversations).toEqual({});
  });
});
