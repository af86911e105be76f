/*
 * Drives the playground through a whole dev server: an envelope is put under /__dev and read back
 * through the public feed route. Besides that round trip, the tests cover who may write the
 * envelope, who may read the feed, what a reset does and which headers the page carries.
 */
import { closeHarnesses, harness, signIn } from '../../testing/devHarness';

afterEach(closeHarnesses);

/**
 * The label_type "h9" is there to provoke exactly one finding; the rest of the envelope must stay
 * free of them.
 */
const ENVELOPE = {
  data: [{ type: 'label', title: 'Mine', label_type: 'h9' }],
  popup: { title: 'Hi', items: [] },
};

/**
 * With no extra headers the request looks like a script's, having neither Origin nor
 * Sec-Fetch-Site, and the origin check lets it through.
 */
async function put(app: ReturnType<typeof harness>['app'], headers: Record<string, string> = {}) {
  return app.inject({
    method: 'PUT',
    url: '/__dev/playground/envelope',
    headers,
    payload: ENVELOPE,
  });
}

describe('the playground', () => {
  it('serves what its page put as feed/playground, with its findings', async () => {
    const { app } = harness();
    const headers = await signIn(app, 'first@nuva.test');
    // The server compares Origin with its own host, so the port has to be asked for at run time.
    const own = `http://127.0.0.1:${await app.port()}`;
    const answer = await put(app, { origin: own, 'sec-fetch-site': 'same-origin' });
    expect(answer.statusCode).toBe(200);
    // Findings are advice, not a refusal: the status is 200 and the feed below still serves the
    // envelope.
    expect(answer.json().data.findings).toEqual([
      expect.objectContaining({ path: 'data[0].label_type' }),
    ]);
    const feed = (await app.inject({ url: '/v12/feed/playground?limit=20', headers })).json();
    expect(feed).toEqual({ ...ENVELOPE, views: { playground: { end_reached: true } } });
    // A request with until asks for a later page, which is empty because the envelope is the whole
    // feed.
    const later = await app.inject({ url: '/v12/feed/playground?limit=20&until=5', headers });
    expect(later.json().data).toEqual([]);
  });

  // The first two rows are refused for their Origin, the last two for Sec-Fetch-Site alone, so
  // each check is tested without the other.
  it.each([
    ['another origin', { origin: 'http://evil.test' }],
    ['the app origin', { origin: 'http://localhost:8081' }],
    ['a cross-site fetch', { 'sec-fetch-site': 'cross-site' }],
    ['a same-site page of another port', { 'sec-fetch-site': 'same-site' }],
  ])('refuses a change from %s', async (_name, headers) => {
    const { app } = harness();
    expect((await put(app, headers)).statusCode).toBe(403);
    // The status alone would not show that nothing was stored, so the envelope is read back too.
    const current = (await app.inject('/__dev/playground/envelope')).json().data.envelope;
    expect(current).not.toEqual(ENVELOPE);
  });

  it('answers feed/playground to signed-in users only, and forgets the envelope on reset', async () => {
    const { app } = harness();
    await put(app);
    expect((await app.inject('/v11/feed/playground')).statusCode).toBe(401);
    await app.inject({ method: 'POST', url: '/__dev/reset' });
    // Signing in has to follow the reset, which was sent without keep_sessions and so drops
    // existing sessions.
    const headers = await signIn(app, 'first@nuva.test');
    const feed = (await app.inject({ url: '/v11/feed/playground', headers })).json();
    expect(feed.data[0].title).toBe('Hello, author');
  });

  it('keeps its page out of frames and runs only its own script', async () => {
    const { app } = harness({ webOrigin: 'http://localhost:8081' });
    const page = await app.inject('/__dev/playground');
    expect(page.headers['x-frame-options']).toBe('DENY');
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(page.headers['content-security-policy']).toContain("script-src 'self'");
    expect(page.headers['content-security-policy']).toContain('frame-src http://localhost:8081');
    // Fails on a bare script tag with inline code; a tag with attributes, or an empty one followed
    // directly by "<", passes.
    expect(page.body).not.toMatch(/<script>(?!<)/);
    expect((await app.inject('/__dev/playground.js')).headers['content-type']).toMatch(
      /^text\/javascript/,
    );
  });
});
