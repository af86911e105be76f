/**
 * `watchChat`: the chat's requests over the one connection (conversations, pages of
 * messages, sending, marking seen, new conversations) and the connection's life (see
 * connection.ts). A request made while no connection is open ends at once; a message sent
 * then waits with a retry.
 */
import { all, put, takeEvery, takeLatest } from 'redux-saga/effects';

import { loggedOut } from '../store/session/actions';
import { Log } from '../core/log';
import { isRecord, messageOf } from '../core/utils/guards';
import { resetAppState, type Action } from '../store/actions';
import { wentOffline } from '../store/network';
import * as actions from './actions';
import type { MessagePageParams } from './actions';
import type { ChatApi } from './chatApi';
import type { ChatPorts } from './chatPorts';
import {
  closeWhenOffline,
  createChatRuntime,
  endChat,
  subscribeEffect,
  watchAppState,
  type ChatRuntime,
} from './connection';
import type { ServerFrame } from './protocol';
import {
  CHAT_TAG as TAG,
  convertConversation,
  convertMessage,
  convertUser,
  isChatConversation,
  isChatId,
  isChatMessage,
  isChatUser,
  unconvertMessage,
  validOnly,
  type ChatId,
  type ChatMessage,
  type ChatUser,
} from './records';
import type { OutgoingMessage } from './reducer';
import {
  getActiveConversationId,
  getContacts,
  getConversation,
  getLatestMessageInConversation,
  getUser,
} from './selectors';
import { call, fork, select } from '../store/effects';

/**
 * Doubles as the full-page mark in `fetchForward`: a page with fewer messages than this means the
 * server has nothing newer, so the limit asked for and the mark compared must stay the same
 * number.
 */
export const DEFAULT_PAGE_SIZE = 20;
/** Pages of newer messages fetched in a row before giving up on catching up. */
const MAX_FORWARD_PAGES = 10;

/**
 * `runtime.connection` is set before its socket opens, so its presence alone proves nothing and
 * `isConnected` decides. Callers that pass no warning fail quietly.
 */
function liveConnection(runtime: ChatRuntime, warning?: string): ChatApi | undefined {
  const api = runtime.connection;
  if (api?.isConnected()) return api;
  if (warning) Log.warn(TAG, warning);
  return undefined;
}

/** An answer that reports a failure fails the request. */
function checked(frame: ServerFrame): ServerFrame {
  const error = frame.error;
  // Both a missing and a null `error` count as success. Any other value throws, so the callers'
  // catch blocks treat a refusal like a failed request.
  if (error === undefined || error === null) return frame;
  const message = isRecord(error) && typeof error.message === 'string' ? error.message : 'refused';
  throw new Error(`The chat server refused the request: ${message}`);
}

/**
 * User and contacts are read once per batch, at the moment of conversion, so they must already be
 * in the store when messages arrive.
 */
function* convertAll(messages: readonly ChatMessage[]) {
  const user: ChatUser | undefined = yield* select(getUser);
  const contacts: readonly ChatUser[] = yield* select(getContacts);
  return messages.map((message) => convertMessage(user, contacts, message));
}

