/*
 * Checks the development server's fault rules, from pattern matching to their effect on real
 * requests. The injection tests each start a server through `harness`, sign in, post a rule to
 * `/__dev/faults` and then call an ordinary route to see the rule at work. Signing in comes before
 * the rule is set, so that even a rule for every path cannot break the setup. Several tests make a
 * further request to show that the server recovers.
 */
import { chatToken, connectChat } from './testing/chatClient';
import { closeHarnesses, harness, signIn } from './testing/devHarness';
import { pathMatches } from './faults';

// Runs after every test, so servers and the rules they hold do not carry over into the next one.
afterEach(closeHarnesses);

describe('fault patterns', () => {
  // The rows fix three points: a pattern without a version matches under any version prefix, one
  // that names a version matches only that version, and only `*` is a wildcard. The dot in
  // `auth/e.ail` must therefore not stand for any letter, as it would in an unescaped regular
  // expression.
  it.each([
    ['feed/*', '/v12/feed/task/42', true],
    ['/v11/feed/do', '/v12/feed/do', false],
    ['/v11/feed/do', '/v11/feed/do', true],
    ['auth/email', '/v11/auth/email', true],
    ['auth/e.ail', '/v11/auth/email', false],
    ['chat', '/chat', true],
    ['*', '/v11/notification/badges', true],
  ])('%s matching %s is %s', (pattern, path, expected) => {
    expect(pathMatches(pattern, path)).toBe(expected);
  });
});

describe('fault injection', () => {
  async function signedIn() {
    const h = harness();
    const headers = await signIn(h.app, 'first@nuva.test');
    const fault = (payload: Record<string, unknown>) =>
      h.app.inject({ method: 'POST', url: '/__dev/faults', payload });
    // The harness is spread into the result, so tests can take `app` from the same object as the
    // headers and the helper.
    return { ...h, headers, fault };
  }

  it('takes a rule with a 10 MB answer body and serves it', async () => {
    const { app, headers, fault } = await signedIn();
    // This is 10,485,760 characters before the JSON around it, so the fault route has to accept
    // bodies somewhat larger than 10 MB.
    const text = 'x'.repeat(10 * 1024 * 1024);
    const set = await fault({
      path: 'feed/do',
      status: 200,
      body: { data: [], models: [{ key: 'big', text }] },
    });
    expect(set.statusCode).toBe(200);
    const answer = await app.inject({ url: '/v11/feed/do', headers });
    expect(answer.json().models[0].text).toHaveLength(text.length);
  });

  it('answers the next N matching requests with the status, then recovers', async () => {
    const { app, headers, fault } = await signedIn();
    const set = await fault({ path: 'feed/*', status: 503, count: 2 });
    expect(set.json().data.fault).toMatchObject({ path: 'feed/*', remaining: 2, status: 503 });
    // A request that does not match must pass untouched and must not use up the count, or the loop
    // below would see only one 503.
    const badges = await app.inject({ url: '/v11/notification/badges', headers });
    expect(badges.statusCode).toBe(200);
    for (let i = 0; i < 2; i++) {
      const answer = await app.inject({ url: '/v11/feed/do', headers });
      expect(answer.statusCode).toBe(503);
      expect(answer.json()).toEqual({ data: { message: 'Injected fault' } });
    }
    // The third matching request finds the count of 2 spent and gets the normal answer.
    expect((await app.inject({ url: '/v11/feed/do', headers })).statusCode).toBe(200);
    // The path filter keeps the badges request out of the log, leaving the three feed requests
    // with the oldest first.
    const log = (await app.inject('/__dev/requests?path=/feed/')).json().data;
    expect(log.map((r: { status: number }) => r.status)).toEqual([503, 503, 200]);
    expect(log[0].fault).toEqual(['status']);
  });

  it('sends the given error body, keeping the CORS headers for the web app', async () => {
    const { app, headers, fault } = await signedIn();
    // The method is given in lower case while the request uses `PUT`, so matching has to ignore
    // case.
    await fault({
      path: 'flow/*',
      method: 'put',
      status: 400,
      body: { data: { message: 'Nope' } },
    });
    const answer = await app.inject({
      method: 'PUT',
      url: '/v11/flow/follow/x',
      headers: { ...headers, Origin: 'http://localhost:8081' },
      payload: {},
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ data: { message: 'Nope' } });
    // Without this header a browser would withhold the answer from the web app, which would then
    // see a network error instead of the 400.
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });

  it('delays a request', async () => {
    const { app, headers, fault } = await signedIn();
    await fault({ path: 'notification/badges', delay_ms: 150 });
    const started = Date.now();
    expect((await app.inject({ url: '/v11/notification/badges', headers })).statusCode).toBe(200);
    // The bound is 10 ms below the delay, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('drops the connection', async () => {
    const { app, headers, fault } = await signedIn();
    await fault({ path: 'feed/do', drop: true });
    await expect(app.inject({ url: '/v11/feed/do', headers })).rejects.toThrow();
    // The rule had no count, yet the next request succeeds: a rule without one applies to a single
    // match.
    expect((await app.inject({ url: '/v11/feed/do', headers })).statusCode).toBe(200);
  });

  it('cuts the body short so that it is no longer JSON', async () => {
    const { app, headers, fault } = await signedIn();
    await fault({ path: 'feed/do', malformed: true });
    const answer = await app.inject({ url: '/v11/feed/do', headers });
    // The status stays 200, so a client can notice this fault only when it parses the body.
    expect(answer.statusCode).toBe(200);
    expect(() => answer.json()).toThrow();
  });

  it('refuses the chat upgrade while a fault matches it', async () => {
    const { app, headers, fault } = await signedIn();
    await fault({ path: 'chat', status: 503 });
    // The token is fetched after the rule is set, so that request must not match `chat` and use up
    // the single match before the upgrade.
    await expect(connectChat(app, await chatToken(app, headers))).rejects.toThrow('refused: 503');
  });

  // Each payload is refused for one reason, and the message is compared exactly. The numbers sit
  // just outside their ranges: 99 is below the lowest status of 200, and 0 is below the smallest
  // count of 1.
  it.each([
    [{ status: 503 }, 'path must be a non-empty pattern'],
    [{ path: 'feed/*' }, 'a fault needs delay_ms, status, drop or malformed'],
    [{ path: 'feed/*', status: 99 }, 'status must be an HTTP status from 200 to 599'],
    [{ path: 'feed/*', drop: true, count: 0 }, 'count must be a whole number from 1 to 10000'],
    [{ action: 'explode' }, 'Unknown action'],
  ])('refuses the rule %j', async (payload, message) => {
    const { fault } = await signedIn();
    const answer = await fault(payload);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().data.message).toBe(message);
  });

  it('clears the rules', async () => {
    const { app, headers, fault } = await signedIn();
    // A count of 100 keeps the rule from running out by itself, so the final 200 can only come
    // from clearing. The pattern covers every path, which also shows that the `/__dev` routes stay
    // reachable while such a rule is active.
    await fault({ path: '*', status: 500, count: 100 });
    await fault({ action: 'clear' });
    expect((await app.inject('/__dev/faults')).json().data.faults).toEqual([]);
    expect((await app.inject({ url: '/v11/feed/do', headers })).statusCode).toBe(200);
  });
});
