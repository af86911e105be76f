/*
 * Opens a chat socket to the test server and turns its stream of messages into promises a test can
 * await. Each incoming message is parsed, appended to `frames`, and then wakes the pending
 * waiters, which search the whole list again. A frame that arrived before the test asked for it is
 * therefore still found.
 */
import WebSocket from 'ws';

import type { Credentials, TestApp } from './devHarness';

type Frame = Record<string, unknown>;

/** A bare chat client speaking the wire protocol, for the server's tests. */
export interface ChatClient {
  ws: WebSocket;
  frames: Frame[];
  request(action: string, data?: Frame): Promise<Frame>;
  send(frame: Frame): void;
  /** The next event frame of that name (or one already received and not yet taken). */
  event(name: string, timeoutMs?: number): Promise<Frame>;
  closed: Promise<number>;
}

export async function chatToken(app: TestApp, headers: Credentials): Promise<string> {
  const answer = await app.inject({ url: '/v12/auth/ext_accesscode', headers });
  return answer.json().data.token;
}

export async function connectChat(app: TestApp, token: string): Promise<ChatClient> {
  const port = await app.port();
  const ws = new WebSocket(`ws://127.0.0.1:${port}/chat?token=${token}`);
  const frames: Frame[] = [];
  // Holds frame objects by identity, so two events with equal content are still handed out one
  // after the other.
  const taken = new Set<Frame>();
  const waiters: (() => void)[] = [];
  let nextId = 0;
  ws.on('message', (data) => {
    frames.push(JSON.parse(data.toString()));
    // `splice(0)` empties the list before any waiter runs. A waiter that finds nothing pushes
    // itself back, and looping over the live array would then never end.
    for (const wake of waiters.splice(0)) wake();
  });
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
    ws.once('unexpected-response', (_req, res) => reject(new Error(`refused: ${res.statusCode}`)));
  });

  function waitFor(find: () => Frame | undefined, what: string, timeoutMs: number) {
    return new Promise<Frame>((resolve, reject) => {
      let done = false;
      const timer = setTimeout(() => {
        done = true;
        reject(new Error(`no ${what} within ${timeoutMs} ms`));
      }, timeoutMs);
      const check = () => {
        // A timed-out check stays in `waiters` until the next message; without this guard it could
        // mark a frame as taken that a later `event` call needs.
        if (done) return;
        const found = find();
        if (found) {
          clearTimeout(timer);
          taken.add(found);
          resolve(found);
        } else waiters.push(check);
      };
      check();
    });
  }

  return {
    ws,
    frames,
    closed,
    send: (frame) => ws.send(JSON.stringify(frame)),
    request(action, data) {
      const actionId = ++nextId;
      ws.send(JSON.stringify({ action, actionId, data }));
      // Answers are matched by id, not by order, so several requests can be pending at once.
      return waitFor(
        () => frames.find((f) => f.responseTo === actionId),
        `answer to ${action}`,
        2000,
      );
    },
    event(name, timeoutMs = 2000) {
      return waitFor(
        () => frames.find((f) => f.event === name && !taken.has(f)),
        `event ${name}`,
        timeoutMs,
      );
    },
  };
}
