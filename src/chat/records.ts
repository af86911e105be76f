/**
 * The chat records as the server sends them, the checks that let only well-formed ones in,
 * and the conversions the worker applies. Every other field a record carries is kept.
 */
import { imageServiceUrl } from '../core/settings';
import { isRecord, isSafeKey } from '../core/utils/guards';

/** The tag of the chat's own log lines; the socket's are "CHAT-API". */
export const CHAT_TAG = 'CHAT';

export type ChatId = number | string;

export interface ChatUser {
  id: ChatId;
  nick: string;
  image_hash?: string;
  is_online?: boolean;
  image_url?: string;
  [field: string]: unknown;
}

export interface ChatMessage {
  id: ChatId;
  conversation_id: ChatId;
  user_id?: ChatId;
  message: string;
  created_at: string;
  user_nick?: string;
  user_image_url?: string;
  is_own?: boolean;
  [field: string]: unknown;
}

export interface ChatConversation {
  id: ChatId;
  name?: string;
  modified_at?: string;
  unread?: number | string;
  user_ids?: ChatId[];
  [field: string]: unknown;
}

export const UNKNOWN_USER_NICK = 'unknown-user';

/** A finite number or a text that can name an entry of the chat state (no prototype name). */
export function isChatId(value: unknown): value is ChatId {
  return (typeof value === 'number' && Number.isFinite(value)) || isSafeKey(value);
}

/** Ids compare as text: the server may send 7 or "7". */
export function sameId(a: unknown, b: unknown): boolean {
  return isChatId(a) && isChatId(b) && String(a) === String(b);
}

function isDateText(value: unknown): value is string {
  return typeof value === 'string' && !Number.isNaN(Date.parse(value));
}

export function isChatUser(value: unknown): value is ChatUser {
  return (
    isRecord(value) &&
    isChatId(value.id) &&
    typeof value.nick === 'string' &&
    (value.image_hash === undefined ||
      value.image_hash === null ||
      typeof value.image_hash === 'string')
  );
}

export function isChatMessage(value: unknown): value is ChatMessage {
  return (
    isRecord(value) &&
    isChatId(value.id) &&
    isChatId(value.conversation_id) &&
    (value.user_id === undefined || value.user_id === null || isChatId(value.user_id)) &&
    typeof value.message === 'string' &&
    isDateText(value.created_at)
  );
}

export function isChatConversation(value: unknown): value is ChatConversation {
  return (
    isRecord(value) &&
    isChatId(value.id) &&
    (value.user_ids === undefined ||
      (Array.isArray(value.user_ids) && value.user_ids.every(isChatId)))
  );
}

/** The records of a list that pass the check; a list that is not one gives none. */
export function validOnly<T>(list: unknown, check: (value: unknown) => value is T): T[] {
  return Array.isArray(list) ? list.filter(check) : [];
}

export function convertConversation(conversation: ChatConversation): ChatConversation {
  return conversation;
}

export function unconvertMessage<T>(message: T): T {
  return message;
}

/** A copy with the small picture's address; no picture without an `image_hash`. */
export function convertUser(user: ChatUser): ChatUser {
  const { image_url: _ignored, ...rest } = user;
  const hash = user.image_hash;
  if (typeof hash !== 'string' || hash === '') return rest;
  return { ...rest, image_url: imageServiceUrl(`image/${encodeURIComponent(hash)}?tiny`) };
}

/** A copy with the sender's nick and picture: the chat user, a contact, or "unknown-user". */
export function convertMessage(
  user: ChatUser | undefined,
  contacts: readonly ChatUser[],
  message: ChatMessage,
): ChatMessage {
  const sender =
    user !== undefined && sameId(message.user_id, user.id)
      ? user
      : contacts.find((contact) => sameId(contact.id, message.user_id));
  const { user_image_url: _ignored, ...rest } = message;
  const nick = sender?.nick ?? UNKNOWN_USER_NICK;
  return sender?.image_url
    ? { ...rest, user_nick: nick, user_image_url: sender.image_url }
    : { ...rest, user_nick: nick };
}
