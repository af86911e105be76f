/**
 * In-memory chat sockets for tests that drive the chat by hand: each records what the client
 * sends, and the test opens it, hands it frames and closes it as the server would.
 */
import type { ChatSocket, ChatSocketFactory } from '../chat/chatApi';

const CONNECTING = 0;
const OPEN = 1;
const CLOSED = 3;

export interface FakeChatSocket extends ChatSocket {
  address: string;
  /** The frames the client sent, parsed, oldest first. */
  sent: Record<string, unknown>[];
  open(): void;
  /** A message event with this data, as the platform hands it over. */
  receive(data: unknown): void;
  /** The server closes the connection. */
  drop(code?: number): void;
}

export function createFakeChatSockets(): { sockets: FakeChatSocket[]; create: ChatSocketFactory } {
  const sockets: FakeChatSocket[] = [];
  const create: ChatSocketFactory = (address) => {
    let state = CONNECTING;
    const socket: FakeChatSocket = {
      address,
      sent: [],
      get readyState() {
        return state;
      },
      onopen: null,
      onclose: null,
      onerror: null,
      onmessage: null,
      send(text) {
        if (state !== OPEN) throw new Error('not open');
        socket.sent.push(JSON.parse(text) as Record<string, unknown>);
      },
      close(code = 1000) {
        if (state === CLOSED) return;
        state = CLOSED;
        queueMicrotask(() => call(socket.onclose, { code, reason: '', wasClean: true }));
      },
      open() {
        state = OPEN;
        call(socket.onopen, {});
      },
      receive(data) {
        if (state === OPEN) call(socket.onmessage, { data });
      },
      drop(code = 1006) {
        if (state === CLOSED) return;
        state = CLOSED;
        call(socket.onclose, { code, reason: '', wasClean: false });
      },
    };
    sockets.push(socket);
    return socket;
  };
  return { sockets, create };
}

function call(slot: ChatSocket['onopen'], event: unknown): void {
  // The slots take the platform's own event types; the fake hands plain records.
  (slot as ((event: unknown) => void) | null)?.(event);
}
