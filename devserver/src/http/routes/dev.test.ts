/*
 * Checks that a reset undoes what a client did before it. The test signs in, signs up a new user
 * and resets, then looks at the session, the nickname and the request log.
 */
import { closeHarnesses, harness, signIn } from '../../testing/devHarness';

afterEach(closeHarnesses);

describe('reset', () => {
  it('restores the seed: sign-ups and sessions are gone, the content is reset', async () => {
    const { app, content } = harness();
    const headers = await signIn(app, 'first@nuva.test');
    await app.inject({
      method: 'POST',
      url: '/v11/auth/sign_up',
      payload: { nick: 'newbie', email: 'new@nuva.test', password: 'secret1' },
    });
    expect((await app.inject({ method: 'POST', url: '/__dev/reset' })).statusCode).toBe(200);
    expect(content.resets).toBe(1);
    // The headers from before the reset now carry a dead session.
    expect((await app.inject({ url: '/v11/feed/do', headers })).statusCode).toBe(401);
    expect((await app.inject({ url: '/v11/auth/nick_availability?nick=newbie' })).statusCode).toBe(
      200,
    );
    // Two entries match the two /v11 calls made after the reset; the sign-in and sign-up are gone.
    expect((await app.inject({ url: '/__dev/requests' })).json().data).toHaveLength(2);
  });
});
