/*
 * Exercises the development server through its HTTP interface, with requests injected into the app
 * instead of sent over a listening port. Each test builds its own harness, which supplies the app
 * and, where needed, the captured log lines or a content object that records the calls it
 * receives. Most protected routes are reached by signing in first and passing the returned
 * credential headers along. Results are checked in the answers and also through the `/__dev`
 * routes for mail, accounts and logged requests. The harnesses are closed after each test.
 */
import { DEV_PASSWORD } from './accounts';
import devSettings from '../dev-settings.json';
import { closeHarnesses, harness, signIn, type Credentials } from './testing/devHarness';

afterEach(closeHarnesses);

/**
 * Must equal the web origin the harness gives the server: the web sign-in link and the CORS answer
 * are both compared with it.
 */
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
    expect(asked.json()).toEqual({ data: { email: 'coached@nuva.test', new_user: false } });

    const mail = (await app.inject({ url: '/__dev/mailbox?email=coached@nuva.test' })).json().data;
    // The alphabet leaves out the digits 0 and 1; letters are capitals.
    expect(mail.code).toMatch(/^[A-Z2-9]{6}$/);
    expect(mail.app_link).toBe(`rerovizevo://nuva_authenticate/${mail.code}/coached@nuva.test`);
    // The web link percent-encodes the address, turning "@" into "%40", while the app link above
    // carries it as it is.
    expect(mail.web_link).toBe(`${ORIGIN}/nuva_authenticate/${mail.code}/coached%40nuva.test`);
    // The link must also appear in the log output, not just in the mailbox.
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

    // This time the code is sent exactly as mailed, so the refusal comes from its having been used
    // and not from the letter case.
    const again = await app.inject({
      method: 'POST',
      url: '/v12/auth/accesscode',
      payload: { token: mail.code },
    });
    expect(again.statusCode).toBe(400);
    expect(again.json()).toEqual({ data: { message: 'invalid_login' } });
  });

  // The answer has the same shape as for a known address and only `new_user` differs. The 404 from
  // the mailbox proves that nothing was stored for the address.
  it('tells the client an unknown address has no account, and sends no code', async () => {
    const { app } = harness();
    const asked = await app.inject({
      method: 'POST',
      url: '/v11/auth/email',
      payload: { email: 'nobody@nuva.test' },
    });
    expect(asked.json()).toEqual({ data: { email: 'nobody@nuva.test', new_user: true } });
    expect((await app.inject({ url: '/__dev/mailbox?email=nobody@nuva.test' })).statusCode).toBe(
      404,
    );
  });

  it('refuses an expired code and keeps only the latest code of an address', async () => {
    // A lifetime of 30 ms lets the test outwait a code without slowing the suite.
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
    // Codes are drawn from a limited alphabet, so two in a row could be equal; the old one would
    // then still be the valid one, and the check is skipped. It comes before the wait because this
    // step is about replacement, not age.
    if (old !== latest) expect((await useCode(old)).statusCode).toBe(400);
    // 50 ms is longer than the 30 ms lifetime. The latest code has not been used or replaced, so
    // its age is the one reason left to refuse it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await useCode(latest)).statusCode).toBe(400);
  });

  // The last column names the field that must carry the error. An unknown e-mail is reported under
  // `password`, the same as a wrong password; only an empty address is reported under `email`.
  it.each([
    ['an empty e-mail', { token: '', token_secret: 'x' }, 'email'],
    ['an empty password', { token: 'first@nuva.test', token_secret: '' }, 'password'],
    ['a wrong password', { token: 'first@nuva.test', token_secret: 'nope-nope' }, 'password'],
    ['an unknown e-mail', { token: 'who@nuva.test', token_secret: DEV_PASSWORD }, 'password'],
  ])('answers a password sign-in with %s by a field error', async (_what, payload, field) => {
    const { app } = harness();
    const answer = await app.inject({ method: 'POST', url: '/v11/auth/password', payload });
    expect(answer.statusCode).toBe(400);
    // toEqual makes this exact: the general message plus the one named field, so an error under a
    // second field would fail the test. The wording of the field error is left open.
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
    // Models arrive as a flat list beside `data`, so the private record is looked up by its key,
    // which joins the model type and the account's uuid.
    const meta = body.models.find((m: { key: string }) => m.key === `user_private_meta:${uuid}`);
    // The tag comes from the shared settings file, so changing it there does not break this test.
    // The comparison also demands that the tester has no other tag.
    expect(meta.tags).toEqual([devSettings.USER_TAG_TESTER]);

    const headers = await signIn(app, 'coached@nuva.test');
    const who = (await app.inject({ url: '/v12/flow/who_am_i', headers })).json();
    expect(who.data.user.uuid).toBe('33333333-3333-4333-8333-333333333333');
    // Sorted first, because the order of the models is not part of the contract; the set is. Any
    // extra model, for instance one of another account, fails the comparison.
    expect(who.models.map((m: { key: string }) => m.key).sort()).toEqual([
      'user:33333333-3333-4333-8333-333333333333',
      'user_private_meta:33333333-3333-4333-8333-333333333333',
    ]);
  });

  describe('sign-up', () => {
    // Each row is meant to break one rule. "Coached" collides with the seeded nickname "coached",
    // so letter case is ignored. " 12345 " is seven characters as sent but five once trimmed,
    // which is below the minimum of six.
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
      // The field text is matched word for word, while the general message only has to be a
      // string.
      expect(data[field]).toBe(message);
      expect(typeof data.message).toBe('string');
    });

    it('creates the account, signs it in and makes the nickname taken', async () => {
      const { app } = harness();
      // The nickname and password are padded with spaces on purpose; the steps below use them
      // without the padding.
      const answer = await app.inject({
        method: 'POST',
        url: '/v11/auth/sign_up',
        payload: { nick: ' newbie ', email: 'new@nuva.test', password: ' secret1 ' },
      });
      expect(answer.statusCode).toBe(200);
      expect(answer.json().data.new_user).toBe(true);
      // Signing in with "secret1" works only if the password was trimmed before it was stored.
      const again = await app.inject({
        method: 'POST',
        url: '/v11/auth/password',
        payload: { token: 'new@nuva.test', token_secret: 'secret1' },
      });
      expect(again.statusCode).toBe(200);
      const nick = await app.inject({ url: '/v11/auth/nick_availability?nick=NEWBIE' });
      // Availability is told by the status: 400 with a `nick` error when taken, 200 when free.
      // "NEWBIE" is refused because of the account created as "newbie".
      expect(nick.statusCode).toBe(400);
      expect(nick.json().data.nick).toBe('Taken');
      const free = await app.inject({ url: '/v11/auth/nick_availability?nick=someone_else' });
      expect(free.statusCode).toBe(200);
    });
  });

  describe('Facebook and Twitter', () => {
    // The part after "dev-" is matched against nicknames. "dev-selfguided" finds a seeded account,
    // whereas "dev-stranger" finds none and creates one.
    it('signs in "dev-<nick>" as that account and any other dev token as a new user', async () => {
      const { app } = harness();
      const post = (url: string, token: string) =>
        app.inject({ method: 'POST', url, payload: { token, token_secret: 's' } });
      const known = (await post('/v11/auth/facebook', 'dev-selfguided')).json().data;
      expect(known.user.uuid).toBe('22222222-2222-4222-8222-222222222222');
      expect(known.new_user).toBe(false);
      const fresh = (await post('/v11/auth/twitter', 'dev-stranger')).json().data;
      expect(fresh.new_user).toBe(true);
      // The second use of the token must return the account made by the first, with the same uuid
      // and `new_user` now false. Without a remembered link, each sign-in would create another
      // account.
      const back = (await post('/v11/auth/twitter', 'dev-stranger')).json().data;
      expect(back).toMatchObject({ new_user: false, user: { uuid: fresh.user.uuid } });
      // A token without the "dev-" prefix is refused instead of creating an account.
      expect((await post('/v11/auth/facebook', 'real-token')).statusCode).toBe(400);
    });

    it('connects a provider to the signed-in account and disconnects it', async () => {
      const { app } = harness();
      const headers = await signIn(app, 'first@nuva.test');
      // Sending credentials changes what this route does: the provider is attached to the
      // signed-in account, although "dev-anything" matches no nickname. The answer therefore names
      // the first account and `new_user` is false.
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
      // The development listing shows the stored link itself, which the sign-in answer does not.
      const accounts = (await app.inject({ url: '/__dev/accounts' })).json().data;
      expect(accounts.find((a: { nick: string }) => a.nick === 'firstgen').oauth).toEqual([
        'facebook',
      ]);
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

describe('credentials', () => {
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

  // Two sign-ins to the same account give two independent sessions. After the first logs out, its
  // headers get 401 and the second's still get 200, so logout must remove one token and not all
  // tokens of the account.
  it('gives random tokens per sign-in, and logout revokes only its own', async () => {
    const { app } = harness();
    const one = await signIn(app, 'coached@nuva.test');
    const two = await signIn(app, 'coached@nuva.test');
    expect(one['Kx-Authorization-Token']).not.toBe(two['Kx-Authorization-Token']);
    const out = await app.inject({ method: 'POST', url: '/v12/auth/logout', headers: one });
    expect(out.statusCode).toBe(200);
    expect((await app.inject({ url: '/v12/feed/do', headers: one })).statusCode).toBe(401);
    expect((await app.inject({ url: '/v12/feed/do', headers: two })).statusCode).toBe(200);
  });

  it('stores the push token of the signed-in user', async () => {
    const { app } = harness();
    const headers = await signIn(app, 'selfguided@nuva.test');
    // The two payloads differ only in `service`, so it is "apns" that is refused for this app
    // identifier; "fcm" is accepted.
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

describe('content pass-through', () => {
  // The feed id "task/42" spans two path segments, so the route has to capture the whole rest of
  // the path.
  it('routes feed ids with slashes and passes the paging query and the language', async () => {
    const { app, content } = harness();
    const headers = { ...(await signIn(app, 'coached@nuva.test')), 'Accept-Language': 'fi-FI' };
    const first = (await app.inject({ url: '/v12/feed/task/42?limit=20', headers })).json();
    expect(first.data).toHaveLength(20);
    const next = await app.inject({
      url: `/v12/feed/task/42?limit=20&until=${first.data[19].order_score}`,
      headers,
    });
    // `until` is exclusive. The first page ends at score 46, so the next one starts at 45, with no
    // entry repeated or skipped.
    expect(next.json().data[0].order_score).toBe(first.data[19].order_score - 1);
    const call = content.feedCalls[1];
    // Index 1 is the second page's call. Query values reach the content as strings, so "20" and
    // "46" are not converted on the way.
    expect(call).toMatchObject({ feedId: 'task/42', query: { limit: '20', until: '46' } });
    // "fi-FI" is cut down to its language part before the content sees it.
    expect(call.ctx.lang).toBe('fi');
    expect(call.ctx.account?.nick).toBe('coached');
    // The harness runs on a fixed clock, so content that depends on time gives the same result on
    // each run.
    expect(call.ctx.now().toISOString()).toBe('2025-09-01T10:00:00.000Z');
  });

  it('answers an unknown feed 404 and a failing content call 500, both in the error form', async () => {
    const { app } = harness();
    const headers = await signIn(app, 'first@nuva.test');
    const missing = await app.inject({ url: '/v11/feed/nothing/here', headers });
    expect(missing.statusCode).toBe(404);
    expect(missing.json()).toEqual({ data: { message: 'No such feed' } });
    // The harness content throws for this feed id. The error must still be answered in the usual
    // `data.message` form; its text is not fixed here, unlike that of the 404.
    const broken = await app.inject({ url: '/v11/feed/explode', headers });
    expect(broken.statusCode).toBe(500);
    expect(typeof broken.json().data.message).toBe('string');
  });

  it('passes flow actions, badges and autocomplete lookups to the content', async () => {
    const { app } = harness();
    const headers = await signIn(app, 'first@nuva.test');
    // The target "user:7" contains a colon and must arrive as one path segment. The echoed body
    // shows that the payload was handed on too.
    const flow = await app.inject({
      method: 'PUT',
      url: '/v11/flow/follow/user:7',
      headers,
      payload: { source: 'profile' },
    });
    expect(flow.json()).toEqual({
      models: [{ key: 'meta:user:7', follows: true }],
      echo: { source: 'profile' },
    });
    expect((await app.inject({ url: '/v11/notification/badges', headers })).json()).toEqual({
      data: { notification: 2 },
    });
    const found = await app.inject({ url: '/v11/autocomplete/mentions?term=hel', headers });
    expect(found.json().data.map((u: { nick: string }) => u.nick)).toEqual(['helena']);
    // The same lookup without credentials is refused, so it is not a public route like the
    // nickname check.
    expect((await app.inject({ url: '/v11/autocomplete/mentions?term=x' })).statusCode).toBe(401);
  });

  // Fastify's own JSON parser rejects an empty body sent with a JSON content type, so the server
  // has to handle this case itself.
  it('accepts a POST with no body as an empty record (the client sends JSON headers anyway)', async () => {
    const { app } = harness();
    const headers = {
      ...(await signIn(app, 'first@nuva.test')),
      'Content-Type': 'application/json',
    };
    const answer = await app.inject({ method: 'POST', url: '/v11/auth/logout', headers });
    expect(answer.statusCode).toBe(200);
    // Being lenient about an empty body must not extend to a damaged one. These headers have just
    // been logged out, yet the answer is about the body.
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

describe('forms', () => {
  // Builds a multipart body by hand so that tests control each byte. The boundary in the returned
  // header must match the one in the payload, so callers merge these headers with their
  // credentials.
  function multipart(parts: { name: string; value: string; filename?: string; type?: string }[]) {
    const boundary = '----nuva-test-boundary';
    const body = parts
      .map((part) => {
        // A `filename` is what makes the receiver treat a part as a file; without one it is an
        // ordinary field.
        const disposition = part.filename
          ? `form-data; name="${part.name}"; filename="${part.filename}"`
          : `form-data; name="${part.name}"`;
        const type = part.type ? `\r\nContent-Type: ${part.type}` : '';
        // Lines end in CRLF, and the empty line separates the part's headers from its value, as
        // the multipart format requires.
        return `--${boundary}\r\nContent-Disposition: ${disposition}${type}\r\n\r\n${part.value}\r\n`;
      })
      .join('');
    // The two extra dashes after the last boundary mark the end of the body. Without them it would
    // count as cut short, a case tested further down.
    return {
      payload: `${body}--${boundary}--\r\n`,
      headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    };
  }

  it('decodes the "json" part and the file parts of a multipart post', async () => {
    const { app, content } = harness();
    const headers = await signIn(app, 'first@nuva.test');
    const form = multipart([
      { name: 'json', value: JSON.stringify({ name: 'Frida', mood: 3 }) },
      { name: 'photo', value: 'PNGDATA', filename: 'me.jpg', type: 'image/jpeg' },
    ]);
    const answer = await app.inject({
      method: 'POST',
      url: '/v11/flow/form/profile',
      headers: { ...headers, ...form.headers },
      payload: form.payload,
    });
    expect(answer.json()).toEqual({ data: { saved: true }, pop: true });
    // The content receives the "json" part already parsed and each file with its details; size 7
    // is the length of "PNGDATA".
    expect(content.formCalls[0]).toEqual({
      formId: 'profile',
      json: { name: 'Frida', mood: 3 },
      files: [{ field: 'photo', filename: 'me.jpg', mimetype: 'image/jpeg', size: 7 }],
    });
    // The path filter leaves out the sign-in request, so the form post is the first entry.
    const logged = (await app.inject({ url: '/__dev/requests?path=flow/form' })).json().data;
    expect(logged[0].body.files[0].filename).toBe('me.jpg');
  });

  // The name is a single space, which the content counts as missing. Its status and field errors
  // must reach the client unchanged.
  it('passes the field errors of the content through with their status', async () => {
    const { app } = harness();
    const headers = await signIn(app, 'first@nuva.test');
    const form = multipart([{ name: 'json', value: JSON.stringify({ name: ' ' }) }]);
    const answer = await app.inject({
      method: 'POST',
      url: '/v12/flow/form/profile',
      headers: { ...headers, ...form.headers },
      payload: form.payload,
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ data: { message: 'Please check the form', name: 'Required' } });
  });

  it('refuses a "json" part that is not a JSON record', async () => {
    const { app } = harness();
    const headers = await signIn(app, 'first@nuva.test');
    // The array is never closed, so parsing itself fails.
    const form = multipart([{ name: 'json', value: '[1, 2' }]);
    const answer = await app.inject({
      method: 'POST',
      url: '/v12/flow/form/profile',
      headers: { ...headers, ...form.headers },
      payload: form.payload,
    });
    expect(answer.statusCode).toBe(400);
  });

  it('reads the whole body after a bad "json" part, so the connection serves the next request', async () => {
    const { app } = harness();
    const headers = await signIn(app, 'first@nuva.test');
    // Order matters: the bad part comes first, so 200,000 bytes of file are still unread when the
    // error is found. Unless they are consumed, the request could stall.
    const form = multipart([
      { name: 'json', value: '[1, 2' },
      { name: 'photo', value: 'X'.repeat(200_000), filename: 'me.jpg', type: 'image/jpeg' },
    ]);
    const post = () =>
      app.inject({
        method: 'POST',
        url: '/v12/flow/form/profile',
        headers: { ...headers, ...form.headers },
        payload: form.payload,
      });
    // Repeated to show that one refused upload does not affect the next; the ordinary request
    // afterwards must work with the same credentials.
    for (let i = 0; i < 3; i++) expect((await post()).statusCode).toBe(400);
    expect((await app.inject({ url: '/v12/flow/who_am_i', headers })).statusCode).toBe(200);
  });

  // The first row gives the parser no boundary to split on. The second opens a "json" part but
  // ends without the closing boundary.
  it.each([
    ['without a boundary', 'multipart/form-data', 'garbage'],
    [
      'cut short',
      'multipart/form-data; boundary=b',
      '--b\r\nContent-Disposition: form-data; name="json"\r\n\r\n{}',
    ],
  ])('answers a multipart body %s with 400', async (_what, type, payload) => {
    const { app, lines } = harness();
    const headers = await signIn(app, 'first@nuva.test');
    const answer = await app.inject({
      method: 'POST',
      url: '/v12/flow/form/profile',
      headers: { ...headers, 'Content-Type': type },
      payload,
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().data.message).toBe('The multipart body could not be read');
    // A malformed body is the client's mistake, so it must not be logged under the tag "[server]".
    expect(lines.join('\n')).not.toContain('[server]');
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
    // Either 200 or 204 is a valid preflight answer, so only the range is checked.
    expect(answer.statusCode).toBeLessThan(300);
    expect(answer.headers['access-control-allow-origin']).toBe(ORIGIN);
    expect(String(answer.headers['access-control-allow-methods'])).toContain('DELETE');
    // Header names are case-insensitive, so the list is lowered before it is searched. A browser
    // blocks the real request if one of its custom headers is missing here.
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
    // The request may still be answered; without this header the browser withholds the answer from
    // the page.
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('images', () => {
  // The size word in the query sets the width: tiny is 80, small 160 and large 960. One row has a
  // doubled slash in its path, which must still reach the image route.
  it.each([
    ['/v11/image/icon/category_love_invert@2x.png', 64],
    ['/v11/image/icon/tab-me.png?small', 160],
    ['/v11/image/default_user.png?tiny', 80],
    ['/v11//image/3f2a9c?tiny', 80],
    ['/v11/image/content/lake.png?ratio=2&large', 960],
  ])('draws %s as a PNG of width %i', async (url, width) => {
    const { app } = harness();
    const answer = await app.inject({ url });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
    // The width is a big-endian number at byte 16 of a PNG, after the 8-byte signature, the 4-byte
    // length and the "IHDR" type.
    expect(answer.rawPayload.readUInt32BE(16)).toBe(width);
  });

  it('gives a cover twice as wide as high, and 404 for an unknown icon', async () => {
    const { app } = harness();
    const cover = (await app.inject({ url: '/v11/image/default_cover.jpeg?medium' })).rawPayload;
    // Height follows width at byte 20. Reading both at these offsets also shows that PNG data is
    // returned although the path ends in ".jpeg".
    expect([cover.readUInt32BE(16), cover.readUInt32BE(20)]).toEqual([480, 240]);
    expect((await app.inject({ url: '/v11/image/icon/nothing.png' })).statusCode).toBe(404);
  });
});

describe('request log and reset', () => {
  it('masks secrets in headers and bodies but keeps what tests need', async () => {
    const { app } = harness();
    const headers = await signIn(app, 'first@nuva.test');
    await app.inject({ url: '/v11/feed/do?limit=5', headers });
    const log = (await app.inject({ url: '/__dev/requests' })).json().data;
    // The first entry is the sign-in made by the helper. `token` is normally masked as a secret
    // key, but here it holds the e-mail address and stays readable; `maskSecrets` allows that
    // through its `keep` list, at the top level only.
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: '/v12/auth/password',
      body: { token: 'first@nuva.test', token_secret: '***' },
      status: 200,
    });
    expect(log[1]).toMatchObject({ method: 'GET', path: '/v11/feed/do', query: { limit: '5' } });
    // The token header is masked, while the user id is kept so that tests can tell who made a
    // request. Names are in lower case in the log.
    expect(log[1].headers['kx-authorization-token']).toBe('***');
    expect(log[1].headers['kx-authorization-userid']).toBe('17895698');
  });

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
    // The headers were valid before the reset, so this 401 shows that sessions are dropped along
    // with the accounts.
    expect((await app.inject({ url: '/v11/feed/do', headers })).statusCode).toBe(401);
    // The nickname is free again, which proves the signed-up account is gone.
    expect((await app.inject({ url: '/v11/auth/nick_availability?nick=newbie' })).statusCode).toBe(
      200,
    );
    // The two entries are the feed and nickname requests made after the reset. The earlier sign-in
    // and sign-up were cleared, and the `/__dev` calls are not counted.
    expect((await app.inject({ url: '/__dev/requests' })).json().data).toHaveLength(2);
  });
});
