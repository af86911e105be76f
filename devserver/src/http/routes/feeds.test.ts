import { closeHarnesses, harness, signIn } from '../../testing/devHarness';

afterEach(closeHarnesses);

describe('content pass-through', () => {
  it('routes feed ids with slashes and passes the paging query and the language', async () => {
    const { app, content } = harness();
    const headers = { ...(await signIn(app, 'coached@nuva.test')), 'Accept-Language': 'fi-FI' };
    const first = (await app.inject({ url: '/v12/feed/task/42?limit=20', headers })).json();
    expect(first.data).toHaveLength(20);
    const next = await app.inject({
      url: `/v12/feed/task/42?limit=20&until=${first.data[19].order_score}`,
      headers,
    });
    // `until` is exclusive: the first page ends at score 46, so the next one starts at 45.
    expect(next.json().data[0].order_score).toBe(first.data[19].order_score - 1);
    // Index 1 is the second request, the one with `until`.
    const call = content.feedCalls[1];
    // The slash in "task/42" survives routing, and query values arrive as strings, not numbers.
    expect(call).toMatchObject({ feedId: 'task/42', query: { limit: '20', until: '46' } });
    // The region is dropped: "fi-FI" becomes "fi".
    expect(call.ctx.lang).toBe('fi');
    expect(call.ctx.account?.nick).toBe('coached');
    // The harness runs on a fixed clock, which the content sees through its context.
    expect(call.ctx.now().toISOString()).toBe('2025-09-01T10:00:00.000Z');
  });

  it('answers an unknown feed 404 and a failing content call 500, both in the error form', async () => {
    const { app } = harness();
    const headers = await signIn(app, 'first@nuva.test');
    const missing = await app.inject({ url: '/v11/feed/nothing/here', headers });
    expect(missing.statusCode).toBe(404);
    expect(missing.json()).toEqual({ data: { message: 'No such feed' } });
    // A feed id for which the content call fails; the client must still get a message in the usual
    // error form.
    const broken = await app.inject({ url: '/v11/feed/explode', headers });
    expect(broken.statusCode).toBe(500);
    expect(typeof broken.json().data.message).toBe('string');
  });

  it('passes flow actions, badges and autocomplete lookups to the content', async () => {
    const { app } = harness();
    const headers = await signIn(app, 'first@nuva.test');
    const flow = await app.inject({
      method: 'PUT',
      url: '/v11/flow/follow/user:7',
      headers,
      payload: { source: 'profile' },
    });
    // `echo` proves that the PUT body got through to the content.
    expect(flow.json()).toEqual({
      models: [{ key: 'meta:user:7', follows: true }],
      echo: { source: 'profile' },
    });
    expect((await app.inject({ url: '/v11/notification/badges', headers })).json()).toEqual({
      data: { notification: 2 },
    });
    const found = await app.inject({ url: '/v11/autocomplete/mentions?term=hel', headers });
    expect(found.json().data.map((u: { nick: string }) => u.nick)).toEqual(['helena']);
    // Sent without session headers, so the lookup is refused even though it has a term.
    expect((await app.inject({ url: '/v11/autocomplete/mentions?term=x' })).statusCode).toBe(401);
  });
});
