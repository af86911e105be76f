/*
 * Keeps conversations in memory and serves them over WebSockets as JSON frames. A text frame goes
 * through parsing, a ping shortcut and a session check before it reaches the action switch, whose
 * result or error returns to the same socket under the request's `actionId`. Changes that concern
 * other members are pushed as events to their open sockets. A sent message also starts timers that
 * bring the simulated coach online, add a reply and take the coach offline again. Resetting
 * rebuilds the conversations and cancels those timers but leaves the sockets connected.
 */
import { createHash } from 'node:crypto';

import type { WebSocket } from 'ws';

import { COACH } from './accounts';
import { COACH_REPLIES, SEEDED_CHAT } from './chatScript';
import type { Account, Lang } from './contract';
import { numericIdOf, type Identity } from './identity';

/**
 * The chat server: conversations and messages, the sockets of signed-in users, the request
 * and event frames, and the coach, who answers every message after a short delay.
 */

export interface ChatUserRecord {
  id: number;
  nick: string;
  image_hash: string;
  is_online: boolean;
}

export interface MessageRecord {
  id: number;
  conversation_id: number;
  user_id: number;
  message: string;
  created_at: string;
}

export interface ConversationRecord {
  id: number;
  name: string;
  modified_at: string;
  /**
   * The count for the one user this record was made for, so two members can receive different
   * records of the same conversation.
   */
  unread: number;
  user_ids: number[];
}

interface ConversationState {
  id: number;
  name: string;
  modifiedAt: number;
  userIds: number[];
  /** Oldest first. */
  messages: MessageRecord[];
  /**
   * Keyed by chat user id; a missing entry counts as 0.
   */
  unread: Map<number, number>;
}

/**
 * `accountUuid` finds the account again on every request, `sessionToken` tells whether the session
 * still holds, and `userId` is the number used in conversations and messages.
 */
interface Connection {
  socket: WebSocket;
  accountUuid: string;
  sessionToken: string;
  userId: number;
}

export interface ChatOptions {
  identity: Identity;
  /**
   * Gives the time for message stamps and conversation dates. The coach's delays run on real
   * timers and do not follow this clock.
   */
  now: () => Date;
  seed: number;
  coachReplyDelayMs: number;
  coachOfflineDelayMs: number;
  /** The most messages a conversation keeps; older ones are forgotten. */
  historyLimit?: number;
  log: (line: string) => void;
}

/** The coach's chat id: the same number as the coach's user model `id`. */
export const COACH_USER_ID = numericIdOf(COACH.uuid);
const SEEDED_CONVERSATION_ID = 501;
const DEFAULT_PAGE = 20;
const MAX_PAGE = 100;
const MAX_MESSAGE_LENGTH = 4000;
/** Enough history for any paging test, bounded so a long-running server does not grow forever. */
export const DEFAULT_HISTORY_LIMIT = 2000;

type Frame = Record<string, unknown>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The same seed gives the same 32 hexadecimal characters, so a user's hash stays stable across
 * resets.
 */
function imageHash(seed: string): string {
  return createHash('sha256').update(seed).digest('hex').slice(0, 32);
}

/**
 * Accepts a whole number or its text form: 12 and "12" both give 12, while "1.5", a blank text or
 * any other type gives null.
 */
function toId(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
}

/**
 * Keeps three cases apart: undefined for a bound that was not given, null for one that is not a
 * date, otherwise milliseconds. `page` refuses null but treats undefined as no bound.
 */
function timeOf(value: unknown): number | null | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') return null;
  const ms = Date.parse(value);
  return Number.isNaN(ms) ? null : ms;
}

/**
 * An error whose message may be shown to the client. `receive` answers any other error with a
 * general text and logs the details.
 */
class RequestError extends Error {}

export class ChatServer {
  private conversations = new Map<number, ConversationState>();
  private connections = new Set<Connection>();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private offlineTimer: ReturnType<typeof setTimeout> | null = null;
  private coachOnline = false;
  private nextMessageId = 1;
  private nextConversationId = SEEDED_CONVERSATION_ID + 1;
  /**
   * Moves the coach on to the next reply; going back to 0 on reset makes the replies repeat in the
   * same order.
   */
  private replyCount = 0;
  /** While set, "ping" frames get no "pong": the client must notice the silence. */
  pingsPaused = false;

