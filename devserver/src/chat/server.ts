/*
 * Turns JSON text frames from chat sockets into reads and writes of a ChatHistory, and sends back
 * answers and events. attach registers a socket, receive parses each frame and checks the account
 * and session again, and answer runs the action. The result returns under the request's actionId,
 * while broadcast pushes events to the members' sockets. The connections set decides who gets
 * events and which users count as online; the coach has a flag instead. His replies run on delayed
 * callbacks held in timers, which reset and stop cancel.
 */
import type { WebSocket } from 'ws';

import { COACH } from '../accounts';
import type { Account, Lang } from '../contract';
import type { Identity } from '../identity';
import { ChatHistory, COACH_USER_ID, type ConversationState } from './history';
import {
  imageHash,
  isRecord,
  RequestError,
  toId,
  type ChatUserRecord,
  type ConversationRecord,
  type Frame,
} from './records';
import { COACH_REPLIES } from './script';

/**
 * The chat server: the sockets of signed-in users, the request and event frames, and the
 * coach, who answers every message after a short delay.
 */

interface Connection {
  socket: WebSocket;
  /**
   * The account is looked up by this uuid on every request instead of being kept here, so a
   * removed account is noticed.
   */
  accountUuid: string;
  sessionToken: string;
  userId: number;
}

/**
 * The whole object is also handed to ChatHistory; now and historyLimit are not read in this class.
 */
export interface ChatOptions {
  identity: Identity;
  now: () => Date;
  seed: number;
  coachReplyDelayMs: number;
  /**
   * Counted from the coach's reply, not from the user's message.
   */
  coachOfflineDelayMs: number;
  /** The most messages a conversation keeps; older ones are forgotten. */
  historyLimit?: number;
  log: (line: string) => void;
}

/**
 * Compared after trimming, in UTF-16 units: exactly 4000 passes, and an emoji such as 😊 counts as
 * two.
 */
const MAX_MESSAGE_LENGTH = 4000;

export class ChatServer {
  private readonly history: ChatHistory;
  /**
   * A user may have several entries, one per socket, and stays online until the last is gone.
   */
  private connections = new Set<Connection>();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * The same handle also sits in timers, so cancelling it early means removing it from both.
   */
  private offlineTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Change it through setCoachOnline when clients must hear of it; reset writes it directly and
   * sends no event.
   */
  private coachOnline = false;
  private replyCount = 0;
  /** While set, "ping" frames get no "pong": the client must notice the silence. */
  pingsPaused = false;

