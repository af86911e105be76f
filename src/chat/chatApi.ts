/**
 * `ChatApi`: one chat socket, from connecting to closed. It numbers the requests that expect
 * an answer and matches each answer by its `responseTo`, pings 10 s after the last frame it
 * sent, closes after 20 s without any frame received, gives every request 10 s, and passes the
 * server's events on by name. It knows nothing of the store, and it is never reopened: a new
 * connection is a new object.
 */
import { CHAT_API_HOST } from '../core/settings';
import { Log } from '../core/log';
import { TimeoutPromise } from '../core/utils/timeout';
import { Emitter, type Listener } from './emitter';
import {
  ChatAction,
  ChatEvent,
  chatAddress,
  parseFrame,
  type ChatActionName,
  type FrameData,
  type ServerFrame,
} from './protocol';

const TAG = 'CHAT-API';

export const PING_INTERVAL_MS = 10_000;
export const IDLE_TIMEOUT_MS = 20_000;
/** How long a chat request frame waits for its answer frame. */
export const CHAT_ANSWER_TIMEOUT_MS = 10_000;

const OPEN = 1;

/** A handler slot of a platform socket; the event types differ between platforms. */
type Slot = ((event: never) => void) | null;

/** What the chat needs of the platform's WebSocket (browser, phone, or the `ws` package). */
export interface ChatSocket {
  readonly readyState: number;
  send(text: string): void;
  close(code?: number, reason?: string): void;
  onopen: Slot;
  onclose: Slot;
  onerror: Slot;
  onmessage: Slot;
}

export type ChatSocketFactory = (address: string) => ChatSocket;

/** What a close event is reduced to before anyone sees it: never the socket or its address. */
export interface CloseInfo {
  code?: number;
  reason?: string;
  wasClean?: boolean;
}

export class ChatAddressError extends Error {
  constructor() {
    super('The chat endpoint is not a secure WebSocket address');
    this.name = 'ChatAddressError';
  }
}

export interface ChatApiOptions {
  createSocket: ChatSocketFactory;
  /** The chat endpoint; the configured one when absent. */
  endpoint?: string;
}

/** The bounds of a page of messages: records with their `created_at`. */
export interface MessageBound {
  created_at?: unknown;
}

function closeInfo(event: unknown): CloseInfo {
  const raw = (event ?? {}) as Record<string, unknown>;
  return {
    code: typeof raw.code === 'number' ? raw.code : undefined,
    reason: typeof raw.reason === 'string' ? raw.reason : undefined,
    wasClean: typeof raw.wasClean === 'boolean' ? raw.wasClean : undefined,
  };
}

const EVENT_LOG: Record<string, string | null> = {
  [ChatEvent.PONG]: null,
  [ChatEvent.NEW_CONVERSATION]: 'New conversation created',
  [ChatEvent.NEW_MESSAGE]: 'New message received',
  [ChatEvent.USER_CHANGED]: 'User changed',
};

/** The events the socket's own callbacks emit. */
const SOCKET_EVENTS: ReadonlySet<string> = new Set([
  ChatEvent.CONNECTION_OPENED,
  ChatEvent.CONNECTION_CLOSED,
  ChatEvent.ERROR,
]);

interface Waiting {
  resolve(frame: ServerFrame): void;
  reject(error: Error): void;
}

export class ChatApi {
  readonly ws: ChatSocket;
  /** Ids of requests that expect an answer: 1, 2, 3 … for the life of this object. */
  messageId = 0;
  /** Requests sent and not yet answered, by request id. */
  readonly registeredActionResponseCallbacks = new Map<string, Waiting>();
  private pingSendHandle: ReturnType<typeof setTimeout> | undefined;
  private pongTimeoutHandle: ReturnType<typeof setTimeout> | undefined;
  private readonly emitter = new Emitter(TAG);
  private closed = false;

  constructor(token: string, options: ChatApiOptions) {
    this.ws = this.connect(token, options);
  }

  on(name: string, listener: Listener): () => void {
    return this.emitter.on(name, listener);
  }

  emit(name: string, value?: unknown): void {
    this.emitter.emit(name, value);
  }

  private connect(token: string, options: ChatApiOptions): ChatSocket {
    const address = chatAddress(options.endpoint ?? CHAT_API_HOST, token);
    if (address === undefined) throw new ChatAddressError();
    const ws = options.createSocket(address);
    ws.onopen = (event: unknown) => this.opened(event);
    ws.onclose = (event: unknown) => this.finish(closeInfo(event));
    ws.onerror = () => this.failed();
    ws.onmessage = (event: { data?: unknown }) => this.received(event?.data);
    return ws;
  }

  isConnected(): boolean {
    return !this.closed && this.ws.readyState === OPEN;
  }

  /** Stops both timers and closes the socket; "connectionclosed" follows at once. */
  disconnect(): void {
    this.stopTimers();
    try {
      this.ws.close();
    } catch (error) {
      Log.debug(TAG, 'Closing the socket failed', { error });
    }
    this.finish({ code: 1000, reason: 'closed by the client', wasClean: true });
  }

