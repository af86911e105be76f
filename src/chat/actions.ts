/**
 * Actions of the `chat` slice. Only the chat screens and the chat worker dispatch them.
 *
 * The "/REQUEST_" actions are dropped while offline; the worker fetches again when the
 * connection comes back. Sending is not a request in that sense: a message written offline
 * shows at once and waits with a retry.
 */
import { createAction } from '../store/actions';
import type { ChatConversation, ChatId, ChatMessage, ChatUser } from './records';

/** The bounds of a page: the message before which (`until`) or after which (`after`). */
export interface MessagePageParams {
  limit?: number;
  until?: ChatMessage;
  after?: ChatMessage;
}

// Per process: local message ids only have to differ within one run of the app.
let localCount = 0;

/** A request id of the client's own, naming one message being sent until the server answers. */
function nextLocalId(): string {
  localCount += 1;
  return `local-${Date.now().toString(36)}-${localCount}`;
}

export const appendContact = createAction('Chat/APPEND_CONTACT', (user: ChatUser) => ({ user }));
export const appendConversation = createAction(
  'Chat/APPEND_CONVERSATION',
  (conversation: ChatConversation) => conversation,
);
export const appendMessages = createAction(
  'Chat/APPEND_MESSAGES',
  (conversationId: ChatId, messages: readonly ChatMessage[]) => ({ conversationId, messages }),
);
export const createConversation = createAction(
  'Chat/CREATE_CONVERSATION',
  (userIds: readonly ChatId[]) => ({ userIds }),
);
export const endReached = createAction('Chat/END_REACHED', (conversationId: ChatId) => ({
  conversationId,
}));
export const loadingConversations = createAction(
  'Chat/LOADING_CONVERSATIONS',
  (isLoadingConversations: boolean) => ({ isLoadingConversations }),
);
export const logout = createAction('Chat/LOGOUT');
export const markSeen = createAction(
  'Chat/MARK_SEEN',
  (conversationId: ChatId, lastSeenMessage: { id: ChatId }) => ({
    conversationId,
    lastSeenMessage,
  }),
);
export const prependMessages = createAction(
  'Chat/PREPEND_MESSAGES',
  (conversationId: ChatId, messages: readonly ChatMessage[]) => ({ conversationId, messages }),
);
export const requestConversations = createAction('Chat/REQUEST_CONVERSATIONS');
export const requestMessages = createAction(
  'Chat/REQUEST_MESSAGES',
  (conversationId: ChatId, params: MessagePageParams = {}) => ({ conversationId, params }),
);
export const requestNewMessages = createAction(
  'Chat/REQUEST_NEW_MESSAGES',
  (conversationId: ChatId) => ({ conversationId }),
);
export const sendingRequest = createAction(
  'Chat/SENDING_REQUEST',
  (conversationId: ChatId, isSending: boolean) => ({ conversationId, isSending }),
);
/** The text shows at once as pending under `localId`, stamped with the device's clock. */
export const sendMessage = createAction(
  'Chat/SEND_MESSAGE',
  (conversationId: ChatId, message: string) => ({
    conversationId,
    message,
    localId: nextLocalId(),
    created_at: new Date().toISOString(),
  }),
);
/** The server stored the message sent under `localId`: it replaces the pending one. */
export const messageSent = createAction(
  'Chat/MESSAGE_SENT',
  (conversationId: ChatId, localId: string, message: ChatMessage) => ({
    conversationId,
    localId,
    message,
  }),
);
/** Sending failed or timed out: the message waits with a retry. */
export const messageFailed = createAction(
  'Chat/MESSAGE_FAILED',
  (conversationId: ChatId, localId: string) => ({ conversationId, localId }),
);
export const retryMessage = createAction(
  'Chat/RETRY_MESSAGE',
  (conversationId: ChatId, localId: string) => ({ conversationId, localId }),
);
export const setActiveConversation = createAction(
  'Chat/SET_ACTIVE_CONVERSATION',
  (conversationId: ChatId) => ({ conversationId }),
);
export const setContacts = createAction('Chat/SET_CONTACTS', (contacts: readonly ChatUser[]) => ({
  contacts,
}));
export const setConversations = createAction(
  'Chat/SET_CONVERSATIONS',
  (conversations: readonly ChatConversation[]) => ({ conversations }),
);
export const setSubscribed = createAction('Chat/SET_SUBSCRIBED', (isSubscribed: boolean) => ({
  isSubscribed,
}));
export const setUser = createAction('Chat/SET_USER', (user: ChatUser) => ({ user }));
export const subscribe = createAction('Chat/REQUEST_SUBSCRIBE');
export const unsubscribe = createAction('Chat/REQUEST_UNSUBSCRIBE');

export const ActionType = Object.freeze({
  APPEND_CONTACT: appendContact.type,
  APPEND_CONVERSATION: appendConversation.type,
  APPEND_MESSAGES: appendMessages.type,
  CREATE_CONVERSATION: createConversation.type,
  END_REACHED: endReached.type,
  LOADING_CONVERSATIONS: loadingConversations.type,
  LOGOUT: logout.type,
  MARK_SEEN: markSeen.type,
  MESSAGE_FAILED: messageFailed.type,
  MESSAGE_SENT: messageSent.type,
  PREPEND_MESSAGES: prependMessages.type,
  REQUEST_CONVERSATIONS: requestConversations.type,
  REQUEST_MESSAGES: requestMessages.type,
  REQUEST_NEW_MESSAGES: requestNewMessages.type,
  REQUEST_SUBSCRIBE: subscribe.type,
  REQUEST_UNSUBSCRIBE: unsubscribe.type,
  RETRY_MESSAGE: retryMessage.type,
  SENDING_REQUEST: sendingRequest.type,
  SEND_MESSAGE: sendMessage.type,
  SET_ACTIVE_CONVERSATION: setActiveConversation.type,
  SET_CONTACTS: setContacts.type,
  SET_CONVERSATIONS: setConversations.type,
  SET_SUBSCRIBED: setSubscribed.type,
  SET_USER: setUser.type,
});
