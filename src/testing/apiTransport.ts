import { createApiClient, type ApiClientOptions } from '../api/apiClient';
import type { HttpReply, HttpTransport } from '../api/httpTransport';

/** One request as the fake transport saw it. */
export interface RecordedRequest {
  method: string;
  /** The full address: base address, path and query. */
  url: string;
  path: string;
  headers: Record<string, string>;
  /** The body as sent: a JSON text, a FormData, or undefined. */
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

function abortError(): Error {
  return Object.assign(new Error('Aborted'), { name: 'AbortError' });
}

/**
 * What the platform's `fetch` rejects with for each failure, and whether the device reports a
 * network meanwhile: a refused connection and a missing network are the same bare TypeError,
 * told apart only by the device being online.
 */
const FAILURES: Record<FakeFailure, { error: () => Error; online?: boolean }> = {
  connection: { error: () => new TypeError('Failed to fetch'), online: true },
  network: { error: () => new TypeError('Network request failed'), online: false },
  timeout: { error: () => new TypeError('Network request timed out') },
  cancel: { error: abortError },
  unknown: { error: () => new Error('Something odd happened') },
};

/** The body text of a queued answer: a text as it is, anything else written as JSON. */
function bodyText(body: unknown): string {
  if (body === undefined) return '';
  return typeof body === 'string' ? body : JSON.stringify(body);
}

/**
 * An HTTP transport for the REST client that records every request and answers from a queue
 * the test fills. Without a queued answer it replies 200 with an empty record. Its `isOnline`
 * is the device's network as the last failure left it (unknown before any): give it to the
 * client for a 'connection' failure to read as the server being out of reach.
 */
export function createFakeTransport() {
  const requests: RecordedRequest[] = [];
  const answers: Queued[] = [];
  let online: boolean | undefined;

  const send: HttpTransport = async (request) => {
    requests.push({
      method: request.method,
      url: request.url,
      path: request.path,
      headers: { ...request.headers },
      data: request.body,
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
      // Like `fetch`, a given-up request fails at once, whenever its answer would have come.
      const givenUp = new Promise<never>((_resolve, reject) => {
        request.signal.addEventListener('abort', () => {
          state.aborted = true;
          reject(abortError());
        });
      });
      answer = await Promise.race([answer.answer, givenUp]);
    }
    if (answer.kind === 'fail') {
      const failure = FAILURES[answer.failure];
      if (failure.online !== undefined) online = failure.online;
      throw failure.error();
    }
    const reply: HttpReply = {
      status: answer.status,
      statusText: answer.statusText,
      headers: answer.headers,
      text: bodyText(answer.body),
    };
    return reply;
  };

  return {
    send,
    isOnline: (): boolean | undefined => online,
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

/**
 * The REST client of the worker tests: the real client over a fake transport, at
 * "http://api.test" unless `options` say otherwise.
 */
export function createFakeApiClient(
  options: Omit<ApiClientOptions, 'transport' | 'isOnline'> = {},
) {
  const transport = createFakeTransport();
  const api = createApiClient({
    baseURL: 'http://api.test',
    ...options,
    transport: transport.send,
    isOnline: transport.isOnline,
  });
  return { api, transport };
}
