/*
 * Checks how form posts are decoded, logged and refused. A small helper builds multipart bodies by
 * hand, which are posted as a signed-in user to the same profile form. The cases run from a good
 * form with a file, through field errors reported by the content, to bad JSON and broken multipart
 * bodies. One of them repeats a failing post to show that the server still answers afterwards.
 */
import { closeHarnesses, harness, signIn } from '../../testing/devHarness';

afterEach(closeHarnesses);

describe('forms', () => {
  // Builds the payload together with its header, because the boundary named in the header must be
  // the one that separates the parts.
  function multipart(parts: { name: string; value: string; filename?: string; type?: string }[]) {
    const boundary = '----nuva-test-boundary';
    const body = parts
      .map((part) => {
        const disposition = part.filename
          ? `form-data; name="${part.name}"; filename="${part.filename}"`
          : `form-data; name="${part.name}"`;
        const type = part.type ? `\r\nContent-Type: ${part.type}` : '';
        // Line breaks must be CRLF, and the blank line ends the part's headers; without it the
        // value would be read as part of them.
        return `--${boundary}\r\nContent-Disposition: ${disposition}${type}\r\n\r\n${part.value}\r\n`;
      })
      .join('');
    // The two dashes after the last boundary mark the end of the body. Leaving them out gives the
    // "cut short" case tested further down.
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
    // The content gets a description of the file, not its bytes: 7 is the length of "PNGDATA".
    expect(content.formCalls[0]).toEqual({
      formId: 'profile',
      json: { name: 'Frida', mood: 3 },
      files: [{ field: 'photo', filename: 'me.jpg', mimetype: 'image/jpeg', size: 7 }],
    });
    // The route logs the decoded form, so the request log shows file names instead of raw
    // multipart text.
    const logged = (await app.inject({ url: '/__dev/requests?path=flow/form' })).json().data;
    expect(logged[0].body.files[0].filename).toBe('me.jpg');
  });

  it('passes the field errors of the content through with their status', async () => {
    const { app } = harness();
    const headers = await signIn(app, 'first@nuva.test');
    // A name of one space is valid JSON and passes the route; it is the content that rejects it,
    // and its status and field messages must arrive unchanged.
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
    // The array is never closed, so parsing fails. A complete array would be refused too, since
    // the part has to be a record.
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
    // The bad part comes first and a file of 200,000 bytes follows, so a handler that answered at
    // the first error would leave most of the body unread.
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
    // Three failing posts in a row, then an ordinary request with the same session, which must
    // still be answered.
    for (let i = 0; i < 3; i++) expect((await post()).statusCode).toBe(400);
    expect((await app.inject({ url: '/v12/flow/who_am_i', headers })).statusCode).toBe(200);
  });

  // The first body cannot be split for want of a boundary; the second has a boundary but lacks the
  // closing delimiter.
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
    // A malformed body is the client's error, so it must not show up in the log as a server
    // failure.
    expect(lines.join('\n')).not.toContain('[server]');
  });
});
