/*
 * Checks `fetchTransport` against a spied global `fetch`, so nothing reaches the network. One test
 * follows an answer through to the plain reply, the other a rejection through to the caller.
 */
import { fetchTransport, type HttpRequest } from './httpTransport';

/**
 * `extra` is spread last, so an explicit `body: undefined` removes the JSON body.
 */
function request(extra: Partial<HttpRequest> = {}): HttpRequest {
  return {
    method: 'POST',
    url: 'https://api.example.test/v11/flow/x?a=1',
    path: 'flow/x',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: '{"a":1}',
    signal: new AbortController().signal,
    ...extra,
  };
}

describe('fetchTransport', () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('hands the request to fetch and gives back status, headers and body text', async () => {
    const answer = new Response('{"data":{}}', {
      status: 404,
      statusText: 'Not Found',
      headers: { 'Content-Length': '11', 'X-Thing': 'a' },
    });
    const fetched = jest.spyOn(globalThis, 'fetch').mockResolvedValue(answer);
    const sent = request();

    // A 404 still resolves, as status is not judged here. Headers are matched in part because a
    // `Response` made from a string adds its own content-type.
    await expect(fetchTransport(sent)).resolves.toEqual({
      status: 404,
      statusText: 'Not Found',
      headers: expect.objectContaining({ 'content-length': '11', 'x-thing': 'a' }),
      text: '{"data":{}}',
    });
    expect(fetched).toHaveBeenCalledWith(sent.url, {
      method: 'POST',
      headers: sent.headers,
      body: sent.body,
      signal: sent.signal,
    });
  });

  it.each([
    ['a network failure', new TypeError('Network request failed')],
    ['an abort', Object.assign(new Error('Aborted'), { name: 'AbortError' })],
  ])('passes %s on as fetch raised it', async (_name, error) => {
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(error);
    // `toBe` wants the very same error object, so wrapping it would fail.
    await expect(fetchTransport(request({ method: 'GET', body: undefined }))).rejects.toBe(error);
  });
});