/** One page of messages, stored; gives the number of messages the server sent. */
function* fetchPage(
  runtime: ChatRuntime,
  api: ChatApi,
  conversationId: ChatId,
  params: MessagePageParams,
) {
  // The default only shapes the request. The end-of-history check below looks at `params.limit`
  // itself, so a caller that leaves the limit out never gets `endReached`.
  const limit = params.limit ?? DEFAULT_PAGE_SIZE;
  const until = params.until ? unconvertMessage(params.until) : undefined;
  const after = params.after ? unconvertMessage(params.after) : undefined;
  // A refusal or failed request throws out of here before anything is stored; the calling effect
  // logs it.
  const response = checked(
    yield* call([api, api.getMessages], conversationId, limit, until, after),
  );
  // Signed out or reconnected meanwhile: the page is no one's now.
  if (runtime.connection !== api || !Array.isArray(response.messages)) return 0;
  // Malformed entries are dropped one by one, so a single bad message does not cost the rest of
  // the page.
  const valid = validOnly(response.messages, isChatMessage);
  if (valid.length < response.messages.length) Log.warn(TAG, 'Ignored malformed messages');
  const messages: ChatMessage[] = yield* call(convertAll, valid);
  // `until` bounds a page of older messages and decides the direction, even if `after` is given
  // too; every other page is stored as newer ones.
  yield put(
    until
      ? actions.prependMessages(conversationId, messages)
      : actions.appendMessages(conversationId, messages),
  );
  // A short page of older messages, or a short page of the newest ones, is all there is.
  const isOpenEnded = until !== undefined || after === undefined;
  // With a limit of 20 and no `after`, 7 messages mean the history is exhausted. With only `after`
  // set, 7 messages merely mean that nothing newer is left, so the end is not reported.
  if (params.limit !== undefined && isOpenEnded && response.messages.length < params.limit) {
    yield put(actions.endReached(conversationId));
  }
  // Counts what the server sent, not what was kept: 20 messages with one malformed store 19 but
  // return 20, so `fetchForward` still sees a full page and goes on.
  return response.messages.length;
}

/** Newer messages page by page, from `after` (the newest stored when absent) until caught up. */
function* fetchForward(
  runtime: ChatRuntime,
  api: ChatApi,
  conversationId: ChatId,
  after?: { created_at: string },
) {
  // Stays undefined when the conversation has no stored message; the first request then has no
  // lower bound.
  let bound: { created_at: string } | undefined =
    after ?? (yield* select(getLatestMessageInConversation, conversationId));
  // With 45 newer messages the pages bring 20, 20 and 5, and the third ends the loop. At most 10
  // pages of 20, so 200 messages, are fetched in one run.
  for (let page = 0; page < MAX_FORWARD_PAGES; page += 1) {
    const params = { limit: DEFAULT_PAGE_SIZE, after: bound as ChatMessage | undefined };
    const count: number = yield* call(fetchPage, runtime, api, conversationId, params);
    // Without a bound the first page already holds the newest messages, so there is nothing to
    // catch up with. The 0 that `fetchPage` gives for a replaced connection ends the loop here as
    // well.
    if (bound === undefined || count < DEFAULT_PAGE_SIZE) return;
    // `fetchPage` has dispatched its messages by now, so the store's newest one moves the bound
    // forward; keeping the old bound would ask for the same page again.
    bound = yield* select(getLatestMessageInConversation, conversationId);
  }
  Log.warn(TAG, 'Stopped catching up with newer messages', { conversationId });
}

/**
 * The payload is checked at run time because `fetchNewMessagesEffect` serves two different
 * actions, `requestNewMessages` and `setActiveConversation`.
 */
function conversationIdOf(action: Action): ChatId | undefined {
  const id = isRecord(action.payload) ? action.payload.conversationId : undefined;
  return isChatId(id) ? id : undefined;
}

export function* fetchConversationsEffect(runtime: ChatRuntime) {
  const api = liveConnection(runtime, 'Tried to call fetchConversations when no connection active');
  if (!api) return;
  yield put(actions.loadingConversations(true));
  try {
    const response = checked(yield* call([api, api.getConversations]));
    // The connection may have been closed or replaced during the wait, for example by signing out;
    // its answer must not reach the store. The `finally` block still clears the loading flag.
    if (runtime.connection !== api) return;
    // The user first, so that the messages fetched next know which are the user's own.
    if (isChatUser(response.user)) yield put(actions.setUser(convertUser(response.user)));
    // A missing field leaves the stored value alone, whereas an empty list is dispatched and
    // replaces it.
    if (response.contacts !== undefined) {
      yield put(actions.setContacts(validOnly(response.contacts, isChatUser).map(convertUser)));
    }
    if (response.conversations !== undefined) {
      const list = validOnly(response.conversations, isChatConversation).map(convertConversation);
      yield put(actions.setConversations(list));
      const activeId: ChatId | undefined = yield* select(getActiveConversationId);
      // Only a missing choice is filled in, with the first valid conversation. That action also
      // starts `fetchNewMessagesEffect` through `watchChat`, which loads its messages.
      if (list.length > 0 && activeId === undefined) {
        yield put(actions.setActiveConversation(list[0].id));
      }
    }
  } catch (error) {
    Log.warn(TAG, 'error when calling fetch conversations endpoint', { error: messageOf(error) });
  } finally {
    yield put(actions.loadingConversations(false));
  }
}

