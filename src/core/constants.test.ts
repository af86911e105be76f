/*
 * Tables of inputs and expected results for the category look-ups and the link builders, which
 * need no mocks or set-up.
 */
import { Color, DeepLink, IconURL } from './constants';

describe('look-ups and link builders', () => {
  // An inherited property name such as 'toString' is refused like any unknown category, so it
  // gives undefined.
  it.each([
    ['food', '#68e781'],
    ['playlist', '#4dcbae'],
    ['sleep', undefined],
    [undefined, undefined],
    ['toString', undefined],
  ])('Color.CATEGORY(%p)', (category, colour) => {
    expect(Color.CATEGORY(category)).toBe(colour);
  });

  // Playlist has no inverted icon, so asking for one gives the plain path.
  it.each([
    ['mind', false, 'image/icon/category_mind@2x.png'],
    ['mind', true, 'image/icon/category_mind_invert@2x.png'],
    ['playlist', true, 'image/icon/category_playlist@2x.png'],
    ['other', true, undefined],
  ])('IconURL.CATEGORY(%p, %p)', (category, inverted, path) => {
    expect(IconURL.CATEGORY(category, inverted)).toBe(path);
  });

  // The links are built while the table is collected, before any test runs. FEED keeps the slashes
  // between segments, while USER encodes them as well: 'a/b?c' becomes 'a%2Fb%3Fc'.
  it.each([
    [DeepLink.FEED('comments/42', { reverse: true }), 'rerovizevo://feed/comments/42?reverse=true'],
    [DeepLink.FEED('profile_settings'), 'rerovizevo://feed/profile_settings'],
    [DeepLink.FEED('profile_settings', {}), 'rerovizevo://feed/profile_settings'],
    [
      DeepLink.FEED('followers/u 1', { title: 'A & B', skip: undefined }),
      'rerovizevo://feed/followers/u%201?title=A%20%26%20B',
    ],
    [DeepLink.FEED('hashtag/a?b#c'), 'rerovizevo://feed/hashtag/a%3Fb%23c'],
    [DeepLink.FLOW_PUT('user/u1/follow'), 'rerovizevo://flow_put/user/u1/follow'],
    [DeepLink.SHARE('task:42&x=1'), 'rerovizevo://share?item_key=task%3A42%26x%3D1'],
    [DeepLink.USER('runner7'), 'rerovizevo://user/runner7'],
    [DeepLink.USER('a/b?c'), 'rerovizevo://user/a%2Fb%3Fc'],
    [DeepLink.CLOSE_POPUP, 'rerovizevo://close_popup'],
  ])('%s', (link, expected) => {
    expect(link).toBe(expected);
  });
});
