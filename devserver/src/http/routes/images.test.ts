/*
 * Checks the size and type of the images the server draws. Widths depend on the kind of image and
 * on the size word in the query, and are read straight from the PNG bytes.
 */
import { closeHarnesses, harness } from '../../testing/devHarness';

afterEach(closeHarnesses);

describe('images', () => {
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
    // A PNG has 8 signature bytes, then a 4-byte length and the 4-byte "IHDR" name, so the
    // big-endian width starts at byte 16 and the height at 20.
    expect(answer.rawPayload.readUInt32BE(16)).toBe(width);
  });

  it('gives a cover twice as wide as high, and 404 for an unknown icon', async () => {
    const { app } = harness();
    const cover = (await app.inject({ url: '/v11/image/default_cover.jpeg?medium' })).rawPayload;
    expect([cover.readUInt32BE(16), cover.readUInt32BE(20)]).toEqual([480, 240]);
    expect((await app.inject({ url: '/v11/image/icon/nothing.png' })).statusCode).toBe(404);
  });
});
