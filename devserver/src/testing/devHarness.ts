import type { FastifyInstance } from 'fastify';

import { DEV_PASSWORD } from '../accounts';
import { createServer, type ServerOptions } from '../server';
import { createStubContent, type StubContent } from './stubContent';

export interface Call {
  method?: string;
  url: string;
  headers?: Record<string, string>;
  payload?: unknown;
}

export interface Reply {
  statusCode: number;
  headers: Record<string, string>;
  body: string;
  rawPayload: Buffer;
  json(): any; // eslint-disable-line @typescript-eslint/no-explicit-any -- tests read answers loosely
}

/** The slice of a server the tests use: real HTTP requests against a loopback port. */
export interface TestApp {
  inject(call: Call | string): Promise<Reply>;
  /** The listening port (the server listens on the first request). */
  port(): Promise<number>;
  close(): Promise<void>;
}

export interface Harness {
  app: TestApp;
  server: FastifyInstance;
  content: StubContent;
  lines: string[];
}

const open = new Set<FastifyInstance>();

/** Closes every server the harness started; for afterEach. */
export async function closeHarnesses(): Promise<void> {
  const servers = [...open];
  open.clear();
  await Promise.all(servers.map((server) => server.close()));
}

async function listening(server: FastifyInstance): Promise<number> {
  if (!server.server.listening) {
    open.add(server);
    await server.listen({ port: 0, host: '127.0.0.1' });
  }
  const address = server.server.address();
  return typeof address === 'object' && address ? address.port : 0;
}

/** Server answers over a real port (fastify's inject needs ESM packages jest cannot load). */
function testApp(server: FastifyInstance): TestApp {
  return {
    port: () => listening(server),
    close: () => server.close(),
    async inject(input) {
      const call = typeof input === 'string' ? { url: input } : input;
      const port = await listening(server);
      const headers: Record<string, string> = { ...call.headers };
      let body: string | undefined;
      if (typeof call.payload === 'string') body = call.payload;
      else if (call.payload !== undefined) {
        body = JSON.stringify(call.payload);
        headers['Content-Type'] ??= 'application/json';
      }
      const answer = await fetch(`http://127.0.0.1:${port}${call.url}`, {
        method: call.method ?? 'GET',
        headers,
        body,
      });
      const rawPayload = Buffer.from(await answer.arrayBuffer());
      const text = rawPayload.toString();
      const replyHeaders: Record<string, string> = {};
      answer.headers.forEach((value, name) => {
        replyHeaders[name] = value;
      });
      return {
        statusCode: answer.status,
        headers: replyHeaders,
        body: text,
        rawPayload,
        json: () => JSON.parse(text),
      };
    },
  };
}

/** A server over the stub content; printed lines are kept in `lines`. */
export function harness(options: Partial<ServerOptions> = {}): Harness {
  const content = createStubContent();
  const lines: string[] = [];
  const server = createServer({
    content,
    webOrigin: 'http://localhost:8081',
    now: () => new Date('2025-09-01T10:00:00Z'),
    coachReplyDelayMs: 60,
    coachOfflineDelayMs: 60,
    log: (line) => lines.push(line),
    ...options,
  });
  return { app: testApp(server), server, content, lines };
}

export type Credentials = Record<string, string>;

/** Signs in with the shared password and gives the three credential headers. */
export async function signIn(app: TestApp, email: string): Promise<Credentials> {
  const answer = await app.inject({
    method: 'POST',
    url: '/v12/auth/password',
    payload: { token: email, token_secret: DEV_PASSWORD },
  });
  if (answer.statusCode !== 200) throw new Error(`sign-in failed: ${answer.body}`);
  const tokens = answer.json().data.tokens;
  return {
    'Kx-Authorization-DeviceId': '0f8fad5b-d9cb-469f-a165-70867728950e',
    'Kx-Authorization-Token': tokens['Kx-Authorization-Token'],
    'Kx-Authorization-UserId': String(tokens['Kx-Authorization-UserId']),
  };
}
