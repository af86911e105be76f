/**
 * Selectors of the `chat` slice. Each takes the whole state; a store built without the slice
 * (some tests) reads as an empty chat.
 */
import type { ChatId, ChatMessage, ChatUser } from './records';
import { initialChatState, type ChatState, type ConversationState } from './reducer';

interface WithChat {
  chat?: ChatState;
}

const NO_CONTACTS: readonly ChatUser[] = Object.freeze([]);

function chatOf(state: WithChat): ChatState {
  return state.chat ?? initialChatState;
}

export const getActiveConversationId = (state: WithChat): ChatId | undefined =>
  chatOf(state).activeConversationId;

export const getContacts = (state: WithChat): readonly ChatUser[] =>
  chatOf(state).contacts ?? NO_CONTACTS;

export const getConversations = (state: WithChat): Readonly<Record<string, ConversationState>> =>
  chatOf(state).conversations;

export function getConversation(
  state: WithChat,
  conversationId: ChatId | undefined,
): ConversationState | undefined {
  if (conversationId === undefined) return undefined;
  const conversations = getConversations(state);
  const key = String(conversationId);
  return Object.hasOwn(conversations, key) ? conversations[key] : undefined;
}

/** The newest stored message of the conversation, or nothing. */
export function getLatestMessageInConversation(
  state: WithChat,
  conversationId: ChatId | undefined,
): ChatMessage | undefined {
  return getConversation(state, conversationId)?.messages[0];
}

export const getUser = (state: WithChat): ChatUser | undefined => chatOf(state).user;

export const isLoadingConversations = (state: WithChat): boolean =>
  chatOf(state).isLoadingConversations === true;

export const isSubscribed = (state: WithChat): boolean => chatOf(state).isSubscribed === true;
