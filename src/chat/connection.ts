/**
 * The one chat connection and its life: a subscribe request starts it, the worker's own loop
 * reconnects after every close (2, 4, 8, 16, 32, then every 60 s; at once when the network
 * comes back), the app's stay in the background closes it after 15 s and its return opens it
 * again, and signing out ends it with whatever was pending.
 */
import { buffers, eventChannel, type EventChannel, type Task } from 'redux-saga';
import { cancel, delay, put, race, take } from 'redux-saga/effects';

import { Log } from '../core/log';
import { isRecord, messageOf } from '../core/utils/guards';
import { signOutIfUnauthorized } from '../store/session/guard';
import { getIsAuthenticated } from '../store/session/selectors';
import { cameOnline, isConnected, wentOffline } from '../store/network';
import * as actions from './actions';
import { ChatApi } from './chatApi';
import type { ChatPorts } from './chatPorts';
import { ChatEvent } from './protocol';
import {
  CHAT_TAG,
  convertConversation,
  convertMessage,
  convertUser,
  isChatConversation,
  isChatMessage,
  isChatUser,
  sameId,
  type ChatMessage,
  type ChatUser,
} from './records';
import { getActiveConversationId, getContacts, getUser } from './selectors';
import { call, cancelled, fork, select } from '../store/effects';

const TAG = CHAT_TAG;

/** The first wait before connecting again; each failed try doubles it, up to the most. */
export const FIRST_RECONNECT_DELAY_MS = 2000;
export const MAX_RECONNECT_DELAY_MS = 60_000;
export const BACKGROUND_CLOSE_MS = 15_000;

/** The worker's own state, outside the store, for the whole run of the application. */
export interface ChatRuntime {
  ports: ChatPorts;
  connection?: ChatApi;
  /** Doubled before each wait, so the first wait after a close is 2 s. */
  delayMs: number;
  /** The chat screen has asked for the chat since the user signed in. */
  wanted: boolean;
  loop?: Task;
  backgroundClose?: Task;
}

export function createChatRuntime(ports: ChatPorts): ChatRuntime {
  return { ports, delayMs: FIRST_RECONNECT_DELAY_MS, wanted: false };
}

type ConnectionEvent =
  | { kind: 'opened' }
  | { kind: 'closed' }
  | { kind: 'error' }
  | { kind: 'event'; name: string; data: unknown };

function connectionChannel(api: ChatApi): EventChannel<ConnectionEvent> {
  return eventChannel<ConnectionEvent>((emit) => {
    const stops = [
      api.on(ChatEvent.CONNECTION_OPENED, () => emit({ kind: 'opened' })),
      api.on(ChatEvent.CONNECTION_CLOSED, () => emit({ kind: 'closed' })),
      api.on(ChatEvent.ERROR, () => emit({ kind: 'error' })),
      ...[ChatEvent.NEW_CONVERSATION, ChatEvent.NEW_MESSAGE, ChatEvent.USER_CHANGED].map((name) =>
        api.on(name, (data) => emit({ kind: 'event', name, data })),
      ),
    ];
    return () => stops.forEach((stop) => stop());
  }, buffers.expanding<ConnectionEvent>(16));
}

function* fetchChatToken(ports: ChatPorts) {
  const response: unknown = yield* call([ports.api, ports.api.getExternalAuthToken]);
  const data = isRecord(response) ? response.data : undefined;
  const token = isRecord(data) ? data.token : undefined;
  if (typeof token !== 'string' || token === '') throw new Error('No chat token in the answer');
  return token;
}

/** A server event turned into the action it stands for; malformed data gives none. */
function* applyEvent(name: string, data: unknown) {
  const record = isRecord(data) ? data : {};
  if (name === ChatEvent.NEW_CONVERSATION) {
    Log.info(TAG, 'New conversation');
    if (isChatConversation(record.conversation)) {
      yield put(actions.appendConversation(convertConversation(record.conversation)));
    } else Log.warn(TAG, 'Ignored a malformed new conversation');
  } else if (name === ChatEvent.NEW_MESSAGE) {
    Log.info(TAG, 'New message');
    if (!isChatMessage(record.message)) {
      Log.warn(TAG, 'Ignored a malformed new message');
      return;
    }
    const user: ChatUser | undefined = yield* select(getUser);
    const contacts: readonly ChatUser[] = yield* select(getContacts);
    const message: ChatMessage = convertMessage(user, contacts, {
      ...record.message,
      user_nick: '',
    });
    yield put(actions.appendMessages(message.conversation_id, [message]));
  } else if (name === ChatEvent.USER_CHANGED) {
    Log.info(TAG, 'User changed');
    if (!isChatUser(record.user)) {
      Log.warn(TAG, 'Ignored a malformed changed user');
      return;
    }
    const user: ChatUser | undefined = yield* select(getUser);
    const changed = convertUser(record.user);
    // The chat user is not a contact of their own.
    yield put(
      user && sameId(user.id, changed.id)
        ? actions.setUser(changed)
        : actions.appendContact(changed),
    );
  }
}

/** Fetches the conversation list and what is new in the shown conversation. */
function* connectionOpened() {
  Log.info(TAG, 'connection opened');
  yield put(actions.requestConversations());
  const activeId: ReturnType<typeof getActiveConversationId> =
    yield* select(getActiveConversationId);
  if (activeId !== undefined) yield put(actions.requestNewMessages(activeId));
}

