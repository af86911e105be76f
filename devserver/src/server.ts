import fastifyCors from '@fastify/cors';
import fastifyMultipart from '@fastify/multipart';
import fastifyWebsocket from '@fastify/websocket';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { ChatServer } from './chat';
import type { Account, Answer, Content, Lang, RequestContext, UploadedFile } from './contract';
import { Faults, parseRule, type FaultEffect } from './faults';
import {
  EMAIL_PATTERN,
  Identity,
  MIN_PASSWORD_LENGTH,
  NICK_PATTERN,
  OAUTH_PROVIDERS,
  type OauthProvider,
  type Session,
} from './identity';
import { renderImage } from './images';
import { maskHeaders, maskSecrets, RequestLog, type LoggedRequest } from './requestLog';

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
export const APP_SCHEME = 'rerovizevo';
export const VERSION_PREFIXES = ['/v11', '/v12'] as const;

const AUTH_TOKEN = 'kx-authorization-token';
const AUTH_USER_ID = 'kx-authorization-userid';
const AUTH_DEVICE_ID = 'kx-authorization-deviceid';

const ALLOWED_HEADERS = [
  'Accept',
  'Accept-Language',
  'Content-Type',
  'User-Agent',
  'User-Timezone',
  'Kx-Authorization-DeviceId',
  'Kx-Authorization-Token',
  'Kx-Authorization-UserId',
];

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The error body every failure carries: a general message and one message per field. */
export function errorBody(message: string, fields: Record<string, string> = {}): Json {
  return { data: { message, ...fields } };
}

function fail(
  reply: FastifyReply,
  status: number,
  message: string,
  fields?: Record<string, string>,
): FastifyReply {
  return reply.code(status).send(errorBody(message, fields));
}

/** The first of the user's languages that the content speaks; English otherwise. */
export function languageOf(header: string | undefined): Lang {
  for (const part of (header ?? '').split(',')) {
    const tag = part.split(';')[0].trim().toLowerCase();
    if (tag.startsWith('fi')) return 'fi';
    if (tag.startsWith('en')) return 'en';
  }
  return 'en';
}

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return typeof value === 'string' ? value : undefined;
}

/** The query as plain texts: a repeated key keeps its first value, a bare item is "". */
function flatQuery(query: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isRecord(query)) return out;
  for (const [key, value] of Object.entries(query)) {
    const first = Array.isArray(value) ? value[0] : value;
    out[key] = first === undefined || first === null ? '' : String(first);
  }
  return out;
}

function rawQueryOf(request: FastifyRequest): string {
  const at = request.url.indexOf('?');
  return at < 0 ? '' : request.url.slice(at + 1);
}

function pathOf(request: FastifyRequest): string {
  const at = request.url.indexOf('?');
  return (at < 0 ? request.url : request.url.slice(0, at)).replace(/\/{2,}/g, '/');
}