export function* fetchMessagesEffect(runtime: ChatRuntime, action: Action) {
  const conversationId = conversationIdOf(action);
  if (conversationId === undefined) {
    Log.warn(TAG, 'Ignored a messages request without conversation', { type: action.type });
    return;
  }
  const api = liveConnection(runtime, 'Tried to call fetchMessages when no connection active');
  if (!api) return;
  const payload = action.payload as { params?: MessagePageParams };
  yield put(actions.sendingRequest(conversationId, true));
  try {
    // Without `params` this asks for the newest 20 messages.
    yield* call(fetchPage, runtime, api, conversationId, payload.params ?? {});
  } catch (error) {
    Log.warn(TAG, 'error when calling fetch messages endpoint', { error: messageOf(error) });
  } finally {
    yield put(actions.sendingRequest(conversationId, false));
  }
}

/** What is newer than the newest stored message; the 20 newest when nothing is stored. */
export function* fetchNewMessagesEffect(runtime: ChatRuntime, action: Action) {
  const conversationId = conversationIdOf(action);
  if (conversationId === undefined) return;
  const api = liveConnection(runtime, 'Tried to call fetchMessages when no connection active');
  if (!api) return;
  yield put(actions.sendingRequest(conversationId, true));
  try {
    yield* call(fetchForward, runtime, api, conversationId);
  } catch (error) {
    Log.warn(TAG, 'error when calling fetch messages endpoint', { error: messageOf(error) });
  } finally {
    // Also runs when `takeLatest` cancels this effect because another conversation became active,
    // so the flag of the one left behind does not stay on.
    yield put(actions.sendingRequest(conversationId, false));
  }
}

export function* createConversationEffect(runtime: ChatRuntime, action: Action) {
  const api = liveConnection(runtime, 'Tried to call createConversation when no connection active');
  if (!api) return;
  const userIds = (action.payload as { userIds?: unknown }).userIds;
  if (!Array.isArray(userIds) || !userIds.every(isChatId)) {
    Log.warn(TAG, 'Ignored a conversation without user ids');
    return;
  }
  try {
    const response = checked(yield* call([api, api.createConversation], userIds));
    if (runtime.connection !== api) return;
    if (!isChatConversation(response.conversation)) {
      Log.error(TAG, 'No conversation returned from chatApi.createConversation');
      return;
    }
    // The conversation is stored before it is made active, because activating it starts a fetch
    // that looks up its newest message in the store.
    yield put(actions.appendConversation(convertConversation(response.conversation)));
    yield put(actions.setActiveConversation(response.conversation.id));
  } catch (error) {
    Log.warn(TAG, 'error when calling create conversation endpoint', { error: messageOf(error) });
  }
}

/**
 * Gives undefined when the conversation is unknown or the message is no longer in its outbox,
 * which callers take as nothing left to send.
 */
function* outgoing(conversationId: ChatId, localId: string) {
  const conversation: ReturnType<typeof getConversation> = yield* select(
    getConversation,
    conversationId,
  );
  return conversation?.outbox.find((entry) => entry.localId === localId);
}

/** Sends one message on its way; the server's answer to this request replaces it. */
function* deliver(runtime: ChatRuntime, conversationId: ChatId, entry: OutgoingMessage) {
  const api = liveConnection(runtime, 'Tried to call sendMessage when no connection active');
  if (!api) {
    // Marked as failed at once rather than queued, so the message can be retried by
    // `retryMessageEffect`.
    yield put(actions.messageFailed(conversationId, entry.localId));
    return;
  }
  try {
    const response = checked(yield* call([api, api.sendMessage], conversationId, entry.message));
    // Thrown inside the `try` so that an answer without a usable message takes the same path as a
    // refused request.
    if (!isChatMessage(response.message)) throw new Error('No message in the answer');
    const [message]: ChatMessage[] = yield* call(convertAll, [response.message]);
    yield put(actions.messageSent(conversationId, entry.localId, message));
  } catch (error) {
    Log.warn(TAG, 'error when calling send message endpoint', { error: messageOf(error) });
    yield put(actions.messageFailed(conversationId, entry.localId));
  }
}