/** One connection, from its token to its close. True when it opened. */
function* runConnection(runtime: ChatRuntime) {
  const token: string = yield* call(fetchChatToken, runtime.ports);
  const api = new ChatApi(token, {
    createSocket: runtime.ports.createSocket,
    endpoint: runtime.ports.endpoint,
  });
  runtime.connection = api;
  const channel: EventChannel<ConnectionEvent> = yield* call(connectionChannel, api);
  yield put(actions.setSubscribed(true));
  let opened = false;
  try {
    for (;;) {
      const event: ConnectionEvent = yield take(channel);
      if (event.kind === 'closed') {
        Log.info(TAG, 'Connection closed');
        break;
      }
      try {
        if (event.kind === 'opened') {
          opened = true;
          runtime.delayMs = FIRST_RECONNECT_DELAY_MS;
          yield* call(connectionOpened);
        } else if (event.kind === 'error') {
          Log.info(TAG, 'Error in chatApi');
          api.disconnect();
        } else {
          yield* call(applyEvent, event.name, event.data);
        }
      } catch (error) {
        Log.debug(TAG, 'Error in channel', { error: messageOf(error) });
      }
    }
  } finally {
    channel.close();
    api.disconnect();
    if (runtime.connection === api) runtime.connection = undefined;
    yield put(actions.setSubscribed(false));
    if (yield* cancelled()) Log.info(TAG, 'Connection ended');
    Log.info(TAG, 'Subscribe channel terminated');
  }
  return opened;
}

/** Connects, and after each close waits its turn (or for the network) and connects again. */
function* connectionLoop(runtime: ChatRuntime) {
  for (;;) {
    if (!(yield* select(isConnected))) {
      Log.info(TAG, 'Offline: waiting for the network before connecting');
      yield take(cameOnline);
      runtime.delayMs = FIRST_RECONNECT_DELAY_MS;
    }
    try {
      yield* call(runConnection, runtime);
    } catch (error) {
      if (yield* signOutIfUnauthorized(error)) return;
      Log.warn(TAG, 'Could not open the chat connection', { error: messageOf(error) });
    }
    const delayMs = runtime.delayMs;
    runtime.delayMs = Math.min(MAX_RECONNECT_DELAY_MS, delayMs * 2);
    if (!(yield* select(isConnected))) continue;
    Log.info(TAG, 'Reconnecting after a delay', { delayMs });
    // Opening the chat screen meanwhile tries again at once.
    yield race({
      wait: delay(delayMs),
      offline: take(wentOffline),
      asked: take(actions.subscribe.type),
    });
  }
}

function loopRunning(runtime: ChatRuntime): boolean {
  return runtime.loop?.isRunning() === true;
}

function* startLoop(runtime: ChatRuntime) {
  runtime.delayMs = FIRST_RECONNECT_DELAY_MS;
  runtime.loop = yield* fork(connectionLoop, runtime);
}

function* stopLoop(runtime: ChatRuntime) {
  if (runtime.loop?.isRunning()) yield cancel(runtime.loop);
  runtime.loop = undefined;
  runtime.connection?.disconnect();
  runtime.connection = undefined;
}

/**
 * "Chat/REQUEST_SUBSCRIBE": the first one connects; while a connection is open or opening it
 * is ignored (a loop waiting to reconnect takes it as its cue).
 */
export function* subscribeEffect(runtime: ChatRuntime) {
  if (!(yield* select(getIsAuthenticated))) {
    Log.info(TAG, 'Ignored a chat subscribe while signed out');
    return;
  }
  runtime.wanted = true;
  if (loopRunning(runtime)) return;
  yield* call(startLoop, runtime);
}

/** Signing out: the connection, any reconnect and anything waiting end for good. */
export function* endChat(runtime: ChatRuntime) {
  runtime.wanted = false;
  if (runtime.backgroundClose?.isRunning()) yield cancel(runtime.backgroundClose);
  runtime.backgroundClose = undefined;
  yield* call(stopLoop, runtime);
  runtime.delayMs = FIRST_RECONNECT_DELAY_MS;
}

/** A lost network closes the socket at once; the loop waits for the network to come back. */
export function* closeWhenOffline(runtime: ChatRuntime) {
  if (runtime.connection) {
    Log.info(TAG, 'Offline: closing the chat connection');
    runtime.connection.disconnect();
  }
}

function appStateChannel(runtime: ChatRuntime): EventChannel<{ status: string }> {
  return eventChannel((emit) => runtime.ports.appState.subscribe((status) => emit({ status })));
}

function* closeAfterBackground(runtime: ChatRuntime) {
  yield delay(BACKGROUND_CLOSE_MS);
  Log.info(TAG, 'In the background: closing the chat connection');
  yield* call(stopLoop, runtime);
}

/** Background: close after a while. Foreground: keep it, or reconnect if the chat was on. */
export function* watchAppState(runtime: ChatRuntime) {
  const channel: EventChannel<{ status: string }> = yield* call(appStateChannel, runtime);
  try {
    for (;;) {
      const { status }: { status: string } = yield take(channel);
      if (status === 'background') {
        if (!runtime.backgroundClose?.isRunning() && loopRunning(runtime)) {
          runtime.backgroundClose = yield* fork(closeAfterBackground, runtime);
        }
      } else if (status === 'active') {
        if (runtime.backgroundClose?.isRunning()) yield cancel(runtime.backgroundClose);
        runtime.backgroundClose = undefined;
        if (runtime.wanted && !loopRunning(runtime)) yield* call(startLoop, runtime);
      }
    }
  } finally {
    channel.close();
  }
}
