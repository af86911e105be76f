/**
 * The chat view's own form of messages, the conversions both ways, and the rows the view
 * draws: messages newest first with a day separator above the first message of each day.
 */
import { DateFormat } from '../core/constants';
import { formatDate, I18n } from '../core/i18n';
import { Log } from '../core/log';
import { CHAT_TAG, UNKNOWN_USER_NICK, type ChatId, type ChatMessage } from './records';
import type { OutgoingMessage } from './reducer';

export interface ViewUser {
  id: string;
  avatar: string;
  name: string;
}

export interface ViewMessage {
  id: string;
  createdAt: Date;
  text: string;
  system: false;
  user: ViewUser;
  /** Only on messages still on their way. */
  status?: OutgoingMessage['status'];
  localId?: string;
}

export type ChatRow =
  | { kind: 'message'; key: string; message: ViewMessage; isOwn: boolean; showAvatar: boolean }
  | { kind: 'day'; key: string; label: string };

export const ANONYMOUS: ViewUser = Object.freeze({
  id: 'anonymous',
  avatar: '',
  name: 'anonymous',
});

/** The view's current user, from the user model; anonymous when none is known. */
export function viewUserOf(model: Record<string, unknown> | undefined): ViewUser {
  if (!model || model.id === undefined || model.id === null) return ANONYMOUS;
  return {
    id: String(model.id),
    avatar: typeof model.image_url === 'string' ? model.image_url : '',
    name: typeof model.nick === 'string' ? model.nick : '',
  };
}

export function toViewMessage(message: ChatMessage): ViewMessage {
  const createdAt = new Date(message.created_at);
  if (Number.isNaN(createdAt.getTime())) throw new Error('unreadable creation time');
  const hasSender = message.user_id !== undefined && message.user_id !== null;
  return {
    id: String(message.id),
    createdAt,
    text: message.message,
    system: false,
    user: hasSender
      ? {
          id: String(message.user_id),
          avatar: message.user_image_url ?? '',
          name: message.user_nick ?? '',
        }
      : ANONYMOUS,
  };
}

/** A view message back as a message record: for paging and marking seen. */
export function fromViewMessage(conversationId: ChatId, message: ViewMessage): ChatMessage {
  return {
    conversation_id: conversationId,
    created_at: message.createdAt.toISOString(),
    id: message.id,
    message: message.text,
    user_id: parseInt(message.user.id, 10),
    user_nick: message.user.name === '' ? UNKNOWN_USER_NICK : message.user.name,
  };
}

function outgoingView(entry: OutgoingMessage, user: ViewUser): ViewMessage {
  return {
    id: entry.localId,
    createdAt: new Date(entry.created_at),
    text: entry.message,
    system: false,
    user,
    status: entry.status,
    localId: entry.localId,
  };
}

/** The view messages, newest first: those on their way, then the stored ones. */
export function viewMessagesOf(
  messages: readonly ChatMessage[],
  outbox: readonly OutgoingMessage[],
  user: ViewUser,
): ViewMessage[] {
  try {
    const pending = [...outbox].reverse().map((entry) => outgoingView(entry, user));
    return [...pending, ...messages.map(toViewMessage)];
  } catch (error) {
    Log.warn(CHAT_TAG, 'Error transforming messages:', { error });
    return [];
  }
}

function dayKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}

export function dayLabel(date: Date, now: Date = new Date()): string {
  if (dayKey(date) === dayKey(now)) return I18n.t('chat.label.today');
  const yesterday = new Date(now);
  yesterday.setDate(now.getDate() - 1);
  if (dayKey(date) === dayKey(yesterday)) return I18n.t('age.yesterday');
  return formatDate(date, DateFormat.LONG_DATE);
}

/**
 * Rows for a list drawn upside down (newest at the bottom): each day's separator follows its
 * oldest message in the data, so it shows above the day. The sender's picture goes with the
 * newest message of each run of messages from someone else.
 */
export function chatRows(
  messages: readonly ViewMessage[],
  ownId: string,
  now = new Date(),
): ChatRow[] {
  const rows: ChatRow[] = [];
  messages.forEach((message, index) => {
    const newer = messages[index - 1];
    const older = messages[index + 1];
    const isOwn = message.user.id === ownId && ownId !== ANONYMOUS.id;
    const day = dayKey(message.createdAt);
    rows.push({
      kind: 'message',
      key: message.localId ?? `m${message.id}`,
      message,
      isOwn,
      showAvatar:
        !isOwn &&
        (newer === undefined ||
          newer.user.id !== message.user.id ||
          dayKey(newer.createdAt) !== day),
    });
    if (older === undefined || dayKey(older.createdAt) !== day) {
      rows.push({
        kind: 'day',
        key: `d${day}-${message.id}`,
        label: dayLabel(message.createdAt, now),
      });
    }
  });
  return rows;
}