  constructor(private readonly options: ChatOptions) {
    this.seed();
  }

  // --- users -------------------------------------------------------------------------------

  private coachRecord(): ChatUserRecord {
    return {
      id: COACH_USER_ID,
      nick: COACH.nick,
      image_hash: imageHash(COACH.uuid),
      is_online: this.coachOnline,
    };
  }

  /**
   * A user is online while at least one connection of the account is registered, so closing one of
   * two sockets leaves the user online.
   */
  private userRecord(account: Account): ChatUserRecord {
    return {
      id: this.options.identity.userIdOf(account),
      nick: account.nick,
      image_hash: imageHash(account.uuid),
      is_online: [...this.connections].some((c) => c.accountUuid === account.uuid),
    };
  }

  /**
   * The coach is checked first because it has no seeded account to be found by id.
   */
  private recordOfUser(userId: number): ChatUserRecord | null {
    if (userId === COACH_USER_ID) return this.coachRecord();
    const account = this.options.identity.byUserId(userId);
    return account ? this.userRecord(account) : null;
  }

  private contactsOf(account: Account): ChatUserRecord[] {
    return account.coached && account.coachUuid === COACH.uuid ? [this.coachRecord()] : [];
  }

  // --- state -------------------------------------------------------------------------------

  /** Restores the seeded conversation and forgets everything said since. */
  reset(): void {
    // Pending replies have to be cancelled before seeding, or one could land in the restored
    // conversation, which reuses the same id.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (this.offlineTimer) clearTimeout(this.offlineTimer);
    this.offlineTimer = null;
    this.coachOnline = false;
    this.pingsPaused = false;
    this.replyCount = 0;
    this.seed();
  }

  private seed(): void {
    this.conversations.clear();
    this.nextMessageId = 1;
    this.nextConversationId = SEEDED_CONVERSATION_ID + 1;
    const coached = this.options.identity
      .allAccounts()
      .find((account) => account.coached && account.coachUuid === COACH.uuid);
    // Without an account tied to this coach the server starts with no conversations at all.
    if (!coached) return;
    const userId = this.options.identity.userIdOf(coached);
    const script = SEEDED_CHAT[coached.language];
    // The last line is stamped one hour ago and each earlier one eight hours before the next:
    // three lines fall 17, 9 and 1 hours ago. `modifiedAt` takes the same moment as the newest
    // line.
    const end = this.options.now().getTime() - 60 * 60_000;
    const step = 8 * 60 * 60_000; // one message every eight hours, up to an hour ago
    const messages = script.map(([fromCoach, text], index) => ({
      id: this.nextMessageId++,
      conversation_id: SEEDED_CONVERSATION_ID,
      user_id: fromCoach ? COACH_USER_ID : userId,
      message: text,
      created_at: new Date(end - (script.length - 1 - index) * step).toISOString(),
    }));
    this.conversations.set(SEEDED_CONVERSATION_ID, {
      id: SEEDED_CONVERSATION_ID,
      name: COACH.fullName,
      modifiedAt: end,
      userIds: [userId, COACH_USER_ID],
      messages,
      unread: new Map([[userId, 1]]),
    });
  }

  private record(conversation: ConversationState, userId: number): ConversationRecord {
    return {
      id: conversation.id,
      name: conversation.name,
      modified_at: new Date(conversation.modifiedAt).toISOString(),
      unread: conversation.unread.get(userId) ?? 0,
      user_ids: [...conversation.userIds],
    };
  }

  private addMessage(conversation: ConversationState, userId: number, text: string) {
    // Stamps strictly after the newest message, so paging by time stays exact under a frozen clock.
    const last = conversation.messages[conversation.messages.length - 1];
    // An empty conversation gives -Infinity, so the clock alone decides the first stamp.
    // Otherwise, with the newest message at 12:00:00 and the clock stopped there, the next one
    // gets 12:00:01.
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
    // Drops from the front, where the oldest messages are: with a limit of 2000, the 2001st
    // message pushes out the first.
    if (conversation.messages.length > limit) {
      conversation.messages.splice(0, conversation.messages.length - limit);
    }
    conversation.modifiedAt = ms;
    // The sender's own count stays as it is; every other member's rises by one.
    for (const other of conversation.userIds) {
      if (other !== userId)
        conversation.unread.set(other, (conversation.unread.get(other) ?? 0) + 1);
    }
    return message;
  }

