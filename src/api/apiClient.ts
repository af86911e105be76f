import { create, type ApiResponse, type ApisauceInstance } from 'apisauce';
import type { AxiosAdapter, AxiosRequestConfig, Method } from 'axios';

import { ClientInfo } from '../core/clientInfo';
import { REQUEST_TIMEOUT_MS } from '../core/config';
import { deviceIsOnline } from '../core/connectivity';
import { platformOS } from '../core/device';
import { I18n } from '../core/i18n';
import { Log } from '../core/log';
import { redactSecrets } from '../core/redact';
import { convertToFormData, multipartHeaders } from '../core/utils/formData';
import { stringifyQuery } from '../core/utils/queryStringify';
import { apiPath } from './apiPath';
import { isRecord } from '../core/utils/guards';

export { apiPath, InvalidPathError } from './apiPath';

/** Why a request never got an answer from the server. */
export type ProblemKind = 'connection' | 'network' | 'timeout';

/** The server answered with an error status. */
export class ApiError extends Error {
  readonly code: number;
  /** The `data` record of the error body, when there is one. */
  readonly data?: Record<string, unknown>;

  constructor(message: string, code: number, data?: Record<string, unknown>) {
    super(message);
    this.name = 'ApiError';
    this.code = code;
    this.data = data;
  }
}

/** The server could not be reached. */
export class NetworkError extends Error {
  readonly problem: ProblemKind;

  constructor(message: string, problem: ProblemKind) {
    super(message);
    this.name = 'NetworkError';
    this.problem = problem;
  }
}

/** The decoded body of a successful answer: the response envelope. */
export type ResponseBody = Record<string, unknown>;

type Params = Record<string, unknown>;

const DEFAULT_ERROR = 'Server returned an error';

const NETWORK_PROBLEMS: Record<string, ProblemKind> = {
  CONNECTION_ERROR: 'connection',
  NETWORK_ERROR: 'network',
  TIMEOUT_ERROR: 'timeout',
};

/**
 * What a request that got no answer tells the user, by the kind of failure: the catalogue's
 * words, never the transport's own ("Network Error", "connect ECONNREFUSED …").
 */
const PROBLEM_TEXT: Readonly<Record<ProblemKind, string>> = {
  connection: 'errorfeedServer.content_big',
  network: 'errorfeedNetwork.content_big',
  timeout: 'errorfeedTimeout.content_big',
};

function withoutAbsent(params: Params | null | undefined): Params | undefined {
  if (!isRecord(params)) return undefined;
  const out: Params = {};
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) out[key] = value;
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
  /** The HTTP transport; tests give a fake one, the app the platform's default. */
  adapter?: AxiosAdapter;
  identity?: RequestIdentity;
  /** Browsers refuse a script-set User-Agent, so it is only sent by the phone apps. */
  sendUserAgent?: boolean;
  /** Whether the device has a network (undefined: unknown); tells the two network failures apart. */
  isOnline?: () => boolean | undefined;
  /** How long a request may wait for its answer; `REQUEST_TIMEOUT_MS` unless given. */
  timeoutMs?: number;
}

/** What `answerWithin` gives when the time limit came first. */
const TIMED_OUT = Symbol('timed out');

function apiErrorFrom(response: ApiResponse<unknown>): ApiError {
  const status = response.status ?? 0;
  const body = response.data;
  if (isRecord(body) && isRecord(body.data)) {
    const message = body.data.message;
    return new ApiError(
      typeof message === 'string' && message !== '' ? message : DEFAULT_ERROR,
      status,
      body.data,
    );
  }
  const statusText = response.originalError?.response?.statusText;
  return new ApiError(
    typeof statusText === 'string' && statusText !== '' ? statusText : DEFAULT_ERROR,
    status,
  );
}

/**
 * The envelope of a 2xx answer. The transport leaves a body it cannot parse as JSON as its raw
 * text: such an answer (a proxy's or portal's page, a cut-off body) did not come from the API,
 * so it fails as the server being out of reach rather than passing for an empty success.
 */
function bodyOf(response: ApiResponse<unknown>, endpoint: string): ResponseBody {
  const body = response.data;
  if (isRecord(body)) return body;
  if (typeof body === 'string' && body.trim() !== '') {
    Log.warn('API', 'Answer is not JSON', { endpoint, status: response.status });
    throw new NetworkError(I18n.t('errorfeedServer.content_big'), 'connection');
  }
  if (body !== null && body !== undefined && body !== '') {
    Log.warn('API', 'Answer is not a record', { endpoint, status: response.status });
  }
  return {};
}