export function* sendMessageEffect(
  runtime: ChatRuntime,
  action: ReturnType<typeof actions.sendMessage>,
) {
  const { conversationId, localId } = action.payload;
  // The action carries only ids. Reducers run before sagas see an action, so the outbox can
  // already hold the entry here.
  const entry: OutgoingMessage | undefined = yield* call(outgoing, conversationId, localId);
  if (entry) yield* call(deliver, runtime, conversationId, entry);
}

/**
 * Sends a failed message again, unless the server took it after all: what is newer than the
 * time it was written comes first, and the user's own copy among it settles the message.
 */
export function* retryMessageEffect(
  runtime: ChatRuntime,
  action: ReturnType<typeof actions.retryMessage>,
) {
  const { conversationId, localId } = action.payload;
  const entry: OutgoingMessage | undefined = yield* call(outgoing, conversationId, localId);
  if (!entry) return;
  // No warning is passed because `deliver` gives its own: without a connection the catch-up is
  // skipped and `deliver` marks the message as failed.
  const api = liveConnection(runtime);
  if (api) {
    try {
      const after = entry.after !== undefined ? { created_at: entry.after } : undefined;
      yield* call(fetchForward, runtime, api, conversationId, after);
    } catch (error) {
      Log.warn(TAG, 'error when calling fetch messages endpoint', { error: messageOf(error) });
      // If the catch-up fails, it is unknown whether the server has the message, so it is not sent
      // again; a second copy could result.
      yield put(actions.messageFailed(conversationId, localId));
      return;
    }
  }
  // Read again because the catch-up may have settled the message. Sending the earlier `entry`
  // regardless would post it twice.
  const left: OutgoingMessage | undefined = yield* call(outgoing, conversationId, localId);
  if (left) yield* call(deliver, runtime, conversationId, left);
}

/**
 * Best effort: without a connection the request is dropped silently, and a failure is only logged,
 * with nothing changed in the store.
 */
export function* markSeenEffect(runtime: ChatRuntime, action: ReturnType<typeof actions.markSeen>) {
  const api = liveConnection(runtime);
  if (!api) return;
  const { conversationId, lastSeenMessage } = action.payload;
  try {
    checked(yield* call([api, api.markSeen], conversationId, lastSeenMessage));
  } catch (error) {
    Log.warn(TAG, 'error when calling mark seen endpoint', { error: messageOf(error) });
  }
}

export function* watchChat(ports: ChatPorts) {
  const runtime = createChatRuntime(ports);
  // Forked because `watchAppState` loops for good; calling it would keep the watchers below from
  // starting.
  yield* fork(watchAppState, runtime);
  // All effects share the one `runtime`, passed ahead of the action. `takeLatest` serves the two
  // cases where a newer action outdates the earlier one; the `takeEvery` effects run side by side,
  // so several messages can be on their way at once.
  yield all([
    takeEvery(actions.createConversation.type, createConversationEffect, runtime),
    takeLatest(actions.markSeen.type, markSeenEffect, runtime),
    takeEvery(actions.requestConversations.type, fetchConversationsEffect, runtime),
    takeEvery(actions.requestMessages.type, fetchMessagesEffect, runtime),
    takeEvery(actions.requestNewMessages.type, fetchNewMessagesEffect, runtime),
    takeEvery(actions.subscribe.type, subscribeEffect, runtime),
    takeEvery(actions.unsubscribe.type, () => Log.debug(TAG, 'Chat screen left')),
    takeEvery(actions.sendMessage.type, sendMessageEffect, runtime),
    takeEvery(actions.retryMessage.type, retryMessageEffect, runtime),
    takeLatest(actions.setActiveConversation.type, fetchNewMessagesEffect, runtime),
    takeEvery([loggedOut.type, resetAppState.type, actions.logout.type], endChat, runtime),
    takeEvery(wentOffline, closeWhenOffline, runtime),
  ]);
}
