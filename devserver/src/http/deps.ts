import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ChatServer } from '../chat';
import type { Account, Content, RequestContext } from '../contract';
import { Faults } from '../faults';
import { Identity } from '../identity';
import { Playground } from '../playground/envelope';
import { RequestLog } from '../requestLog';
import { requestLanguage } from './request';

export interface ServerOptions {
  content: Content;
  /** The web app's origin: the only one CORS lets in, and the host of printed web sign-in links. */
  webOrigin?: string;
  /** The server's clock; a frozen one makes `created_at` and `order_score` stable. */
  now?: () => Date;
  seed?: number;
  /** How long an e-mailed access code stays valid. */
  accessCodeTtlMs?: number;
  coachReplyDelayMs?: number;
  coachOfflineDelayMs?: number;
  /** The most messages a chat conversation keeps. */
  chatHistoryLimit?: number;
  /** Where the server prints its "e-mails" and notices; silent when absent. */
  log?: (line: string) => void;
  /** The server's own address as clients reach it; by default http://localhost:<bound port>. */
  publicUrl?: string;
}

export const DEFAULT_WEB_ORIGIN = 'http://localhost:8081';

/** What the route groups share: the state of one server and its settings, resolved. */
export interface Deps {
  content: Content;
  identity: Identity;
  chat: ChatServer;
  faults: Faults;
  requests: RequestLog;
  /** The envelope the playground page put last, answered as feed/playground. */
  playground: Playground;
  webOrigin: string;
  now: () => Date;
  log: (line: string) => void;
  /** What the content needs to know about a request. */
  context(request: FastifyRequest, account: Account | null): RequestContext;
}

export function createDeps(options: ServerOptions, app: FastifyInstance): Deps {
  const now = options.now ?? (() => new Date());
  const seed = options.seed ?? 1;
  const log = options.log ?? (() => undefined);
  const identity = new Identity(options.accessCodeTtlMs ?? 15 * 60_000);

  function publicUrl(): string {
    if (options.publicUrl) return options.publicUrl.replace(/\/+$/, '');
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    return `http://localhost:${port}`;
  }

  return {
    content: options.content,
    identity,
    chat: new ChatServer({
      identity,
      now,
      seed,
      coachReplyDelayMs: options.coachReplyDelayMs ?? 1500,
      coachOfflineDelayMs: options.coachOfflineDelayMs ?? 5000,
      historyLimit: options.chatHistoryLimit,
      log,
    }),
    faults: new Faults(),
    requests: new RequestLog(),
    playground: new Playground(),
    webOrigin: (options.webOrigin ?? DEFAULT_WEB_ORIGIN).replace(/\/+$/, ''),
    now,
    log,
    context: (request, account) => ({
      // A signed-in user reads content in the language of their account; others in the one
      // their device asks for.
      lang: account?.language ?? requestLanguage(request),
      account,
      now,
      imageBaseUrl: `${publicUrl()}/v11/`,
      webOrigin: (options.webOrigin ?? DEFAULT_WEB_ORIGIN).replace(/\/+$/, ''),
      seed,
    }),
  };
}
