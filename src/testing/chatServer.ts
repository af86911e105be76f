/**
 * A real WebSocket server on 127.0.0.1 (a free port) for the chat tests: it records every
 * frame the client sends, answers requests through handlers the test installs, pushes events
 * and closes sockets on demand. `createSocket` opens client sockets with the `ws` package, as
 * the platform's WebSocket would.
 */
import { WebSocket, WebSocketServer } from 'ws';

import type { ChatSocketFactory } from '../chat/chatApi';

export type Frame = Record<string, unknown>;

// Taken before any test fakes the clock, so a missing frame fails the test in real time.
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

/** Answers a request's `data` with the fields of the response; undefined answers nothing. */
export type RequestHandler = (data: Frame, frame: Frame) => Frame | undefined;

export interface TestChatServer {
  endpoint: string;
  /** Every frame received, oldest first. */
  frames: Frame[];
  /** The query tokens of the connections, in order. */
  tokens: string[];
  /** Client sockets currently open on the server side. */
  openSockets(): number;
  /** Answers every later request of that action; pings are answered with pongs unless off. */
  handle(action: string, handler: RequestHandler): void;
  answerPings: boolean;
  /** Sends a frame (or raw text) to every open socket. */
  push(frame: Frame | string): void;
  /** Closes every socket from the server side. */
  closeAll(code?: number): void;
  /** Refuses the next connections with HTTP 503, until set back. */
  refuse: boolean;
  /** Resolves once `count` frames have arrived in all (or at once if they already have). */
  waitForFrames(count: number, timeoutMs?: number): Promise<Frame[]>;
  waitForConnections(count: number, timeoutMs?: number): Promise<void>;
  /** Client sockets opened through `createSocket`, newest last. */
  createSocket: ChatSocketFactory;
  stop(): Promise<void>;
}

export async function startTestChatServer(): Promise<TestChatServer> {
  const frames: Frame[] = [];
  const tokens: string[] = [];
  const handlers = new Map<string, RequestHandler>();
  const sockets = new Set<WebSocket>();
  const clients = new Set<WebSocket>();
  const wakers = new Set<() => void>();
  let connections = 0;
  const wake = () => {
    for (const waker of [...wakers]) waker();
  };

  const wss = new WebSocketServer({
    host: '127.0.0.1',
    port: 0,
    verifyClient: (_info, done) => (server.refuse ? done(false, 503) : done(true)),
  });
  await new Promise<void>((resolve) => wss.once('listening', () => resolve()));
  const port = (wss.address() as { port: number }).port;

  wss.on('connection', (socket, request) => {
    connections += 1;
    sockets.add(socket);
    const query = new URL(request.url ?? '/', 'http://localhost').searchParams;
    tokens.push(query.get('token') ?? '');
    socket.on('close', () => sockets.delete(socket));
    socket.on('message', (data) => {
      let frame: Frame;
      try {
        frame = JSON.parse(String(data)) as Frame;
      } catch {
        return;
      }
      frames.push(frame);
      wake();
      const action = String(frame.action);
      if (action === 'ping') {
        if (server.answerPings) socket.send(JSON.stringify({ event: 'pong', data: {} }));
        return;
      }
      const handler = handlers.get(action);
      const answer = handler?.((frame.data ?? {}) as Frame, frame);
      if (answer !== undefined)
        socket.send(JSON.stringify({ responseTo: frame.actionId, ...answer }));
    });
    wake();
  });

  function waitUntil(check: () => boolean, what: string, timeoutMs: number): Promise<void> {
    return new Promise((resolve, reject) => {
      const waker = () => {
        if (!check()) return;
        wakers.delete(waker);
        realClearTimeout(timer);
        resolve();
      };
      const timer = realSetTimeout(() => {
        wakers.delete(waker);
        reject(new Error(`no ${what} within ${timeoutMs} ms`));
      }, timeoutMs);
      wakers.add(waker);
      waker();
    });
  }

  const server: TestChatServer = {
    endpoint: `ws://127.0.0.1:${port}/chat`,
    frames,
    tokens,
    answerPings: true,
    refuse: false,
    openSockets: () => sockets.size,
    handle: (action, handler) => void handlers.set(action, handler),
    push(frame) {
      const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
      for (const socket of sockets) socket.send(text);
    },
    closeAll(code = 1012) {
      for (const socket of [...sockets]) socket.close(code, 'closed by the test');
    },
    async waitForFrames(count, timeoutMs = 3000) {
      await waitUntil(() => frames.length >= count, `${count} frames`, timeoutMs);
      return frames;
    },
    waitForConnections: (count, timeoutMs = 3000) =>
      waitUntil(() => connections >= count, `${count} connections`, timeoutMs),
    createSocket(address) {
      const client = new WebSocket(address);
      clients.add(client);
      client.on('close', () => clients.delete(client));
      // `ws` reports a refused upgrade as an error event, as browsers do; nothing else to do.
      client.on('error', () => undefined);
      return client;
    },
    async stop() {
      for (const client of clients) client.terminate();
      for (const socket of sockets) socket.terminate();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
    },
  };
  return server;
}
