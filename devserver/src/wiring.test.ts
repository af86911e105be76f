import { createContent, IMAGE_SLUGS, imagePath } from './content';
import { closeHarnesses, harness, signIn } from './testing/devHarness';

afterEach(closeHarnesses);

describe('the server over the seeded content', () => {
  it.each([
    ['first@nuva.test', '/v11/feed/do', false],
    ['coached@nuva.test', '/v12/feed/do', true],
  ])('signs %s in, and the content agrees on who that is', async (email, feed, newUi) => {
    const { app } = harness({ content: createContent() });
    const headers = await signIn(app, email);
    const who = (await app.inject({ url: '/v12/flow/who_am_i', headers })).json();
    // The user model's id is the number the client sends back in the user-id header.
    expect(who.data.user.id).toBe(Number(headers['Kx-Authorization-UserId']));
    const meta = who.models.find((m: { key: string }) => m.key.startsWith('user_private_meta:'));
    expect(meta.tags.length > 0).toBe(newUi);
    const page = await app.inject({ url: `${feed}?limit=20`, headers });
    expect(page.statusCode).toBe(200);
    const items = page.json().data;
    expect(Array.isArray(items) && items.length > 0).toBe(true);
    // Content pictures point at this server's image service, which draws them.
    const picture = JSON.stringify(page.json()).match(/http:\/\/localhost:\d+\/v11\/image\/[^"?]+/);
    if (picture) {
      const path = new URL(picture[0]).pathname;
      expect((await app.inject(`${path}?tiny`)).statusCode).toBe(200);
    }
  });

  it('draws every picture the content names', async () => {
    const { app } = harness({ content: createContent() });
    for (const slug of IMAGE_SLUGS) {
      const answer = await app.inject(`/v11/${imagePath(slug)}?tiny`);
      expect([slug, answer.statusCode, answer.headers['content-type']]).toEqual([
        slug,
        200,
        'image/png',
      ]);
    }
  });

  // The client sends each path argument percent-encoded once, and the router decodes it once: a
  // doubly encoded argument arrives still encoded and names no feed.
  it.each([
    ['/v12/feed/hashtag/k%C3%A4vely', 200],
    ['/v12/feed/hashtag/k%25C3%25A4vely', 404],
    ['/v12/feed/user/v%C3%A4in%C3%B6%20m%C3%A4ki', 200],
    ['/v12/feed/user/v%25C3%25A4in%25C3%25B6%2520m%25C3%25A4ki', 404],
  ])('answers GET %s with %i', async (url, status) => {
    const { app } = harness({ content: createContent() });
    const headers = await signIn(app, 'coached@nuva.test');
    const answer = await app.inject({ url, headers });
    expect(answer.statusCode).toBe(status);
    if (status === 200) expect(answer.json().data.length).toBeGreaterThan(0);
    else expect(answer.json()).toEqual({ data: { message: 'Feed not found' } });
  });
});