  // --- sockets -----------------------------------------------------------------------------

  /** A socket of a signed-in user, opened with a valid chat token. */
  attach(socket: WebSocket, account: Account, sessionToken: string): void {
    const connection: Connection = {
      socket,
      accountUuid: account.uuid,
      sessionToken,
      userId: this.options.identity.userIdOf(account),
    };
    this.connections.add(connection);
    socket.on('message', (data, isBinary) => {
      if (isBinary) return;
      this.receive(connection, data.toString());
    });
    // Either event may come first or both may come; deleting a connection that is already gone
    // does nothing.
    socket.on('close', () => this.connections.delete(connection));
    socket.on('error', () => this.connections.delete(connection));
  }

  openSockets(): number {
    return this.connections.size;
  }

  /** Closes every chat socket: cleanly, or abruptly as a lost network would. */
  closeAll(abrupt = false): number {
    const count = this.connections.size;
    for (const { socket } of [...this.connections]) {
      if (abrupt) socket.terminate();
      else socket.close(1012, 'closed by the development server');
    }
    // Emptied at once rather than when the close events arrive, so `openSockets` reads 0 and
    // broadcasts skip these sockets straight away.
    this.connections.clear();
    return count;
  }

  /** Closes the sockets opened under a session that has ended. */
  closeSession(sessionToken: string): void {
    for (const connection of [...this.connections]) {
      if (connection.sessionToken === sessionToken) {
        connection.socket.close(4001, 'signed out');
        this.connections.delete(connection);
      }
    }
  }

  private send(socket: WebSocket, frame: Frame): void {
    // A frame for a socket that is not open is dropped, not queued; a client has to fetch what it
    // missed after reconnecting.
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
  }

  /** Sends an event to every socket of the given users, except one socket when named. */
  private broadcast(userIds: number[], frame: Frame, except?: WebSocket): void {
    for (const connection of this.connections) {
      // Matches by user, so somebody connected on two devices gets the event on both unless one of
      // them is the excepted socket.
      if (connection.socket !== except && userIds.includes(connection.userId)) {
        this.send(connection.socket, frame);
      }
    }
  }

