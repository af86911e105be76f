/**
 * The one call the REST client makes to the network: a request out, the status, headers and
 * body text back. The app sends it over the platform's `fetch`; tests give a fake one.
 */

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  /** The full address: base address, path and query. */
  url: string;
  /** The path under the base address, as the logs name the request. */
  path: string;
  headers: Record<string, string>;
  /** A JSON text or a multipart form; none for a request without a body. */
  body?: string | FormData;
  /** Fires when the client gives the request up. */
  signal: AbortSignal;
}

export interface HttpReply {
  status: number;
  statusText: string;
  /** The answer's headers, by lower-case name. */
  headers: Record<string, string>;
  /** The body as it came, undecoded. */
  text: string;
}

/**
 * Resolves with any answer the server gave, whatever its status. Rejects the way the
 * platform's `fetch` does when no answer came: a TypeError for a network failure (React
 * Native's says "Network request timed out" when its own limit passed), an AbortError once
 * the signal fired.
 */
export type HttpTransport = (request: HttpRequest) => Promise<HttpReply>;

export const fetchTransport: HttpTransport = async ({ method, url, headers, body, signal }) => {
  const response = await fetch(url, { method, headers, body, signal });
  const replyHeaders: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    replyHeaders[name.toLowerCase()] = value;
  });
  return {
    status: response.status,
    statusText: response.statusText,
    headers: replyHeaders,
    text: await response.text(),
  };
};
