import { ClientInfo } from '../core/clientInfo';
import { REST_REQUEST_TIMEOUT_MS } from '../core/constants';
import { deviceIsOnline } from '../core/connectivity';
import { platformOS } from '../core/device';
import { Log } from '../core/log';
import { convertToFormData, multipartHeaders } from '../core/utils/formData';
import { isRecord } from '../core/utils/guards';
import { stringifyQuery } from '../core/utils/queryStringify';
import {
  apiErrorFrom,
  bodyOf,
  decodeBody,
  networkError,
  transportProblem,
  type ProblemKind,
  type ResponseBody,
} from './apiAnswer';
import { apiPath } from './apiPath';
import {
  fetchTransport,
  type HttpMethod,
  type HttpReply,
  type HttpRequest,
  type HttpTransport,
} from './httpTransport';

export { ApiError, NetworkError, type ProblemKind, type ResponseBody } from './apiAnswer';
export { apiPath, InvalidPathError } from './apiPath';
export type { HttpReply, HttpRequest, HttpTransport } from './httpTransport';

type Params = Record<string, unknown>;

/** Sent with every request unless changed; a request without a body sends no Content-Type. */
const DEFAULT_HEADERS: Readonly<Record<string, string>> = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
};

function withoutAbsent(params: Params | null | undefined): Params | undefined {
  if (!isRecord(params)) return undefined;
  const out: Params = {};
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) out[key] = value;
  }
  return out;
}

/**
 * The full address of a request. The path always goes under the base address, whatever text
 * it was built from: even one that reads as an absolute address is never followed elsewhere.
 */
function addressOf(baseURL: string, path: string, query: string): string {
  const relative = path.replace(/^[/\\]+/, '');
  const joined = baseURL === '' ? relative : `${baseURL.replace(/\/+$/, '')}/${relative}`;
  if (query === '') return joined;
  return `${joined}${joined.includes('?') ? '&' : '?'}${query}`;
}

/** The request's headers: `false` takes a default away, and no body means no Content-Type. */
function headersOf(
  entries: Record<string, string | false>,
  hasBody: boolean,
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(entries)) {
    if (value === false) continue;
    if (!hasBody && name.toLowerCase() === 'content-type') continue;
    out[name] = value;
  }
  return out;
}

/** The client identity the REST client reads for each request. */
export interface RequestIdentity {
  locale: string;
  timeZone: string;
  getUserAgent(): string;
}

export interface ApiClientOptions {
  baseURL?: string;
  /** The HTTP transport; tests give a fake one, the app the platform's `fetch`. */
  transport?: HttpTransport;
  identity?: RequestIdentity;
  /** Browsers refuse a script-set User-Agent, so it is only sent by the phone apps. */
  sendUserAgent?: boolean;
  /** Whether the device has a network (undefined: unknown); tells the two network failures apart. */
  isOnline?: () => boolean | undefined;
  /** How long a request may wait for its answer; `REST_REQUEST_TIMEOUT_MS` unless given. */
  timeoutMs?: number;
}

/** What `answerWithin` gives when the time limit came first. */
const TIMED_OUT = Symbol('timed out');

