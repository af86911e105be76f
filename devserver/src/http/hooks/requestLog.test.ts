/*
 * Checks the request log from outside: requests go through the app, then the log is read back over
 * its own endpoint.
 */
import { closeHarnesses, harness, signIn } from '../../testing/devHarness';

afterEach(closeHarnesses);

describe('request log', () => {
  it('masks secrets in headers and bodies but keeps what tests need', async () => {
    const { app } = harness();
    const headers = await signIn(app, 'first@nuva.test');
    await app.inject({ url: '/v11/feed/do?limit=5', headers });
    const log = (await app.inject({ url: '/__dev/requests' })).json().data;
    // The sign-in made by signIn is the first entry. Its token stays readable because on password
    // sign-in paths that field holds the e-mail address.
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: '/v12/auth/password',
      body: { token: 'first@nuva.test', token_secret: '***' },
      status: 200,
    });
    expect(log[1]).toMatchObject({ method: 'GET', path: '/v11/feed/do', query: { limit: '5' } });
    expect(log[1].headers['kx-authorization-token']).toBe('***');
    expect(log[1].headers['kx-authorization-userid']).toBe('17895698');
  });
});
