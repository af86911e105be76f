/*
 * Checks that the feed needs a complete, matching set of credential headers, and that sessions of
 * one account live independently. Both tests start from a real sign-in and go through the app's
 * routes.
 */
import { closeHarnesses, harness, signIn, type Credentials } from '../testing/devHarness';

afterEach(closeHarnesses);

describe('credentials', () => {
  // Each row spoils a valid set of headers: the first drops them all, the others change one. The
  // wrong token has 48 characters, as long as a real one (24 bytes in hex), so it fails the lookup
  // and not for its shape.
  it.each([
    ['no headers', (_c: Credentials) => ({})],
    ['a wrong token', (c: Credentials) => ({ ...c, 'Kx-Authorization-Token': 'f'.repeat(48) })],
    ['another user id', (c: Credentials) => ({ ...c, 'Kx-Authorization-UserId': '17895698' })],
    ['no device id', (c: Credentials) => ({ ...c, 'Kx-Authorization-DeviceId': '' })],
  ])('refuses a feed request with %s by 401', async (_what, change) => {
    const { app } = harness();
    const headers = change(await signIn(app, 'coached@nuva.test'));
    const answer = await app.inject({ url: '/v12/feed/do', headers });
    expect(answer.statusCode).toBe(401);
    expect(typeof answer.json().data.message).toBe('string');
  });

  it('gives random tokens per sign-in, and logout revokes only its own', async () => {
    const { app } = harness();
    const one = await signIn(app, 'coached@nuva.test');
    const two = await signIn(app, 'coached@nuva.test');
    expect(one['Kx-Authorization-Token']).not.toBe(two['Kx-Authorization-Token']);
    const out = await app.inject({ method: 'POST', url: '/v12/auth/logout', headers: one });
    expect(out.statusCode).toBe(200);
    // Sessions are keyed by token, not by account, so ending the first leaves the second working.
    expect((await app.inject({ url: '/v12/feed/do', headers: one })).statusCode).toBe(401);
    expect((await app.inject({ url: '/v12/feed/do', headers: two })).statusCode).toBe(200);
  });
});
