/**
 * Reading what a request brought back: the envelope of a success, the error of a refusal, and
 * the kind of a failure that brought no answer at all.
 */
import { I18n } from '../core/i18n';
import { Log } from '../core/log';
import { isRecord } from '../core/utils/guards';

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

const DEFAULT_ERROR = 'Server returned an error';

/**
 * What a request that got no answer tells the user, by the kind of failure: the catalogue's
 * words, never the transport's own ("Failed to fetch", "Network request failed" …).
 */
const PROBLEM_TEXT: Readonly<Record<ProblemKind, string>> = {
  connection: 'errorfeedServer.content_big',
  network: 'errorfeedNetwork.content_big',
  timeout: 'errorfeedTimeout.content_big',
};

export function networkError(problem: ProblemKind): NetworkError {
  return new NetworkError(I18n.t(PROBLEM_TEXT[problem]), problem);
}

/**
 * The kind of a transport failure, or undefined for one that is no network failure (an abort,
 * an error of some other kind), which the caller passes on as it is. `fetch` rejects with a
 * TypeError whenever the network failed; React Native's says so when its own limit passed.
 */
export function transportProblem(error: unknown): ProblemKind | undefined {
  if (!(error instanceof TypeError)) return undefined;
  return /timed out/i.test(error.message) ? 'timeout' : 'network';
}

/** The body as JSON when it parses as JSON, else the text as it came. */
export function decodeBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export function apiErrorFrom(status: number, statusText: string, body: unknown): ApiError {
  if (isRecord(body) && isRecord(body.data)) {
    const message = body.data.message;
    return new ApiError(
      typeof message === 'string' && message !== '' ? message : DEFAULT_ERROR,
      status,
      body.data,
    );
  }
  return new ApiError(statusText !== '' ? statusText : DEFAULT_ERROR, status);
}

/**
 * The envelope of a 2xx answer. A body that does not parse as JSON stays its raw text: such an
 * answer (a proxy's or portal's page, a cut-off body) did not come from the API, so it fails
 * as the server being out of reach rather than passing for an empty success.
 */
export function bodyOf(body: unknown, status: number, endpoint: string): ResponseBody {
  if (isRecord(body)) return body;
  if (typeof body === 'string' && body.trim() !== '') {
    Log.warn('API', 'Answer is not JSON', { endpoint, status });
    throw networkError('connection');
  }
  if (body !== null && body !== undefined && body !== '') {
    Log.warn('API', 'Answer is not a record', { endpoint, status });
  }
  return {};
}