export function createApiClient(options: ApiClientOptions = {}) {
  const identity = options.identity ?? ClientInfo;
  const sendUserAgent = options.sendUserAgent ?? platformOS() !== 'web';
  const isOnline = options.isOnline ?? deviceIsOnline;
  const timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  const api: ApisauceInstance = create({
    baseURL: options.baseURL ?? '',
    adapter: options.adapter,
    // Paths are always relative to the base address, whatever text they are built from.
    allowAbsoluteUrls: false,
    paramsSerializer: { serialize: (params: Params) => stringifyQuery(params) },
  });

  // A refused or reset connection reaches a browser or phone as a bare network error: while the
  // device says it is online, that means the server could not be reached.
  function refine(kind: ProblemKind): ProblemKind {
    return kind === 'network' && isOnline() === true ? 'connection' : kind;
  }

  /**
   * The transport's outcome, or `TIMED_OUT` once the limit has passed without one. A timed-out
   * request is aborted and whatever it brings later is ignored. The limit is kept here rather
   * than left to the transport, so that it holds whichever transport the client is given.
   */
  async function answerWithin(
    config: AxiosRequestConfig,
  ): Promise<ApiResponse<unknown> | typeof TIMED_OUT> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<typeof TIMED_OUT>((resolve) => {
      timer = setTimeout(() => {
        controller.abort();
        resolve(TIMED_OUT);
      }, timeoutMs);
    });
    try {
      const answer = api.any({ ...config, signal: controller.signal }) as Promise<
        ApiResponse<unknown>
      >;
      return await Promise.race([answer, limit]);
    } finally {
      clearTimeout(timer);
    }
  }

  async function send(
    method: Method,
    url: string,
    extra: { params?: Params; data?: unknown; headers?: Record<string, string | false> } = {},
  ): Promise<ResponseBody> {
    // `false` takes a default header away for this request. The time zone is read per request,
    // so that no device fact is read while the bundle starts.
    const headers: Record<string, string | false> = {
      'User-Timezone': identity.timeZone,
      ...extra.headers,
      'Accept-Language': identity.locale,
    };
    if (sendUserAgent) headers['User-Agent'] = identity.getUserAgent();
    const params = withoutAbsent(extra.params);
    const config: AxiosRequestConfig = { method, url, params, data: extra.data, headers };

    Log.debug('API', 'Request', {
      method,
      params: redactSecrets(params),
      payload: redactSecrets(extra.data),
      url,
    });
    const response = await answerWithin(config);
    if (response === TIMED_OUT) {
      Log.debug('API', 'Fetch failed', { problem: 'TIMEOUT_ERROR', endpoint: url, timeoutMs });
      throw new NetworkError(I18n.t('errorfeedTimeout.content_big'), 'timeout');
    }
    Log.debug('API', 'Response', {
      duration: response.duration,
      endpoint: url,
      json: redactSecrets(response.data),
      problem: response.problem,
      size: response.headers?.['content-length'],
      status: response.status,
    });

    if (response.ok) return bodyOf(response, url);

    const error = response.originalError as Error | null;
    Log.debug('API', 'Fetch failed', {
      problem: response.problem,
      error: error?.message,
      data: redactSecrets(response.data),
    });
    const kind = NETWORK_PROBLEMS[response.problem];
    if (kind) {
      const problem = refine(kind);
      throw new NetworkError(I18n.t(PROBLEM_TEXT[problem]), problem);
    }
    if (typeof response.status === 'number' && response.status > 0) throw apiErrorFrom(response);
    throw error ?? new Error(response.problem);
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
      api.setBaseURL(url);
    },
    getBaseURL: () => api.getBaseURL(),
    setHeaders: (headers: Record<string, string>) => {
      api.setHeaders(headers);
    },
    deleteHeader: (name: string) => {
      api.deleteHeader(name);
    },
    /** The default headers now in force (a copy). */
    getHeaders: (): Record<string, string> => ({ ...api.headers }),
  };
}

export type ApiClientInstance = ReturnType<typeof createApiClient>;

/** The one REST client of the app. Its base address is empty until start-up sets it. */
export const ApiClient: ApiClientInstance = createApiClient();
