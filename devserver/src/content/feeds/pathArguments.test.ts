/*
 * Checks that hashtags and nicknames with spaces or non-ASCII letters work from link to feed. One
 * side verifies the encoded link that the notifications hand out, the other asks for feeds by the
 * decoded id, and the last block shows that an id left encoded finds nothing. Content is created
 * anew for each request, so no test depends on another's changes.
 */
import { WALKER, WALKS } from '../catalog';
import { createContent } from '../index';
import { COACHED, ctxFor, feedBody, FIRST_GEN, type Rec } from '../testkit';

/** The links the client follows carry each path argument percent-encoded exactly once. */

const WALKER_LINK = 'rerovizevo://feed/user/v%C3%A4in%C3%B6%20m%C3%A4ki';

/**
 * Pairs each item with its model through item_key and keeps the page's order. An item whose model
 * is missing or has no caption yields the text "undefined", which makes a comparison fail visibly.
 * The query is empty, so only the first page is read.
 */
function captionsOf(feedId: string): string[] {
  const page = feedBody(createContent().feed(feedId, {}, ctxFor(COACHED)));
  return page.data.map((item) => {
    const model = page.models.find((m) => m.key === item.item_key);
    return String(model?.caption);
  });
}

describe('a hashtag with a non-ASCII letter', () => {
  it("is written in the captions of the walker's posts and in his bio", () => {
    expect(WALKS.every((walk) => walk.caption.includes('#kävely'))).toBe(true);
    expect(WALKER.bio.en).toContain('#kävely');
  });

  // Comparing whole arrays checks the order as well as the contents: the feed must list the walks
  // in catalogue order.
  it('has a feed of every post that carries it, and only those', () => {
    const captions = captionsOf('hashtag/kävely');
    expect(captions).toHaveLength(WALKS.length);
    expect(captions).toEqual(WALKS.map((walk) => walk.caption));
  });

  it('is suggested while typing it', () => {
    const answer = createContent().autocomplete('autocomplete/hashtags', 'kä', ctxFor(COACHED));
    expect((answer.body as { data: Rec[] }).data.map((tag) => tag.nick)).toEqual(['kävely']);
  });
});

describe('a nickname with a space and non-ASCII letters', () => {
  it('is linked from the notifications, encoded once', () => {
    const page = feedBody(createContent().feed('notification', {}, ctxFor(FIRST_GEN)));
    const row = page.data.find((item) => (item.link as Rec).url === WALKER_LINK);
    expect(row?.notification).toEqual(
      expect.objectContaining({ sender_info: expect.objectContaining({ nick: 'väinö mäki' }) }),
    );
    // Decoded once, the link names the user's feed.
    const feedId = decodeURIComponent(WALKER_LINK.slice('rerovizevo://feed/'.length));
    // Removing the scheme and feed/ leaves the encoded path, and a single decoding turns %C3%A4
    // into ä and %20 into a space. A link encoded twice would still hold percent signs here.
    expect(feedId).toBe(`user/${WALKER.nick}`);
  });

  it("has a feed of the user's profile and posts", () => {
    const page = feedBody(createContent().feed(`user/${WALKER.nick}`, {}, ctxFor(COACHED)));
    expect(page.data[0]).toEqual(
      expect.objectContaining({ type: 'user_profile', item_key: `user:${WALKER.uuid}` }),
    );
    expect(page.models).toContainEqual(
      expect.objectContaining({ key: `user:${WALKER.uuid}`, nick: 'väinö mäki' }),
    );
    // The first item is the profile, which is no post, so it is cut off before the captions are
    // compared.
    expect(captionsOf(`user/${WALKER.nick}`).slice(1)).toEqual(WALKS.map((walk) => walk.caption));
  });
});

// The first two ids are encoded forms of ones that work above. The third is not encoded at all,
// but a hashtag with a space has no feed either.
describe('a path argument that arrives still encoded', () => {
  it.each(['hashtag/k%C3%A4vely', 'user/v%C3%A4in%C3%B6%20m%C3%A4ki', 'hashtag/two words'])(
    'finds no feed for %p',
    (feedId) => {
      expect(createContent().feed(feedId, {}, ctxFor(COACHED))).toEqual({
        status: 404,
        body: { data: { message: 'Feed not found' } },
      });
    },
  );
});