  constructor(private readonly options: ChatOptions) {
    this.history = new ChatHistory(options);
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

  private userRecord(account: Account): ChatUserRecord {
    return {
      id: this.options.identity.userIdOf(account),
      nick: account.nick,
      image_hash: imageHash(account.uuid),
      is_online: [...this.connections].some((c) => c.accountUuid === account.uuid),
    };
  }

  /**
   * Null means the id belongs to nobody; createConversation then falls back to the bare number as
   * the name.
   */
  private recordOfUser(userId: number): ChatUserRecord | null {
    if (userId === COACH_USER_ID) return this.coachRecord();
    const account = this.options.identity.byUserId(userId);
    return account ? this.userRecord(account) : null;
  }

  /**
   * Holds the coach or nothing. createConversation uses it as its allow list, so widening it also
   * widens whom a user may write to.
   */
  private contactsOf(account: Account): ChatUserRecord[] {
    return account.coached && account.coachUuid === COACH.uuid ? [this.coachRecord()] : [];
  }

  // --- state -------------------------------------------------------------------------------

  /** Restores the seeded conversation (`length` messages long when given), forgets the rest. */
  reset(length?: number): void {
    // Pending replies go first, or one could land in the freshly seeded history. Open sockets are
    // left connected.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (this.offlineTimer) clearTimeout(this.offlineTimer);
    this.offlineTimer = null;
    this.coachOnline = false;
    this.pingsPaused = false;
    this.replyCount = 0;
    this.history.seed(length);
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
    socket.on('close', () => this.connections.delete(connection));
    // Node throws when an "error" event has no listener, so this handler also keeps one broken
    // socket from ending the process. Deleting twice does no harm.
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
    // Emptied at once instead of waiting for the close events, so openSockets reports 0 and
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
    // A frame for a socket that is closing is dropped, not queued.
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
  }

  /** Sends an event to every socket of the given users, except one socket when named. */
  private broadcast(userIds: number[], frame: Frame, except?: WebSocket): void {
    for (const connection of this.connections) {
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
    // Valid JSON can still be null, a list or a bare text, and reading action from null would
    // throw.
    if (!isRecord(frame) || typeof frame.action !== 'string') {
      this.options.log('[chat] dropped a frame without an action');
      return;
    }
    // Handled before the actionId test, as a ping carries no id to answer to.
    if (frame.action === 'ping') {
      if (!this.pingsPaused) this.send(connection.socket, { event: 'pong', data: {} });
      return;
    }
    // Without an id the client could not match an answer. Testing the type instead of truthiness
    // lets 0 through.
    const actionId = frame.actionId;
    if (typeof actionId !== 'number' && typeof actionId !== 'string') return;
    const data = isRecord(frame.data) ? frame.data : {};
    const account = this.options.identity.byUuid(connection.accountUuid);
    if (!account || !this.options.identity.hasSession(connection.sessionToken)) {
      connection.socket.close(4001, 'signed out');
      return;
    }
    try {
      const answer = this.answer(frame.action, data, account, connection);
      // The answer is built first, so the other members' events leave before the sender gets this
      // response.
      this.send(connection.socket, { responseTo: actionId, ...answer });
    } catch (error) {
      // Only RequestError texts reach the client; other failures go to the log and are answered
      // with a general message.
      const message = error instanceof RequestError ? error.message : 'Request failed';
      if (!(error instanceof RequestError)) this.options.log(`[chat] request failed: ${error}`);
      this.send(connection.socket, { responseTo: actionId, error: { message } });
    }
  }

  private answer(action: string, data: Frame, account: Account, connection: Connection): Frame {
    const userId = connection.userId;
    switch (action) {
      case 'getconversations':
        return {
          conversations: this.history.recordsOf(userId),
          contacts: this.contactsOf(account),
          user: this.userRecord(account),
        };
      case 'getmessages':
        return { messages: this.history.page(this.history.of(data.conversationId, userId), data) };
      case 'sendmessage': {
        const conversation = this.history.of(data.conversationId, userId);
        const text = typeof data.message === 'string' ? data.message.trim() : '';
        if (text === '') throw new RequestError('message must be a non-empty text');
        if (text.length > MAX_MESSAGE_LENGTH) throw new RequestError('message is too long');
        const message = this.history.add(conversation, userId, text);
        // The sending socket is left out because its answer carries the message; the sender's
        // other sockets do get the event.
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
        const conversation = this.history.of(data.conversationId, userId);
        // The text "12" becomes 12, while 1.5 and an empty text become null and are refused.
        const seenId = toId(data.lastSeenMessageId);
        if (seenId === null) throw new RequestError('lastSeenMessageId must be a message id');
        this.history.markSeen(conversation, userId, seenId);
        return { conversation: this.history.record(conversation, userId) };
      }
      case 'createconversation':
        return { conversation: this.createConversation(data, account, connection) };
      default:
        throw new RequestError(`unknown action "${action}"`);
    }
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
    // Drops repeats and the user's own id: for user 5, [5, 2, 2] becomes [2], and [5] becomes
    // empty and is refused below.
    const others = [...new Set(wanted as number[])].filter((id) => id !== userId);
    if (others.length === 0 || others.some((id) => !allowed.has(id))) {
      throw new RequestError('you can only talk with your contacts');
    }
    // Asking again for the same members returns the existing conversation and sends no event.
    const existing = this.history.withMembers([userId, ...others]);
    if (existing) return this.history.record(existing, userId);
    const name =
      typeof data.name === 'string' && data.name.trim() !== ''
        ? data.name.trim().slice(0, 100)
        : others.map((id) => this.recordOfUser(id)?.nick ?? String(id)).join(', ');
    const conversation = this.history.create(name, [userId, ...others]);
    // One broadcast per member, because the record is made from that member's point of view.
    for (const member of conversation.userIds) {
      this.broadcast(
        [member],
        {
          event: 'newconversation',
          data: { conversation: this.history.record(conversation, member) },
        },
        connection.socket,
      );
    }
    return this.history.record(conversation, userId);
  }

  // --- the coach ---------------------------------------------------------------------------

  private later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    // The callback can read timer because setTimeout never runs it before returning.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  private setCoachOnline(online: boolean): void {
    // coachAnswers switches him on twice per reply; this keeps the second call from sending a
    // duplicate event.
    if (this.coachOnline === online) return;
    // Set before the broadcast, since coachRecord reads the flag for the event.
    this.coachOnline = online;
    const watchers = this.history
      .all()
      .filter((c) => c.userIds.includes(COACH_USER_ID))
      .flatMap((c) => c.userIds)
      .filter((id) => id !== COACH_USER_ID);
    this.broadcast(watchers, { event: 'userchanged', data: { user: this.coachRecord() } });
  }

  /** The coach comes online, answers after the delay, and goes offline a while later. */
  private coachAnswers(conversation: ConversationState, lang: Lang): void {
    const delay = this.options.coachReplyDelayMs;
    // A new message keeps the coach from going offline in the middle of the exchange.
    if (this.offlineTimer) {
      clearTimeout(this.offlineTimer);
      this.timers.delete(this.offlineTimer);
      this.offlineTimer = null;
    }
    // With a delay of 1000 ms he appears online after 333 ms and answers after 1000.
    this.later(Math.floor(delay / 3), () => this.setCoachOnline(true));
    this.later(delay, () => {
      // The conversation may have gone while the reply was waiting.
      if (!this.history.has(conversation.id)) return;
      this.setCoachOnline(true);
      const replies = COACH_REPLIES[lang];
      // Walks through the replies in order and wraps round: seed 7 with 5 replies gives index 2,
      // then 3, 4, 0. The count returns to zero in reset, so the same lines come again.
      const text = replies[(this.options.seed + this.replyCount++) % replies.length];
      const message = this.history.add(conversation, COACH_USER_ID, text);
      // No socket is left out here, as nobody has received the coach's message as an answer.
      this.broadcast(conversation.userIds, { event: 'newmessage', data: { message } });
      this.offlineTimer = this.later(this.options.coachOfflineDelayMs, () => {
        this.offlineTimer = null;
        this.setCoachOnline(false);
      });
    });
  }

  /** Stops every timer, for shutting down. */
  stop(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.closeAll();
  }
}