export function createApiClient(options: ApiClientOptions = {}) {
  const identity = options.identity ?? ClientInfo;
  const sendUserAgent = options.sendUserAgent ?? platformOS() !== 'web';
  const isOnline = options.isOnline ?? deviceIsOnline;
  const timeoutMs = options.timeoutMs ?? REST_REQUEST_TIMEOUT_MS;
  const transport = options.transport ?? fetchTransport;
  let baseURL = options.baseURL ?? '';
  let defaultHeaders: Record<string, string> = { ...DEFAULT_HEADERS };

  // A refused or reset connection reaches a browser or phone as a bare network error: while the
  // device says it is online, that means the server could not be reached.
  function refine(kind: ProblemKind): ProblemKind {
    return kind === 'network' && isOnline() === true ? 'connection' : kind;
  }

  /**
   * The transport's answer, or `TIMED_OUT` once the limit has passed without one. A timed-out
   * request is aborted and whatever it brings later is ignored. The limit is kept here rather
   * than left to the transport, so that it holds whichever transport the client is given.
   */
  async function answerWithin(
    request: Omit<HttpRequest, 'signal'>,
  ): Promise<HttpReply | typeof TIMED_OUT> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<typeof TIMED_OUT>((resolve) => {
      timer = setTimeout(() => {
        // Settled before the abort, so that the transport's AbortError can never win the race.
        resolve(TIMED_OUT);
        controller.abort();
      }, timeoutMs);
    });
    try {
      return await Promise.race([transport({ ...request, signal: controller.signal }), limit]);
    } finally {
      clearTimeout(timer);
    }
  }

  async function send(
    method: HttpMethod,
    path: string,
    extra: { params?: Params; data?: unknown; headers?: Record<string, string | false> } = {},
  ): Promise<ResponseBody> {
    // The time zone is read per request, so that no device fact is read while the bundle starts.
    const entries: Record<string, string | false> = {
      ...defaultHeaders,
      'User-Timezone': identity.timeZone,
      ...extra.headers,
      'Accept-Language': identity.locale,
    };
    if (sendUserAgent) entries['User-Agent'] = identity.getUserAgent();
    const params = withoutAbsent(extra.params);
    const { data } = extra;
    const body =
      data === undefined ? undefined : data instanceof FormData ? data : JSON.stringify(data);
    const request = {
      method,
      url: addressOf(baseURL, path, params ? stringifyQuery(params) : ''),
      path,
      headers: headersOf(entries, body !== undefined),
      body,
    };

    // Debug lines name the request only: they go nowhere, and walking every body to redact it
    // would cost each request and answer a copy of its whole body.
    Log.debug('API', 'Request', { method, url: path });
    const started = Date.now();
    let reply: HttpReply | typeof TIMED_OUT;
    try {
      reply = await answerWithin(request);
    } catch (error: unknown) {
      const kind = transportProblem(error);
      Log.debug('API', 'Fetch failed', {
        problem: kind ?? 'unknown',
        endpoint: path,
        error: error instanceof Error ? error.message : String(error),
      });
      // An abort the client did not ask for, or any other odd failure, goes on as it came.
      if (!kind) throw error;
      throw networkError(refine(kind));
    }
    if (reply === TIMED_OUT) {
      Log.debug('API', 'Fetch failed', { problem: 'timeout', endpoint: path, timeoutMs });
      throw networkError('timeout');
    }

    const answer = decodeBody(reply.text);
    Log.debug('API', 'Response', {
      duration: Date.now() - started,
      endpoint: path,
      size: reply.headers['content-length'],
      status: reply.status,
    });
    if (reply.status >= 200 && reply.status < 300) return bodyOf(answer, reply.status, path);

    Log.debug('API', 'Fetch failed', { status: reply.status, error: reply.statusText });
    throw apiErrorFrom(reply.status, reply.statusText, answer);
  }

  return {
    getFeed: async (feedId: string, params?: Params) =>
      send('GET', apiPath('feed/', feedId), { params }),
    flowAction: async (path: string, params?: Params) =>
      send('PUT', apiPath('flow/', path), { data: params ?? {} }),
    form: async (endpoint: string, values: Params) =>
      send('POST', apiPath('', endpoint), { data: values }),
    formData: async (endpoint: string, values: Params) =>
      send('POST', apiPath('', endpoint), {
        data: convertToFormData(values),
        headers: multipartHeaders(),
      }),
    login: async (path: string, record: Params) =>
      send('POST', apiPath('', path), { data: record }),
    logout: async () => send('POST', 'auth/logout'),
    deleteAuthToken: async (source: string) => send('DELETE', 'auth/token', { params: { source } }),
    getExternalAuthToken: async () => send('GET', 'auth/ext_accesscode'),
    isNickAvailable: async (nick: string) =>
      send('GET', 'auth/nick_availability', { params: { nick } }),
    getAutocomplete: async (endpoint: string, term: string) =>
      send('GET', apiPath('', endpoint), { params: { term } }),
    getBadges: async () => send('GET', 'notification/badges'),
    pushToken: async (record: Params) => send('POST', 'push/token', { data: record }),
    whoAmI: async () => send('GET', 'flow/who_am_i'),

    /** The sign-in path of an OAuth provider, or of the plain sign-in without one. */
    getLoginUrl: (provider?: string | null) => apiPath('auth/', provider ? provider : 'login'),
    setBaseURL: (url: string) => {
      baseURL = url;
    },
    getBaseURL: () => baseURL,
    setHeaders: (headers: Record<string, string>) => {
      defaultHeaders = { ...defaultHeaders, ...headers };
    },
    deleteHeader: (name: string) => {
      const { [name]: _gone, ...rest } = defaultHeaders;
      defaultHeaders = rest;
    },
    /** The default headers now in force (a copy). */
    getHeaders: (): Record<string, string> => ({ ...defaultHeaders }),
  };
}

export type ApiClientInstance = ReturnType<typeof createApiClient>;

/** The one REST client of the app. Its base address is empty until start-up sets it. */
export const ApiClient: ApiClientInstance = createApiClient();
