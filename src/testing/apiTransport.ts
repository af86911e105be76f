import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { stringifyQuery } from '../core/utils/queryStringify';

/** One request as the fake transport saw it. */
export interface RecordedRequest {
  method: string;
  /** The full address: base address, path and query. */
  url: string;
  path: string;
  headers: Record<string, string>;
  data: unknown;
}

export type FakeFailure = 'connection' | 'network' | 'timeout' | 'cancel' | 'unknown';

type Answer =
  | {
      kind: 'reply';
      status: number;
      body: unknown;
      statusText: string;
      headers: Record<string, string>;
    }
  | { kind: 'fail'; failure: FakeFailure };

/** An answer the test has not released yet, and whether the client has given up on it. */
type Queued = Answer | { kind: 'held'; answer: Promise<Answer>; state: { aborted: boolean } };

/** An answer the test releases when it likes; until then the request waits. */
export interface HeldAnswer {
  reply(status: number, body?: unknown): void;
  fail(failure: FakeFailure): void;
  /** Whether the client gave the request up (its abort signal fired). */
  readonly aborted: boolean;
}

// The transport errors the way the platform's HTTP stack raises them.
const FAILURES: Record<FakeFailure, { message: string; code?: string; cancel?: boolean }> = {
  connection: { message: 'connect ECONNREFUSED 127.0.0.1:80', code: 'ECONNREFUSED' },
  network: { message: 'Network Error', code: 'ERR_NETWORK' },
  timeout: { message: 'timeout of 10000ms exceeded', code: 'ECONNABORTED' },
  cancel: { message: 'canceled', code: 'ERR_CANCELED', cancel: true },
  unknown: { message: 'Something odd happened' },
};

function fullUrl(config: InternalAxiosRequestConfig): { url: string; path: string } {
  const base = (config.baseURL ?? '').replace(/\/+$/, '');
  const path = config.url ?? '';
  const joined = base ? `${base}/${path.replace(/^\/+/, '')}` : path;
  const query = config.params ? stringifyQuery(config.params) : '';
  return { url: query ? `${joined}?${query}` : joined, path };
}

function plainHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const raw = (config.headers?.toJSON?.() ?? config.headers ?? {}) as Record<string, unknown>;
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw)) if (value != null) out[key] = String(value);
  return out;
}

/**
 * An HTTP transport for the REST client that records every request and answers from a queue
 * the test fills. Without a queued answer it replies 200 with an empty record.
 */
export function createFakeTransport() {
  const requests: RecordedRequest[] = [];
  const answers: Queued[] = [];

  const adapter: AxiosAdapter = async (config) => {
    const { url, path } = fullUrl(config);
    requests.push({
      method: (config.method ?? 'get').toUpperCase(),
      url,
      path,
      headers: plainHeaders(config),
      data: config.data,
    });
    let answer: Queued = answers.shift() ?? {
      kind: 'reply',
      status: 200,
      body: {},
      statusText: 'OK',
      headers: {},
    };
    if (answer.kind === 'held') {
      const { state } = answer;
      (config.signal as AbortSignal | undefined)?.addEventListener('abort', () => {
        state.aborted = true;
      });
      answer = await answer.answer;
    }
    if (answer.kind === 'fail') {
      const failure = FAILURES[answer.failure];
      throw Object.assign(new Error(failure.message), {
        code: failure.code,
        config,
        isAxiosError: true,
        ...(failure.cancel ? { __CANCEL__: true } : {}),
      });
    }
    const response: AxiosResponse = {
      data: answer.body,
      status: answer.status,
      statusText: answer.statusText,
      headers: answer.headers,
      config,
    };
    if (answer.status >= 200 && answer.status < 300) return response;
    throw Object.assign(new Error(`Request failed with status code ${answer.status}`), {
      code: answer.status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE',
      config,
      response,
      isAxiosError: true,
    });
  };

  return {
    adapter,
    requests,
    get lastRequest(): RecordedRequest | undefined {
      return requests[requests.length - 1];
    },
    reply(
      status: number,
      body?: unknown,
      extra: { statusText?: string; headers?: Record<string, string> } = {},
    ) {
      answers.push({
        kind: 'reply',
        status,
        body,
        statusText: extra.statusText ?? '',
        headers: extra.headers ?? {},
      });
    },
    fail(failure: FakeFailure) {
      answers.push({ kind: 'fail', failure });
    },
    /** Queues an answer that comes only when the test releases it: a slow or stalled server. */
    hold(): HeldAnswer {
      let release: (answer: Answer) => void = () => undefined;
      const state = { aborted: false };
      answers.push({ kind: 'held', answer: new Promise((resolve) => (release = resolve)), state });
      return {
        reply: (status, body) =>
          release({ kind: 'reply', status, body, statusText: '', headers: {} }),
        fail: (failure) => release({ kind: 'fail', failure }),
        get aborted() {
          return state.aborted;
        },
      };
    },
  };
}
