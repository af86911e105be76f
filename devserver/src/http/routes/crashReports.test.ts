/*
 * Checks the crash report endpoint through injected HTTP requests. An envelope is posted, read
 * back from the list and deleted, once for each of two content types. Posts with a bad project or
 * a blank body must be refused with 400.
 */
import { closeHarnesses, harness } from '../../testing/devHarness';

afterEach(closeHarnesses);

/**
 * Three lines: the envelope header, one item header and that item's payload. The route pairs the
 * lines after the first, so this yields one item.
 */
const ENVELOPE = [
  JSON.stringify({ event_id: 'ab'.repeat(16), dsn: 'http://key@localhost/1' }),
  JSON.stringify({ type: 'event' }),
  JSON.stringify({ message: 'boom', level: 'error' }),
].join('\n');

describe('crash report envelopes', () => {
  it.each(['text/plain;charset=UTF-8', 'application/x-sentry-envelope'])(
    'keeps an envelope sent as %s and lists it',
    async (contentType) => {
      const { app } = harness();
      const sent = await app.inject({
        method: 'POST',
        url: '/api/1/envelope/?sentry_key=key&sentry_version=7',
        headers: { 'content-type': contentType },
        payload: ENVELOPE,
      });
      // The answer repeats the header's `event_id`, here 32 characters long.
      expect(sent.json()).toEqual({ id: 'ab'.repeat(16) });
      const listed = await app.inject({ method: 'GET', url: '/__dev/crash-reports' });
      expect(listed.json().data).toMatchObject([
        {
          project: '1',
          sentry_key: 'key',
          items: [{ header: { type: 'event' }, payload: { message: 'boom' } }],
        },
      ]);
      await app.inject({ method: 'DELETE', url: '/__dev/crash-reports' });
      expect((await app.inject({ method: 'GET', url: '/__dev/crash-reports' })).json()).toEqual({
        data: [],
      });
    },
  );

  // The project must consist of digits, so "x" fails; the single space counts as empty because the
  // route trims the body.
  it.each([
    ['an unknown project', '/api/x/envelope/', ENVELOPE],
    ['an empty body', '/api/1/envelope/', ' '],
  ])('refuses %s', async (_name, url, payload) => {
    const { app } = harness();
    const answer = await app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'text/plain' },
      payload,
    });
    expect(answer.statusCode).toBe(400);
  });
});