function isDevPath(path: string): boolean {
  return path === '/__dev' || path.startsWith('/__dev/');
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Signed {
  account: Account;
  session: Session;
}

export function createServer(options: ServerOptions): FastifyInstance {
  const content = options.content;
  const webOrigin = (options.webOrigin ?? DEFAULT_WEB_ORIGIN).replace(/\/+$/, '');
  const now = options.now ?? (() => new Date());
  const seed = options.seed ?? 1;
  const log = options.log ?? (() => undefined);
  const identity = new Identity(options.accessCodeTtlMs ?? 15 * 60_000);
  const chat = new ChatServer({
    identity,
    now,
    seed,
    coachReplyDelayMs: options.coachReplyDelayMs ?? 1500,
    coachOfflineDelayMs: options.coachOfflineDelayMs ?? 5000,
    historyLimit: options.chatHistoryLimit,
    log,
  });
  const faults = new Faults();
  const requests = new RequestLog();
  const logged = new WeakMap<FastifyRequest, LoggedRequest>();
  const malformed = new WeakSet<FastifyRequest>();

  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    routerOptions: { ignoreDuplicateSlashes: true, maxParamLength: 1000 },
  });

  function publicUrl(): string {
    if (options.publicUrl) return options.publicUrl.replace(/\/+$/, '');
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    return `http://localhost:${port}`;
  }

  function context(request: FastifyRequest, account: Account | null): RequestContext {
    return {
      lang: languageOf(header(request, 'accept-language')),
      account,
      now,
      imageBaseUrl: `${publicUrl()}/v11/`,
      seed,
    };
  }

  /** The signed-in user named by the three credential headers, or null. */
  function signedIn(request: FastifyRequest): Signed | null {
    const deviceId = header(request, AUTH_DEVICE_ID);
    if (!deviceId || deviceId.trim() === '') return null;
    const session = identity.session(header(request, AUTH_TOKEN), header(request, AUTH_USER_ID));
    const account = session ? identity.byUuid(session.accountUuid) : undefined;
    return session && account ? { account, session } : null;
  }

  function requireSignedIn(request: FastifyRequest, reply: FastifyReply): Signed | null {
    const signed = signedIn(request);
    if (!signed) {
      const sent = header(request, AUTH_TOKEN) !== undefined;
      fail(reply, 401, sent ? 'Your session has ended, please sign in again' : 'Please sign in');
    }
    return signed;
  }

  function send(reply: FastifyReply, what: string, run: () => Answer): FastifyReply {
    let answer: Answer;
    try {
      answer = run();
    } catch (error) {
      log(`[content] ${what} failed: ${error instanceof Error ? error.stack : String(error)}`);
      return fail(reply, 500, 'Something went wrong on the development server');
    }
    if (
      !isRecord(answer) ||
      typeof answer.status !== 'number' ||
      !Number.isInteger(answer.status) ||
      answer.status < 200 ||
      answer.status > 599
    ) {
      log(`[content] ${what} gave no valid answer`);
      return fail(reply, 500, 'Something went wrong on the development server');
    }
    return reply.code(answer.status).send(answer.body ?? {});
  }

  /** The account's models as the envelope's `models` list, each carrying its key. */
  function accountModels(account: Account, ctx: RequestContext): Json[] {
    const models = content.accountModels(account, ctx) as unknown;
    const list: Json[] = [];
    if (Array.isArray(models)) {
      for (const model of models) if (isRecord(model)) list.push(model);
    } else if (isRecord(models)) {
      for (const [key, model] of Object.entries(models)) {
        if (isRecord(model))
          list.push({ ...model, key: typeof model.key === 'string' ? model.key : key });
      }
    }
    return list;
  }

  function userModel(account: Account, models: Json[]): Json {
    const found = models.find((model) => model.key === `user:${account.uuid}`);
    return {
      ...(found ?? { key: `user:${account.uuid}`, nick: account.nick }),
      uuid: account.uuid,
    };
  }

  function signInAnswer(
    request: FastifyRequest,
    reply: FastifyReply,
    account: Account,
    newUser: boolean,
  ): FastifyReply {
    const session = identity.startSession(account);
    return send(reply, 'sign-in models', () => {
      const models = accountModels(account, context(request, account));
      return {
        status: 200,
        body: {
          data: {
            user: userModel(account, models),
            tokens: {
              'Kx-Authorization-Token': session.token,
              'Kx-Authorization-UserId': session.userId,
            },
            new_user: newUser,
          },
          models,
        },
      };
    });
  }

  function bodyOf(request: FastifyRequest): Json {
    return isRecord(request.body) ? request.body : {};
  }

  // --- the "e-mail" ------------------------------------------------------------------------

  function mailLinks(code: string, email: string) {
    return {
      app_link: `${APP_SCHEME}://nuva_authenticate/${code}/${email}`,
      web_link: `${webOrigin}/nuva_authenticate/${code}/${encodeURIComponent(email)}`,
    };
  }

  function sendAccessCode(account: Account): void {
    const entry = identity.issueCode(account.email, Date.now());
    const links = mailLinks(entry.code, account.email);
    log(
      [
        `[mail] Access code for ${account.email}: ${entry.code}`,
        `       in the app: ${links.app_link}`,
        `       on the web: ${links.web_link}`,
      ].join('\n'),
    );
  }

  // --- sign-in and sign-up -----------------------------------------------------------------

  function passwordSignIn(request: FastifyRequest, reply: FastifyReply): FastifyReply {
    const body = bodyOf(request);
    const email = text(body.token);
    const password = typeof body.token_secret === 'string' ? body.token_secret : '';
    if (email === '')
      return fail(reply, 400, 'invalid_login', { email: 'Please enter your e-mail' });
    if (password === '') {
      return fail(reply, 400, 'invalid_login', { password: 'Please enter your password' });
    }
    const account = identity.byEmail(email);
    if (!account || !identity.checkPassword(account, password)) {
      return fail(reply, 400, 'invalid_login', { password: 'Wrong e-mail or password' });
    }
    return signInAnswer(request, reply, account, false);
  }

  const DEV_TOKEN = /^dev-[\x21-\x7e]{1,200}$/;
  const PROVIDER_NAME: Record<OauthProvider, string> = { facebook: 'Facebook', twitter: 'Twitter' };

  function oauthSignIn(
    provider: OauthProvider,
    request: FastifyRequest,
    reply: FastifyReply,
  ): FastifyReply {
    const token = text(bodyOf(request).token);
    if (!DEV_TOKEN.test(token)) {
      return fail(reply, 400, `The ${PROVIDER_NAME[provider]} sign-in was not accepted`);
    }
    const known = identity.oauthAccount(provider, token);
    if (header(request, AUTH_TOKEN) !== undefined) {
      // Signed in: this connects the provider to the account.
      const signed = requireSignedIn(request, reply);
      if (!signed) return reply;
      if (known && known.uuid !== signed.account.uuid) {
        return fail(
          reply,
          400,
          `This ${PROVIDER_NAME[provider]} account is already connected to another user`,
        );
      }
      identity.connectOauth(provider, token, signed.account);
      return send(reply, 'connect models', () => {
        const models = accountModels(signed.account, context(request, signed.account));
        return {
          status: 200,
          body: { data: { user: userModel(signed.account, models), new_user: false }, models },
        };
      });
    }
    // "dev-<nick>" stands for the account with that nickname; any other token is a new person.
    const account = known ?? identity.byNick(token.slice('dev-'.length));
    if (account) {
      identity.connectOauth(provider, token, account);
      return signInAnswer(request, reply, account, false);
    }
    const nick = identity.freeNick(token.slice('dev-'.length));
    let email = `${nick.toLowerCase()}@${provider}.nuva.test`;
    for (let n = 2; identity.byEmail(email); n++)
      email = `${nick.toLowerCase()}${n}@${provider}.nuva.test`;
    const created = identity.createAccount({
      email,
      nick,
      language: languageOf(header(request, 'accept-language')),
      createdAt: now().toISOString(),
    });
    identity.connectOauth(provider, token, created);
    log(`[accounts] ${PROVIDER_NAME[provider]} sign-up: ${created.nick} <${created.email}>`);
    return signInAnswer(request, reply, created, true);
  }

  function nickError(nick: string): string | null {
    if (nick === '') return 'Please choose a profile name';
    if (!NICK_PATTERN.test(nick)) return "Use 3-30 letters, digits, '.', '_' or '-'";
    if (identity.byNick(nick)) return 'Taken';
    return null;
  }

  // --- the plugins and hooks ---------------------------------------------------------------

  app.register(fastifyCors, {
    origin: (origin, callback) => callback(null, origin === webOrigin),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ALLOWED_HEADERS,
    maxAge: 600,
  });
  app.register(fastifyWebsocket, { options: { maxPayload: 64 * 1024 } });
  app.register(fastifyMultipart, {
    limits: { fileSize: 10 * 1024 * 1024, files: 10, fields: 50, fieldSize: 256 * 1024 },
  });

  // An empty JSON body (a POST without data) counts as an empty record.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const raw = String(body);
    if (raw.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(raw));
    } catch {
      const error = new Error('The body is not valid JSON') as Error & { statusCode: number };
      error.statusCode = 400;
      done(error, undefined);
    }
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) log(`[server] ${error.stack ?? error.message}`);
    fail(
      reply,
      status,
      status >= 500 ? 'Something went wrong on the development server' : error.message,
    );
  });
  app.setNotFoundHandler((_request, reply) => fail(reply, 404, 'Not found'));

  app.addHook('onClose', async () => chat.stop());

  app.register(async (root) => {
    root.addHook('onRequest', async (request, reply) => {
      const path = pathOf(request);
      if (request.method === 'OPTIONS' || isDevPath(path)) return;
      const entry = requests.add({
        time: new Date().toISOString(),
        method: request.method,
        path,
        query: maskSecrets(flatQuery(request.query)) as Json,
        headers: maskHeaders(request.headers),
      });
      logged.set(request, entry);
      const effect: FaultEffect | null = faults.take(request.method, path);
      if (!effect) return;
      entry.fault = [];
      if (effect.delayMs > 0) {
        entry.fault.push('delayed');
        await sleep(effect.delayMs);
      }
      if (effect.drop) {
        entry.fault.push('dropped');
        reply.hijack();
        request.raw.socket.destroy();
        return;
      }
      if (effect.status !== undefined) {
        entry.fault.push('status');
        const body = effect.body ?? errorBody('Injected fault');
        return reply.code(effect.status).send(body);
      }
      if (effect.malformed) {
        entry.fault.push('malformed');
        malformed.add(request);
      }
    });
    root.addHook('preHandler', async (request) => {
      const entry = logged.get(request);
      if (entry && request.body !== undefined && !request.isMultipart()) {
        // The password sign-in sends the e-mail address as its `token`: not a secret.
        const keep = /\/auth\/(password|login)$/.test(entry.path) ? ['token'] : [];
        entry.body = maskSecrets(request.body, keep);
      }
    });
    root.addHook('onSend', async (request, _reply, payload) => {
      if (!malformed.has(request)) return payload;
      const raw =
        typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString() : '';
      return raw.length > 1 ? raw.slice(0, Math.floor(raw.length / 2)) : '{"data":';
    });
    root.addHook('onResponse', async (request, reply) => {
      const entry = logged.get(request);
      if (entry) entry.status = reply.statusCode;
    });

    for (const prefix of VERSION_PREFIXES) root.register(api, { prefix });
    root.register(chatRoute);
    root.register(devRoutes, { prefix: '/__dev' });
    root.register(pages);
  });

  // --- the REST API, under each version prefix ---------------------------------------------

  async function api(scope: FastifyInstance) {
    scope.get('/feed/*', async (request, reply) => {
      const signed = requireSignedIn(request, reply);
      if (!signed) return reply;
      const feedId = (request.params as { '*': string })['*'];
      if (!feedId) return fail(reply, 404, 'No such feed');
      return send(reply, `feed ${feedId}`, () =>
        content.feed(feedId, flatQuery(request.query), context(request, signed.account)),
      );
    });

    scope.get('/flow/who_am_i', async (request, reply) => {
      const signed = requireSignedIn(request, reply);
      if (!signed) return reply;
      return send(reply, 'who_am_i', () => {
        const models = accountModels(signed.account, context(request, signed.account));
        return { status: 200, body: { data: { user: userModel(signed.account, models) }, models } };
      });
    });

    scope.put('/flow/*', async (request, reply) => {
      const signed = requireSignedIn(request, reply);
      if (!signed) return reply;
      const path = (request.params as { '*': string })['*'];
      if (!path) return fail(reply, 404, 'No such action');
      return send(reply, `flow ${path}`, () =>
        content.flow(path, bodyOf(request), context(request, signed.account)),
      );
    });

    scope.post('/flow/form/*', async (request, reply) => {
      const signed = requireSignedIn(request, reply);
      if (!signed) return reply;
      const formId = (request.params as { '*': string })['*'];
      if (!formId) return fail(reply, 404, 'No such form');
      let json: Json = {};
      const files: UploadedFile[] = [];
      if (request.isMultipart()) {
        // Every part is read to the end even after a bad one: answering with parts still unread
        // leaves the rest of the body on the kept-alive connection, and the next request hangs.
        let badJson = false;
        try {
          for await (const part of request.parts()) {
            if (part.type === 'file') {
              const bytes = await part.toBuffer();
              files.push({
                field: part.fieldname,
                filename: part.filename,
                mimetype: part.mimetype,
                size: bytes.length,
              });
            } else if (part.fieldname === 'json') {
              let parsed: unknown;
              try {
                parsed = JSON.parse(String(part.value));
              } catch {
                parsed = undefined;
              }
              if (isRecord(parsed)) json = { ...json, ...parsed };
              else badJson = true;
            } else {
              json[part.fieldname] = part.value;
            }
          }
        } catch (error) {
          // Limits (413) keep their own status; a body that is not multipart is the client's fault.
          if (isRecord(error) && typeof error.statusCode === 'number') throw error;
          return fail(reply, 400, 'The multipart body could not be read');
        }
        if (badJson) return fail(reply, 400, 'The "json" part is not a JSON record');
      } else {
        json = bodyOf(request);
      }
      const entry = logged.get(request);
      if (entry) entry.body = maskSecrets({ json, files });
      return send(reply, `form ${formId}`, () =>
        content.form(formId, json, files, context(request, signed.account)),
      );
    });

    scope.get('/notification/badges', async (request, reply) => {
      const signed = requireSignedIn(request, reply);
      if (!signed) return reply;
      return send(reply, 'badges', () => content.badges(context(request, signed.account)));
    });

    scope.post('/push/token', async (request, reply) => {
      const signed = requireSignedIn(request, reply);
      if (!signed) return reply;
      const body = bodyOf(request);
      const token = text(body.token);
      if (token === '' || token.length > 4096) {
        return fail(reply, 400, 'A push token is needed', { token: 'Required' });
      }
      if (body.service !== 'fcm') {
        return fail(reply, 400, 'Unknown push service', { service: 'Only "fcm" is supported' });
      }
      identity.setPushToken(signed.account, token);
      return reply.send({ data: {} });
    });

    // Sign-in flows.
    scope.post('/auth/email', async (request, reply) => {
      const email = text(bodyOf(request).email);
      if (!EMAIL_PATTERN.test(email) || email.length > 254) {
        return fail(reply, 400, 'Please enter a valid e-mail address', {
          email: 'Not a valid e-mail address',
        });
      }
      const account = identity.byEmail(email);
      // An unknown address gets no code: the client offers to sign up instead.
      if (!account) return reply.send({ data: { email, new_user: true } });
      sendAccessCode(account);
      return reply.send({ data: { email: account.email, new_user: false } });
    });

    scope.post('/auth/accesscode', async (request, reply) => {
      const account = identity.redeemCode(text(bodyOf(request).token), Date.now());
      if (!account) return fail(reply, 400, 'invalid_login');
      return signInAnswer(request, reply, account, false);
    });

    scope.post('/auth/password', async (request, reply) => passwordSignIn(request, reply));
    scope.post('/auth/login', async (request, reply) => passwordSignIn(request, reply));

    for (const provider of OAUTH_PROVIDERS) {
      scope.post(`/auth/${provider}`, async (request, reply) =>
        oauthSignIn(provider, request, reply),
      );
    }

    scope.get('/auth/nick_availability', async (request, reply) => {
      const nick = text(flatQuery(request.query).nick);
      const error = nickError(nick);
      if (error)
        return fail(reply, 400, error === 'Taken' ? 'Nickname taken' : error, { nick: error });
      return reply.send({ data: { nick, available: true } });
    });

    scope.post('/auth/sign_up', async (request, reply) => {
      const body = bodyOf(request);
      const nick = text(body.nick);
      const email = text(body.email);
      const password = text(body.password);
      const errors: Record<string, string> = {};
      const badNick = nickError(nick);
      if (badNick) errors.nick = badNick;
      if (email === '') errors.email = 'Please enter your e-mail';
      else if (!EMAIL_PATTERN.test(email) || email.length > 254) {
        errors.email = 'Not a valid e-mail address';
      } else if (identity.byEmail(email)) errors.email = 'This e-mail is already in use';
      if (password.length < MIN_PASSWORD_LENGTH) {
        errors.password = `Use at least ${MIN_PASSWORD_LENGTH} characters`;
      }
      if (Object.keys(errors).length > 0) {
        return fail(reply, 400, 'Please check the highlighted fields', errors);
      }
      const account = identity.createAccount({
        email,
        nick,
        password,
        language: languageOf(header(request, 'accept-language')),
        createdAt: now().toISOString(),
      });
      log(`[accounts] sign-up: ${account.nick} <${account.email}>`);
      return signInAnswer(request, reply, account, true);
    });

    scope.delete('/auth/token', async (request, reply) => {
      const signed = requireSignedIn(request, reply);
      if (!signed) return reply;
      const source = text(flatQuery(request.query).source);
      if (!(OAUTH_PROVIDERS as readonly string[]).includes(source)) {
        return fail(reply, 400, 'Unknown sign-in source', { source: 'facebook or twitter' });
      }
      identity.disconnectOauth(source as OauthProvider, signed.account);
      return reply.send({ data: {} });
    });

    scope.post('/auth/logout', async (request, reply) => {
      const signed = requireSignedIn(request, reply);
      if (!signed) return reply;
      identity.endSession(signed.session.token);
      chat.closeSession(signed.session.token);
      return reply.send({ data: {} });
    });

    scope.get('/auth/ext_accesscode', async (request, reply) => {
      const signed = requireSignedIn(request, reply);
      if (!signed) return reply;
      return reply.send({ data: { token: identity.issueChatToken(signed.session, Date.now()) } });
    });

    // Pictures are fetched by image views, which send no credentials.
    scope.get('/image/*', async (request, reply) => {
      const picture = renderImage((request.params as { '*': string })['*'], rawQueryOf(request));
      if (!picture) return fail(reply, 404, 'No such picture');
      return reply
        .header('Content-Type', picture.contentType)
        .header('Cache-Control', 'public, max-age=3600')
        .send(picture.body);
    });

    // Autocomplete endpoints are named by the form items; any other GET with a term is one.
    scope.get('/*', async (request, reply) => {
      const query = flatQuery(request.query);
      const endpoint = (request.params as { '*': string })['*'];
      if (!endpoint || !('term' in query)) return fail(reply, 404, 'Not found');
      const signed = requireSignedIn(request, reply);
      if (!signed) return reply;
      return send(reply, `autocomplete ${endpoint}`, () =>
        content.autocomplete(endpoint, query.term, context(request, signed.account)),
      );
    });
  }

  // --- chat --------------------------------------------------------------------------------

  async function chatRoute(scope: FastifyInstance) {
    scope.get(
      '/chat',
      {
        websocket: true,
        preValidation: async (request, reply) => {
          const token = flatQuery(request.query).token ?? '';
          const entry = token === '' ? null : identity.redeemChatToken(token, Date.now());
          if (!entry) return fail(reply, 401, 'A valid chat token is needed');
          (request as FastifyRequest & { chatSession?: typeof entry }).chatSession = entry;
        },
      },
      (socket, request) => {
        const entry = (
          request as FastifyRequest & {
            chatSession?: { accountUuid: string; sessionToken: string };
          }
        ).chatSession;
        const account = entry ? identity.byUuid(entry.accountUuid) : undefined;
        if (!entry || !account) {
          socket.close(4001, 'signed out');
          return;
        }
        chat.attach(socket, account, entry.sessionToken);
      },
    );
  }

  // --- controls for tests and demos --------------------------------------------------------

  async function devRoutes(scope: FastifyInstance) {
    scope.get('/mailbox', async (request, reply) => {
      const email = text(flatQuery(request.query).email);
      const entry = email === '' ? undefined : identity.lastCode(email);
      if (!entry) return fail(reply, 404, 'No access code was sent to that address');
      return reply.send({
        data: {
          email: entry.email,
          code: entry.code,
          ...mailLinks(entry.code, entry.email),
          expires_at: new Date(entry.expiresAt).toISOString(),
          used: entry.used,
        },
      });
    });

    scope.get('/accounts', async (_request, reply) =>
      reply.send({
        data: identity.allAccounts().map((account) => ({
          uuid: account.uuid,
          user_id: identity.userIdOf(account),
          email: account.email,
          nick: account.nick,
          generation: account.generation,
          coached: account.coached,
          tester: account.tester,
          language: account.language,
          oauth: identity.connectedProviders(account),
          push_token: identity.pushToken(account) ? true : false,
        })),
      }),
    );

    scope.get('/faults', async (_request, reply) =>
      reply.send({
        data: {
          faults: faults.list(),
          pings_paused: chat.pingsPaused,
          chat_sockets: chat.openSockets(),
        },
      }),
    );

    scope.delete('/faults', async (_request, reply) => {
      faults.clear();
      chat.pingsPaused = false;
      return reply.send({ data: { cleared: true } });
    });

    scope.post('/faults', async (request, reply) => {
      const body = bodyOf(request);
      switch (body.action) {
        case undefined:
          break;
        case 'clear':
          faults.clear();
          chat.pingsPaused = false;
          return reply.send({ data: { cleared: true } });
        case 'close_chat_sockets':
          return reply.send({ data: { closed: chat.closeAll(body.abrupt === true) } });
        case 'stop_pings':
          chat.pingsPaused = true;
          return reply.send({ data: { pings_paused: true } });
        case 'answer_pings':
          chat.pingsPaused = false;
          return reply.send({ data: { pings_paused: false } });
        default:
          return fail(reply, 400, 'Unknown action', {
            action: 'clear, close_chat_sockets, stop_pings or answer_pings',
          });
      }
      const parsed = parseRule(body);
      if ('error' in parsed) return fail(reply, 400, parsed.error);
      return reply.send({ data: { fault: faults.add(parsed.rule) } });
    });

    scope.get('/requests', async (request, reply) => {
      const query = flatQuery(request.query);
      const limit = Math.max(1, Math.min(300, Number(query.limit) || 300));
      const matching = requests
        .list()
        .filter((entry) => !query.method || entry.method === query.method.toUpperCase())
        .filter((entry) => !query.path || entry.path.includes(query.path));
      return reply.send({ data: matching.slice(-limit) });
    });

    scope.delete('/requests', async (_request, reply) => {
      requests.clear();
      return reply.send({ data: { cleared: true } });
    });

    scope.post('/reset', async (request, reply) => {
      const keepSessions = bodyOf(request).keep_sessions === true;
      identity.reset(keepSessions);
      if (!keepSessions) chat.closeAll();
      chat.reset();
      faults.clear();
      requests.clear();
      try {
        content.reset();
      } catch (error) {
        log(`[content] reset failed: ${error instanceof Error ? error.stack : String(error)}`);
        return fail(reply, 500, 'The content could not be reset');
      }
      return reply.send({ data: { reset: true } });
    });
  }

  // --- the web pages the app links to ------------------------------------------------------

  async function pages(scope: FastifyInstance) {
    const page = (title: string, body: string) =>
      `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head>` +
      `<body style="font-family: sans-serif; max-width: 40em; margin: 2em auto">` +
      `<h1>${title}</h1><p>${body}</p></body></html>`;
    scope.get('/', async (_request, reply) =>
      reply.send({ data: { name: 'NUVA development server', versions: ['v11', 'v12'] } }),
    );
    scope.get('/support', async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(page('NUVA support', 'This is the development server. Nothing here is real.')),
    );
    scope.get('/terms', async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(page('Terms of use', 'Development terms: the accounts and content are invented.')),
    );
  }

  return app;
}