  sendAction(action: ChatActionName, data: FrameData | undefined, noResponse: true): Promise<true>;
  sendAction(action: ChatActionName, data?: FrameData): Promise<ServerFrame>;
  sendAction(
    action: ChatActionName,
    data?: FrameData,
    noResponse = false,
  ): Promise<ServerFrame | true> {
    if (!this.isConnected()) {
      Log.warn(TAG, 'Tried to sendAction when WS connection is not open', {
        readyState: this.ws.readyState,
      });
      return Promise.reject(new Error('not connected'));
    }
    if (action !== ChatAction.PING) Log.debug(TAG, 'Sending action', { action });
    this.armPing();
    if (noResponse) {
      try {
        this.ws.send(JSON.stringify({ action, data }));
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
      return Promise.resolve(true);
    }
    this.messageId += 1;
    const id = String(this.messageId);
    const frame = JSON.stringify({ action, actionId: this.messageId, data });
    const answer = TimeoutPromise<ServerFrame>((resolve, reject) => {
      this.registeredActionResponseCallbacks.set(id, { resolve, reject });
      this.ws.send(frame);
    }, CHAT_ANSWER_TIMEOUT_MS);
    // Answered, timed out, refused or cut off: the request no longer waits either way.
    return answer.finally(() => this.registeredActionResponseCallbacks.delete(id));
  }

  createConversation(userIds: readonly (number | string)[], name?: string): Promise<ServerFrame> {
    return this.sendAction(ChatAction.CREATE_CONVERSATION, { userIds: [...userIds], name });
  }

  getConversations(): Promise<ServerFrame> {
    return this.sendAction(ChatAction.GET_CONVERSATIONS);
  }

  getMessages(
    conversationId: number | string,
    limit: number,
    until?: MessageBound,
    after?: MessageBound,
  ): Promise<ServerFrame> {
    return this.sendAction(ChatAction.GET_MESSAGES, {
      after: after?.created_at,
      conversationId,
      limit,
      until: until?.created_at,
    });
  }

  markSeen(conversationId: number | string, message: { id?: unknown }): Promise<ServerFrame> {
    return this.sendAction(ChatAction.MARK_SEEN, {
      conversationId,
      lastSeenMessageId: message.id,
    });
  }

  sendMessage(conversationId: number | string, message: string): Promise<ServerFrame> {
    return this.sendAction(ChatAction.SEND_MESSAGE, { conversationId, message });
  }

  // --- socket callbacks --------------------------------------------------------------------

  private opened(event: unknown): void {
    if (this.closed) return;
    Log.debug(TAG, 'Websocket connection opened');
    this.armPing();
    this.armIdle();
    this.emit(ChatEvent.CONNECTION_OPENED, event);
  }

  private failed(): void {
    if (this.closed) return;
    // The event itself names the socket's address, token and all: it is not logged.
    Log.info(TAG, 'Onerror: ', { readyState: this.ws.readyState });
    this.emit(ChatEvent.ERROR, { type: 'error' });
  }

  private received(text: unknown): void {
    if (this.closed) return;
    this.armIdle();
    const parsed = parseFrame(text);
    if ('problem' in parsed) {
      Log.warn(TAG, 'Dropped a frame', { problem: parsed.problem });
      return;
    }
    const { frame } = parsed;
    if (frame.responseTo !== undefined) {
      const id = String(frame.responseTo);
      const waiting = this.registeredActionResponseCallbacks.get(id);
      if (waiting) {
        this.registeredActionResponseCallbacks.delete(id);
        waiting.resolve(frame);
      }
    }
    if (frame.event === undefined) {
      Log.debug(TAG, 'Received a response');
      return;
    }
    if (SOCKET_EVENTS.has(frame.event)) {
      // Opened, closed and failed come from the socket alone; a frame never stands for them.
      Log.warn(TAG, 'Dropped a frame', { problem: 'names a socket event' });
      return;
    }
    const line = EVENT_LOG[frame.event];
    if (line === undefined) Log.warn(TAG, 'Unknown event received', { event: frame.event });
    else if (line !== null) Log.debug(TAG, line);
    this.emit(frame.event, frame.data ?? {});
  }

  /** The one way out: timers stopped, waiting requests failed, "connectionclosed" once. */
  private finish(info: CloseInfo): void {
    if (this.closed) return;
    this.closed = true;
    this.stopTimers();
    Log.debug(TAG, 'Onclose: ', info);
    const waiting = [...this.registeredActionResponseCallbacks.values()];
    this.registeredActionResponseCallbacks.clear();
    for (const request of waiting) request.reject(new Error('connection closed'));
    this.emit(ChatEvent.CONNECTION_CLOSED, info);
  }

  // --- timers ------------------------------------------------------------------------------

  private armPing(): void {
    if (this.pingSendHandle !== undefined) clearTimeout(this.pingSendHandle);
    this.pingSendHandle = setTimeout(() => {
      this.pingSendHandle = undefined;
      this.sendAction(ChatAction.PING, undefined, true).catch(() => undefined);
    }, PING_INTERVAL_MS);
  }

  private armIdle(): void {
    if (this.pongTimeoutHandle !== undefined) clearTimeout(this.pongTimeoutHandle);
    this.pongTimeoutHandle = setTimeout(() => {
      this.pongTimeoutHandle = undefined;
      Log.info(TAG, 'Nothing received for too long; closing');
      this.disconnect();
    }, IDLE_TIMEOUT_MS);
  }

  private stopTimers(): void {
    if (this.pingSendHandle !== undefined) clearTimeout(this.pingSendHandle);
    if (this.pongTimeoutHandle !== undefined) clearTimeout(this.pongTimeoutHandle);
    this.pingSendHandle = undefined;
    this.pongTimeoutHandle = undefined;
  }
}
