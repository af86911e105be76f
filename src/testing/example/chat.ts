/**
 * Chat records as the chat server sends them: users, messages one minute apart, and
 * conversations. Deep-frozen; override only the fields a test is about.
 */
import type { ChatConversation, ChatMessage, ChatUser } from '../../chat/records';
import { deepFreeze } from '../deepFreeze';
import { nextId } from './ids';

type Overrides<T> = Partial<T> & Record<string, unknown>;

/** Creation times count up from here, one minute per message. */
const START = Date.parse('2025-09-01T08:00:00.000Z');

export function exampleChatUser(overrides: Overrides<ChatUser> = {}): ChatUser {
  const id = nextId();
  return deepFreeze({
    id,
    nick: `user${id}`,
    image_hash: `hash${id}`,
    is_online: false,
    ...overrides,
  });
}

export function exampleChatMessage(overrides: Overrides<ChatMessage> = {}): ChatMessage {
  const id = nextId();
  return deepFreeze({
    id,
    conversation_id: 501,
    user_id: 7,
    message: `Message ${id}`,
    created_at: new Date(START + id * 60_000).toISOString(),
    ...overrides,
  });
}

/** `count` messages of one conversation, newest first, as a page of the server comes. */
export function exampleChatPage(
  count: number,
  overrides: Overrides<ChatMessage> = {},
): ChatMessage[] {
  return Array.from({ length: count }, () => exampleChatMessage(overrides)).reverse();
}

export function exampleConversation(overrides: Overrides<ChatConversation> = {}): ChatConversation {
  return deepFreeze({
    id: 501,
    name: 'Helena Coach',
    modified_at: '2025-09-01T09:00:00.000Z',
    unread: 0,
    user_ids: [7, 9],
    ...overrides,
  });
}
