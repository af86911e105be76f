import { COACH } from '../accounts';
import { numericIdOf, type Identity } from '../identity';
import {
  RequestError,
  timeOf,
  toId,
  type ConversationRecord,
  type Frame,
  type MessageRecord,
} from './records';
import { SEEDED_CHAT } from './script';

/** The coach's chat id: the same number as the coach's user model `id`. */
export const COACH_USER_ID = numericIdOf(COACH.uuid);
const SEEDED_CONVERSATION_ID = 501;
const DEFAULT_PAGE = 20;
const MAX_PAGE = 100;
/** Enough history for any paging test, bounded so a long-running server does not grow forever. */
export const DEFAULT_HISTORY_LIMIT = 2000;

export interface ConversationState {
  id: number;
  name: string;
  modifiedAt: number;
  userIds: number[];
  /** Oldest first. */
  messages: MessageRecord[];
  unread: Map<number, number>;
}

export interface HistoryOptions {
  identity: Identity;
  now: () => Date;
  /** The most messages a conversation keeps; older ones are forgotten. */
  historyLimit?: number;
}

/** The conversations and their messages: the seeded one with the coach, and those created since. */
export class ChatHistory {
  private conversations = new Map<number, ConversationState>();
  private nextMessageId = 1;
  private nextConversationId = SEEDED_CONVERSATION_ID + 1;

  constructor(private readonly options: HistoryOptions) {
    this.seed();
  }

  /**
   * Back to the seeded conversation alone, forgetting everything said since. Given a length,
   * the script repeats (numbered) until the conversation has that many messages, ten minutes
   * apart: a long history for benchmarks.
   */
  seed(length?: number): void {
    this.conversations.clear();
    this.nextMessageId = 1;
    this.nextConversationId = SEEDED_CONVERSATION_ID + 1;
    const coached = this.options.identity
      .allAccounts()
      .find((account) => account.coached && account.coachUuid === COACH.uuid);
    if (!coached) return;
    const userId = this.options.identity.userIdOf(coached);
    const script = SEEDED_CHAT[coached.language];
    const count = length ?? script.length;
    const end = this.options.now().getTime() - 60 * 60_000;
    // One message every eight hours, up to an hour ago; a long history ten minutes apart.
    const step = (length === undefined ? 8 * 60 : 10) * 60_000;
    const messages = Array.from({ length: count }, (_, index) => {
      const [fromCoach, text] = script[index % script.length];
      return {
        id: this.nextMessageId++,
        conversation_id: SEEDED_CONVERSATION_ID,
        user_id: fromCoach ? COACH_USER_ID : userId,
        message: length === undefined ? text : `${text} (${index + 1})`,
        created_at: new Date(end - (count - 1 - index) * step).toISOString(),
      };
    });
    this.conversations.set(SEEDED_CONVERSATION_ID, {
      id: SEEDED_CONVERSATION_ID,
      name: COACH.fullName,
      modifiedAt: end,
      userIds: [userId, COACH_USER_ID],
      messages,
      unread: new Map([[userId, 1]]),
    });
  }

  all(): ConversationState[] {
    return [...this.conversations.values()];
  }

  /** The user's conversations, the most recently changed first. */
  recordsOf(userId: number): ConversationRecord[] {
    return this.all()
      .filter((c) => c.userIds.includes(userId))
      .sort((a, b) => b.modifiedAt - a.modifiedAt)
      .map((c) => this.record(c, userId));
  }

  /** The conversation of exactly these members, in any order. */
  withMembers(userIds: number[]): ConversationState | undefined {
    const key = (ids: number[]) => [...ids].sort((a, b) => a - b).join(',');
    return this.all().find((c) => key(c.userIds) === key(userIds));
  }

  has(id: number): boolean {
    return this.conversations.has(id);
  }

  /** The conversation a request names, if the user is in it. */
  of(id: unknown, userId: number): ConversationState {
    const conversationId = toId(id);
    const conversation =
      conversationId === null ? undefined : this.conversations.get(conversationId);
    if (!conversation || !conversation.userIds.includes(userId)) {
      throw new RequestError('no such conversation');
    }
    return conversation;
  }

  create(name: string, userIds: number[]): ConversationState {
    const conversation: ConversationState = {
      id: this.nextConversationId++,
      name,
      modifiedAt: this.options.now().getTime(),
      userIds,
      messages: [],
      unread: new Map(),
    };
    this.conversations.set(conversation.id, conversation);
    return conversation;
  }

  record(conversation: ConversationState, userId: number): ConversationRecord {
    return {
      id: conversation.id,
      name: conversation.name,
      modified_at: new Date(conversation.modifiedAt).toISOString(),
      unread: conversation.unread.get(userId) ?? 0,
      user_ids: [...conversation.userIds],
    };
  }

  add(conversation: ConversationState, userId: number, text: string): MessageRecord {
    // Stamps strictly after the newest message, so paging by time stays exact under a frozen clock.
    const last = conversation.messages[conversation.messages.length - 1];
    const lastMs = last ? Date.parse(last.created_at) : -Infinity;
    const ms = Math.max(this.options.now().getTime(), lastMs + 1000);
    const message: MessageRecord = {
      id: this.nextMessageId++,
      conversation_id: conversation.id,
      user_id: userId,
      message: text,
      created_at: new Date(ms).toISOString(),
    };
    conversation.messages.push(message);
    const limit = this.options.historyLimit ?? DEFAULT_HISTORY_LIMIT;
    if (conversation.messages.length > limit) {
      conversation.messages.splice(0, conversation.messages.length - limit);
    }
    conversation.modifiedAt = ms;
    for (const other of conversation.userIds) {
      if (other !== userId)
        conversation.unread.set(other, (conversation.unread.get(other) ?? 0) + 1);
    }
    return message;
  }

  /** Everything up to the message the user last saw is read; what others sent after it is not. */
  markSeen(conversation: ConversationState, userId: number, seenId: number): void {
    const unread = conversation.messages.filter((m) => m.id > seenId && m.user_id !== userId);
    conversation.unread.set(userId, unread.length);
  }

  /**
   * A page of messages, newest first. With `until`: the newest ones before it (older history).
   * With `after`: the oldest ones after it, so paging forward leaves no gap. With neither: the
   * newest ones.
   */
  page(conversation: ConversationState, data: Frame): MessageRecord[] {
    const rawLimit = data.limit === undefined ? DEFAULT_PAGE : toId(data.limit);
    if (rawLimit === null || rawLimit < 1)
      throw new RequestError('limit must be a positive number');
    const limit = Math.min(rawLimit, MAX_PAGE);
    const until = timeOf(data.until);
    const after = timeOf(data.after);
    if (until === null || after === null) throw new RequestError('until and after must be dates');
    const within = conversation.messages.filter((m) => {
      const ms = Date.parse(m.created_at);
      return (until === undefined || ms < until) && (after === undefined || ms > after);
    });
    const chosen = after !== undefined ? within.slice(0, limit) : within.slice(-limit);
    return chosen.reverse();
  }
}
