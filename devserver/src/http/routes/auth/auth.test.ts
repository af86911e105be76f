/*
 * Drives the sign-in, sign-up and provider routes through injected HTTP requests, with no direct
 * calls to the handlers. Each test builds its own harness, so accounts, codes and sessions made in
 * one test are not relied on by another, and the harnesses are closed after each test. Where a
 * result is not in the answer itself, the tests read it from the /__dev endpoints, such as the
 * mailbox for access codes.
 */
import { DEV_PASSWORD } from '../../../accounts';
import devSettings from '../../../../dev-settings.json';
import { closeHarnesses, harness, signIn } from '../../../testing/devHarness';

afterEach(closeHarnesses);

const ORIGIN = 'http://localhost:8081';

describe('sign-in flows', () => {
  it('sends a single-use access code for a known address and signs in with it', async () => {
    const { app, lines } = harness();
    const asked = await app.inject({
      method: 'POST',
      url: '/v11/auth/email',
      payload: { email: ' Coached@nuva.test ' },
    });
    expect(asked.statusCode).toBe(200);
    // The address was sent with spaces and a capital; the answer carries the account's own
    // address, not the text that was typed.
    expect(asked.json()).toEqual({ data: { email: 'coached@nuva.test', new_user: false } });

    const mail = (await app.inject({ url: '/__dev/mailbox?email=coached@nuva.test' })).json().data;
    // Six characters from capitals and the digits 2 to 9, so 0 and 1 do not occur.
    expect(mail.code).toMatch(/^[A-Z2-9]{6}$/);
    expect(mail.app_link).toBe(`rerovizevo://nuva_authenticate/${mail.code}/coached@nuva.test`);
    // The web link percent-encodes the address, turning "@" into "%40", while the app link above
    // carries it unencoded.
    expect(mail.web_link).toBe(`${ORIGIN}/nuva_authenticate/${mail.code}/coached%40nuva.test`);
    expect(lines.join('\n')).toContain(mail.app_link);

    // The code is typed with automatic capitals off or on: case does not matter.
    const first = await app.inject({
      method: 'POST',
      url: '/v12/auth/accesscode',
      payload: { token: mail.code.toLowerCase() },
    });
    expect(first.statusCode).toBe(200);
    const data = first.json().data;
    expect(data.user.uuid).toBe('33333333-3333-4333-8333-333333333333');
    expect(data.new_user).toBe(false);
    expect(typeof data.tokens['Kx-Authorization-Token']).toBe('string');
    expect(Number.isInteger(data.tokens['Kx-Authorization-UserId'])).toBe(true);

    // The first sign-in used the code up, although it was typed in lower case, so the same code in
    // its original form is now refused. The refusal names no field, only the general message.
    const again = await app.inject({
      method: 'POST',
      url: '/v12/auth/accesscode',
      payload: { token: mail.code },
    });
    expect(again.statusCode).toBe(400);
    expect(again.json()).toEqual({ data: { message: 'invalid_login' } });
  });

  it('tells the client an unknown address has no account, and sends no code', async () => {
    const { app } = harness();
    const asked = await app.inject({
      method: 'POST',
      url: '/v11/auth/email',
      payload: { email: 'nobody@nuva.test' },
    });
    // An unknown address is still a successful request; new_user is what tells the client to offer
    // sign-up.
    expect(asked.json()).toEqual({ data: { email: 'nobody@nuva.test', new_user: true } });
    expect((await app.inject({ url: '/__dev/mailbox?email=nobody@nuva.test' })).statusCode).toBe(
      404,
    );
  });

  it('refuses an expired code and keeps only the latest code of an address', async () => {
    // Codes live for 30 ms here, so the 50 ms wait further down is enough to outlast the latest
    // one.
    const { app } = harness({ accessCodeTtlMs: 30 });
    const ask = () =>
      app.inject({ method: 'POST', url: '/v11/auth/email', payload: { email: 'first@nuva.test' } });
    const mailbox = async () =>
      (await app.inject({ url: '/__dev/mailbox?email=first@nuva.test' })).json().data.code;
    await ask();
    const old = await mailbox();
    await ask();
    const latest = await mailbox();
    const useCode = (token: string) =>
      app.inject({ method: 'POST', url: '/v11/auth/accesscode', payload: { token } });
    // Codes are generated, so two in a row could be equal; the old one is only expected to fail
    // when it differs from the latest.
    if (old !== latest) expect((await useCode(old)).statusCode).toBe(400);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await useCode(latest)).statusCode).toBe(400);
  });

  // The last item of each row is the field that must carry the error. An unknown e-mail is
  // reported under the password, just like a wrong password, so the answer does not tell which of
  // the two was wrong.
  it.each([
    ['an empty e-mail', { token: '', token_secret: 'x' }, 'email'],
    ['an empty password', { token: 'first@nuva.test', token_secret: '' }, 'password'],
    ['a wrong password', { token: 'first@nuva.test', token_secret: 'nope-nope' }, 'password'],
    ['an unknown e-mail', { token: 'who@nuva.test', token_secret: DEV_PASSWORD }, 'password'],
  ])('answers a password sign-in with %s by a field error', async (_what, payload, field) => {
    const { app } = harness();
    const answer = await app.inject({ method: 'POST', url: '/v11/auth/password', payload });
    expect(answer.statusCode).toBe(400);
    // toEqual also rules out extra keys, so exactly one field is blamed.
    expect(answer.json().data).toEqual({ message: 'invalid_login', [field]: expect.any(String) });
  });

  it('carries the account models with the dev user tags in sign-in and who_am_i answers', async () => {
    const { app } = harness();
    const answer = await app.inject({
      method: 'POST',
      url: '/v12/auth/login',
      payload: { token: 'tester@nuva.test', token_secret: DEV_PASSWORD },
    });
    const body = answer.json();
    const uuid = '44444444-4444-4444-8444-444444444444';
    expect(body.data.user.key).toBe(`user:${uuid}`);
    // The tags are looked up in the models list by key, since data.user holds only the user model.
    const meta = body.models.find((m: { key: string }) => m.key === `user_private_meta:${uuid}`);
    expect(meta.tags).toEqual([devSettings.USER_TAG_TESTER]);

    const headers = await signIn(app, 'coached@nuva.test');
    const who = (await app.inject({ url: '/v12/flow/who_am_i', headers })).json();
    expect(who.data.user.uuid).toBe('33333333-3333-4333-8333-333333333333');
    // Sorted before comparing, so the order of the models is not part of what is checked.
    expect(who.models.map((m: { key: string }) => m.key).sort()).toEqual([
      'user:33333333-3333-4333-8333-333333333333',
      'user_private_meta:33333333-3333-4333-8333-333333333333',
    ]);
  });

  describe('sign-up', () => {
    // Each row breaks one rule and leaves the other fields acceptable. The short password shows
    // that trimming comes before the length check: " 12345 " is 7 characters as sent but 5 once
    // trimmed, below the minimum of 6.
    it.each([
      [
        'a taken nickname',
        { nick: 'Coached', email: 'new@nuva.test', password: 'secret1' },
        'nick',
        'Taken',
      ],
      [
        'a used e-mail',
        { nick: 'newbie', email: 'first@nuva.test', password: 'secret1' },
        'email',
        'This e-mail is already in use',
      ],
      [
        'a short password',
        { nick: 'newbie', email: 'new@nuva.test', password: ' 12345 ' },
        'password',
        'Use at least 6 characters',
      ],
      [
        'a bad e-mail',
        { nick: 'newbie', email: 'new@', password: 'secret1' },
        'email',
        'Not a valid e-mail address',
      ],
    ])('answers %s with a field error', async (_what, payload, field, message) => {
      const { app } = harness();
      const answer = await app.inject({ method: 'POST', url: '/v11/auth/sign_up', payload });
      expect(answer.statusCode).toBe(400);
      const data = answer.json().data;
      expect(data[field]).toBe(message);
      // The general message must be present beside the field error, but its wording is left open.
      expect(typeof data.message).toBe('string');
    });

    it('creates the account, signs it in and makes the nickname taken', async () => {
      const { app } = harness();
      const answer = await app.inject({
        method: 'POST',
        url: '/v11/auth/sign_up',
        payload: { nick: ' newbie ', email: 'new@nuva.test', password: ' secret1 ' },
      });
      expect(answer.statusCode).toBe(200);
      expect(answer.json().data.new_user).toBe(true);
      // Signing in with the trimmed password proves that sign-up stored "secret1" without the
      // surrounding spaces.
      const again = await app.inject({
        method: 'POST',
        url: '/v11/auth/password',
        payload: { token: 'new@nuva.test', token_secret: 'secret1' },
      });
      expect(again.statusCode).toBe(200);
      // Asked in capitals although the account was made as "newbie": availability ignores case.
      const nick = await app.inject({ url: '/v11/auth/nick_availability?nick=NEWBIE' });
      expect(nick.statusCode).toBe(400);
      expect(nick.json().data.nick).toBe('Taken');
      const free = await app.inject({ url: '/v11/auth/nick_availability?nick=someone_else' });
      expect(free.statusCode).toBe(200);
    });
  });

  describe('Facebook and Twitter', () => {
    it('signs in "dev-<nick>" as that account and any other dev token as a new user', async () => {
      const { app } = harness();
      const post = (url: string, token: string) =>
        app.inject({ method: 'POST', url, payload: { token, token_secret: 's' } });
      const known = (await post('/v11/auth/facebook', 'dev-selfguided')).json().data;
      expect(known.user.uuid).toBe('22222222-2222-4222-8222-222222222222');
      expect(known.new_user).toBe(false);
      const fresh = (await post('/v11/auth/twitter', 'dev-stranger')).json().data;
      expect(fresh.new_user).toBe(true);
      // The same token a second time must find the account created by the first call, so new_user
      // turns false and the uuid stays the same.
      const back = (await post('/v11/auth/twitter', 'dev-stranger')).json().data;
      expect(back).toMatchObject({ new_user: false, user: { uuid: fresh.user.uuid } });
      // A token without the "dev-" prefix is refused.
      expect((await post('/v11/auth/facebook', 'real-token')).statusCode).toBe(400);
    });

    it('connects a provider to the signed-in account and disconnects it', async () => {
      const { app } = harness();
      const headers = await signIn(app, 'first@nuva.test');
      // With the session headers the same route links the provider to the signed-in account. The
      // token names no existing nickname, so without them it would have created a new user.
      const connected = await app.inject({
        method: 'POST',
        url: '/v11/auth/facebook',
        headers,
        payload: { token: 'dev-anything' },
      });
      expect(connected.json().data).toMatchObject({
        new_user: false,
        user: { key: 'user:11111111-1111-4111-8111-111111111111' },
      });
      const accounts = (await app.inject({ url: '/__dev/accounts' })).json().data;
      expect(accounts.find((a: { nick: string }) => a.nick === 'firstgen').oauth).toEqual([
        'facebook',
      ]);
      // Only the provider link is removed; the account itself stays.
      const gone = await app.inject({
        method: 'DELETE',
        url: '/v11/auth/token?source=facebook',
        headers,
      });
      expect(gone.statusCode).toBe(200);
      // The token no longer names the first account.
      const signedOut = await app.inject({
        method: 'POST',
        url: '/v11/auth/facebook',
        payload: { token: 'dev-anything' },
      });
      expect(signedOut.json().data.new_user).toBe(true);
    });
  });
});