  private receive(connection: Connection, text: string): void {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      this.options.log('[chat] dropped a frame that is not JSON');
      return;
    }
    if (!isRecord(frame) || typeof frame.action !== 'string') {
      this.options.log('[chat] dropped a frame without an action');
      return;
    }
    // Handled before the `actionId` check because a ping carries no request to answer: the pong is
    // an event without `responseTo`.
    if (frame.action === 'ping') {
      if (!this.pingsPaused) this.send(connection.socket, { event: 'pong', data: {} });
      return;
    }
    const actionId = frame.actionId;
    // Without an id the client could not match an answer to its request, so the frame is ignored.
    if (typeof actionId !== 'number' && typeof actionId !== 'string') return;
    const data = isRecord(frame.data) ? frame.data : {};
    const account = this.options.identity.byUuid(connection.accountUuid);
    // Checked for each request, since a session can end while its socket is still open.
    if (!account || !this.options.identity.hasSession(connection.sessionToken)) {
      connection.socket.close(4001, 'signed out');
      return;
    }
    try {
      const answer = this.answer(frame.action, data, account, connection);
      this.send(connection.socket, { responseTo: actionId, ...answer });
    } catch (error) {
      const message = error instanceof RequestError ? error.message : 'Request failed';
      if (!(error instanceof RequestError)) this.options.log(`[chat] request failed: ${error}`);
      this.send(connection.socket, { responseTo: actionId, error: { message } });
    }
  }

  private answer(action: string, data: Frame, account: Account, connection: Connection): Frame {
    const userId = connection.userId;
    switch (action) {
      // Lists the conversations the user belongs to, the most recently changed first.
      case 'getconversations':
        return {
          conversations: [...this.conversations.values()]
            .filter((c) => c.userIds.includes(userId))
            .sort((a, b) => b.modifiedAt - a.modifiedAt)
            .map((c) => this.record(c, userId)),
          contacts: this.contactsOf(account),
          user: this.userRecord(account),
        };
      case 'getmessages':
        return { messages: this.page(this.conversationOf(data.conversationId, userId), data) };
      case 'sendmessage': {
        const conversation = this.conversationOf(data.conversationId, userId);
        // Trimmed before both checks: a message of spaces is refused as empty, and surrounding
        // spaces do not count towards the 4000 characters.
        const text = typeof data.message === 'string' ? data.message.trim() : '';
        if (text === '') throw new RequestError('message must be a non-empty text');
        if (text.length > MAX_MESSAGE_LENGTH) throw new RequestError('message is too long');
        const message = this.addMessage(conversation, userId, text);
        // The sending socket is left out because it receives the message in its own response; the
        // sender's other sockets do get the event.
        this.broadcast(
          conversation.userIds,
          { event: 'newmessage', data: { message } },
          connection.socket,
        );
        if (conversation.userIds.includes(COACH_USER_ID))
          this.coachAnswers(conversation, account.language);
        return { message };
      }
      case 'markseen': {
        const conversation = this.conversationOf(data.conversationId, userId);
        const seenId = toId(data.lastSeenMessageId);
        if (seenId === null) throw new RequestError('lastSeenMessageId must be a message id');
        // Recounts from the stored messages instead of subtracting. With 5 and 7 from the coach
        // and 6 from the user, seeing up to 5 leaves one unread, message 7. An older id raises the
        // count again.
        const unread = conversation.messages.filter((m) => m.id > seenId && m.user_id !== userId);
        conversation.unread.set(userId, unread.length);
        return { conversation: this.record(conversation, userId) };
      }
      case 'createconversation':
        return { conversation: this.createConversation(data, account, connection) };
      default:
        throw new RequestError(`unknown action "${action}"`);
    }
  }

  private conversationOf(id: unknown, userId: number): ConversationState {
    const conversationId = toId(id);
    const conversation =
      conversationId === null ? undefined : this.conversations.get(conversationId);
    // An unknown id and a conversation of other people give the same error, so the answer does not
    // reveal which ids exist.
    if (!conversation || !conversation.userIds.includes(userId)) {
      throw new RequestError('no such conversation');
    }
    return conversation;
  }

  /**
   * A page of messages, newest first. With `until`: the newest ones before it (older history).
   * With `after`: the oldest ones after it, so paging forward leaves no gap. With neither: the
   * newest ones.
   */
  private page(conversation: ConversationState, data: Frame): MessageRecord[] {
    // No limit means 20 and a limit of 500 is cut to 100, while 0, a negative number or something
    // that is not a whole number is refused.
    const rawLimit = data.limit === undefined ? DEFAULT_PAGE : toId(data.limit);
    if (rawLimit === null || rawLimit < 1)
      throw new RequestError('limit must be a positive number');
    const limit = Math.min(rawLimit, MAX_PAGE);
    const until = timeOf(data.until);
    const after = timeOf(data.after);
    if (until === null || after === null) throw new RequestError('until and after must be dates');
    const within = conversation.messages.filter((m) => {
      const ms = Date.parse(m.created_at);
      // Both bounds are exclusive, so a client can pass the time of a message it already holds
      // without receiving it again.
      return (until === undefined || ms < until) && (after === undefined || ms > after);
    });
    // For messages 1 to 5 and a limit of 2, `after` the first picks 2 and 3, while no bound picks
    // 4 and 5. When both bounds are given, the `after` rule applies.
    const chosen = after !== undefined ? within.slice(0, limit) : within.slice(-limit);
    // Reverses the slice, which is a copy, so the stored messages stay oldest first.
    return chosen.reverse();
  }

  private createConversation(
    data: Frame,
    account: Account,
    connection: Connection,
  ): ConversationRecord {
    const userId = connection.userId;
    const wanted = Array.isArray(data.userIds) ? data.userIds.map(toId) : [];
    if (wanted.length === 0 || wanted.some((id) => id === null)) {
      throw new RequestError('userIds must be a list of user ids');
    }
    const allowed = new Set([userId, ...this.contactsOf(account).map((c) => c.id)]);
    // Removes duplicates and the caller's own id: [7, 7, own id] becomes [7]. A list naming just
    // the caller ends up empty and is refused.
    const others = [...new Set(wanted as number[])].filter((id) => id !== userId);
    if (others.length === 0 || others.some((id) => !allowed.has(id))) {
      throw new RequestError('you can only talk with your contacts');
    }
    const members = [userId, ...others].sort((a, b) => a - b);
    // Compares members in sorted order, so the same group is found however its ids were listed.
    // Asking twice returns the first conversation, and a new name is then ignored.
    const existing = [...this.conversations.values()].find(
      (c) => [...c.userIds].sort((a, b) => a - b).join(',') === members.join(','),
    );
    if (existing) return this.record(existing, userId);
    const name =
      typeof data.name === 'string' && data.name.trim() !== ''
        ? data.name.trim().slice(0, 100)
        : others.map((id) => this.recordOfUser(id)?.nick ?? String(id)).join(', ');
    const conversation: ConversationState = {
      id: this.nextConversationId++,
      name,
      modifiedAt: this.options.now().getTime(),
      userIds: [userId, ...others],
      messages: [],
      unread: new Map(),
    };
    this.conversations.set(conversation.id, conversation);
    // Sent member by member because the record contains that member's own unread count. The
    // calling socket gets its record as the response instead.
    for (const member of conversation.userIds) {
      this.broadcast(
        [member],
        { event: 'newconversation', data: { conversation: this.record(conversation, member) } },
        connection.socket,
      );
    }
    return this.record(conversation, userId);
  }

  // --- the coach ---------------------------------------------------------------------------

  private later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  private setCoachOnline(online: boolean): void {
    // Without this return, every reply would send another `userchanged` event although nothing
    // changed.
    if (this.coachOnline === online) return;
    this.coachOnline = online;
    // The users who share a conversation with the coach. An id may appear more than once, which is
    // harmless because `broadcast` tests membership and sends once per socket.
    const watchers = [...this.conversations.values()]
      .filter((c) => c.userIds.includes(COACH_USER_ID))
      .flatMap((c) => c.userIds)
      .filter((id) => id !== COACH_USER_ID);
    this.broadcast(watchers, { event: 'userchanged', data: { user: this.coachRecord() } });
  }

  /** The coach comes online, answers after the delay, and goes offline a while later. */
  private coachAnswers(conversation: ConversationState, lang: Lang): void {
    const delay = this.options.coachReplyDelayMs;
    // A new message cancels the pending departure, so the coach does not go offline because of an
    // earlier answer while preparing this one.
    if (this.offlineTimer) {
      clearTimeout(this.offlineTimer);
      this.timers.delete(this.offlineTimer);
      this.offlineTimer = null;
    }
    // With a delay of 3000 ms the coach appears after 1000 ms and answers at 3000 ms.
    this.later(Math.floor(delay / 3), () => this.setCoachOnline(true));
    this.later(delay, () => {
      if (!this.conversations.has(conversation.id)) return;
      // Usually changes nothing, but the departure timer of an earlier reply may have fired since
      // the coach came online for this one.
      this.setCoachOnline(true);
      const replies = COACH_REPLIES[lang];
      // Seed and counter pick the reply, wrapping at the end of the list: with seed 5 and four
      // replies the first is index 1, the next index 2.
      const text = replies[(this.options.seed + this.replyCount++) % replies.length];
      const message = this.addMessage(conversation, COACH_USER_ID, text);
      // No socket is excepted here, so the user who wrote gets the reply as an event on every open
      // socket.
      this.broadcast(conversation.userIds, { event: 'newmessage', data: { message } });
      this.offlineTimer = this.later(this.options.coachOfflineDelayMs, () => {
        this.offlineTimer = null;
        this.setCoachOnline(false);
      });
    });
  }

  /** Stops every timer, for shutting down. */
  stop(): void {
    // Covers the departure timer as well, since `later` registers it in the same set.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.closeAll();
  }
}
