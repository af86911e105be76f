/*
 * Checks what happens to a request around its route: how JSON bodies are parsed, and which web
 * origin the CORS headers admit.
 */
import { closeHarnesses, harness, signIn } from '../testing/devHarness';

afterEach(closeHarnesses);

/**
 * Has to equal the configured web origin exactly, port included, because the CORS check compares
 * whole strings.
 */
const ORIGIN = 'http://localhost:8081';

describe('bodies', () => {
  // Fastify's stock JSON parser refuses an empty body under this content type, so the 200 depends
  // on the replacement parser.
  it('accepts a POST with no body as an empty record (the client sends JSON headers anyway)', async () => {
    const { app } = harness();
    const headers = {
      ...(await signIn(app, 'first@nuva.test')),
      'Content-Type': 'application/json',
    };
    const answer = await app.inject({ method: 'POST', url: '/v11/auth/logout', headers });
    expect(answer.statusCode).toBe(200);
    // The body is parsed before the route handler runs, so cut-off JSON gets 400 whatever the
    // route would do.
    const broken = await app.inject({
      method: 'PUT',
      url: '/v11/flow/follow/x',
      headers,
      payload: '{"broken',
    });
    expect(broken.statusCode).toBe(400);
    expect(broken.json()).toEqual({ data: { message: 'The body is not valid JSON' } });
  });
});

describe('CORS', () => {
  it('answers the preflight of the web app for the credential headers and PUT', async () => {
    const { app } = harness();
    const answer = await app.inject({
      method: 'OPTIONS',
      url: '/v11/flow/follow/x',
      headers: {
        Origin: ORIGIN,
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers':
          'kx-authorization-token,kx-authorization-userid,kx-authorization-deviceid,accept-language,user-timezone,content-type',
      },
    });
    expect(answer.statusCode).toBeLessThan(300);
    expect(answer.headers['access-control-allow-origin']).toBe(ORIGIN);
    // The preflight asked about PUT; finding DELETE shows that the whole configured list is sent.
    expect(String(answer.headers['access-control-allow-methods'])).toContain('DELETE');
    // Header names ignore case and the configured list is in mixed case, so it is lowered before
    // comparing.
    const allowed = String(answer.headers['access-control-allow-headers']).toLowerCase();
    for (const name of [
      'kx-authorization-token',
      'kx-authorization-userid',
      'kx-authorization-deviceid',
      'accept-language',
      'user-timezone',
    ]) {
      expect(allowed).toContain(name);
    }
  });

  it('lets no other origin in', async () => {
    const { app } = harness();
    const answer = await app.inject({
      method: 'GET',
      url: '/v11/auth/nick_availability?nick=abc',
      headers: { Origin: 'http://evil.example' },
    });
    // CORS does not stop the request on the server; without this header the browser keeps the
    // answer from the calling page.
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });
});
