/*
 * Posts two push tokens as one signed-in user: the one for 'apns' is refused with 400, the one for
 * 'fcm' is stored and answered with an empty record.
 */
import { closeHarnesses, harness, signIn } from '../../testing/devHarness';

afterEach(closeHarnesses);

describe('push token', () => {
  it('stores the push token of the signed-in user', async () => {
    const { app } = harness();
    const headers = await signIn(app, 'selfguided@nuva.test');
    // The token itself is acceptable here, so the 400 comes from the service check.
    const bad = await app.inject({
      method: 'POST',
      url: '/v12/push/token',
      headers,
      payload: { app_identifier: 'com.nuva.client', service: 'apns', token: 'abc' },
    });
    expect(bad.statusCode).toBe(400);
    const good = await app.inject({
      method: 'POST',
      url: '/v12/push/token',
      headers,
      payload: { app_identifier: 'com.nuva.client', service: 'fcm', token: 'abc' },
    });
    expect(good.json()).toEqual({ data: {} });
  });
});
