/*
 * Checks the likes line from its helpers up to the drawn label: likesMarkup for the text and its
 * one likers link, likesLink for the address, LikesLabel for the props it passes on. The last
 * block covers wholeCount and pathSegment from userText, the latter being what decides whether a
 * status uuid yields a link at all.
 */
import { render, screen } from '@testing-library/react-native';

import { HTMLLabel } from '../../components/HTMLLabel';
import { likesLink, likesMarkup, LikesLabel } from './LikesLabel';
import { pathSegment, wholeCount } from './userText';

/**
 * The address likesLink builds for s-1 with the English label, also passed straight to
 * likesMarkup.
 */
const LINK = 'rerovizevo://feed/taskstatuslikes/s-1?title=Likes';

describe('likesMarkup', () => {
  // The likers' part is digits, one space and everything up to the next space, so "3 others,"
  // keeps its comma. Only the first match is linked, which leaves "4 days" alone, and "Likes: 12"
  // has no word after the number.
  it.each([
    ['a count and a word', '12 people like this', `❤ <a href="${LINK}">12 people</a> like this`],
    [
      'the first count only',
      'helena and 3 others, 4 days',
      `❤ helena and <a href="${LINK}">3 others,</a> 4 days`,
    ],
    ['no digits: a heart and no link', 'You like this', '❤ You like this'],
    ['a count without a word after it', 'Likes: 12', '❤ Likes: 12'],
  ])('%s', (_name, title, expected) => {
    expect(likesMarkup(title, LINK)).toContain(expected);
  });

  it('escapes what users wrote and never nests the likers link in another', () => {
    const markup = likesMarkup('<b>x</b> 12 @bob and #run2 like', LINK);
    expect(markup).toBe(
      '❤ &lt;b&gt;x&lt;/b&gt; ' +
        `<a href="${LINK}">12 @bob</a>` +
        ' and <a href="rerovizevo://feed/hashtag/run2">#run2</a> like',
    );
  });

  it('draws no heart when asked, and no likers link without a status', () => {
    expect(likesMarkup('12 people like this', undefined, true)).toBe('12 people like this');
  });
});

describe('likesLink', () => {
  // A uuid has to be a single path segment: slashes, dots alone and empty text give no link, while
  // the number 42 is accepted as "42".
  it.each([
    ['s-1', LINK],
    ['a/../b', undefined],
    ['..', undefined],
    ['', undefined],
    [42, 'rerovizevo://feed/taskstatuslikes/42?title=Likes'],
    [{}, undefined],
  ])('for the status uuid %p is %p', (uuid, link) => {
    expect(likesLink(uuid)).toBe(link);
  });
});

describe('LikesLabel', () => {
  it('draws the line as external text with the given type and style', () => {
    render(
      <LikesLabel taskStatusUuid="s-1" title="2 people like this" type="b" style={{ margin: 3 }} />,
    );
    expect(screen.UNSAFE_getByType(HTMLLabel).props).toMatchObject({
      value: `❤ <a href="${LINK}">2 people</a> like this`,
      type: 'b',
      style: { margin: 3 },
      origin: 'external',
      allowFontScaling: true,
    });
  });

  it('draws nothing for an empty like text', () => {
    render(<LikesLabel taskStatusUuid="s-1" title="" />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('server counts and path segments', () => {
  // Only finite whole numbers from 0 up pass; everything else, even the text "7", shows as 0.
  it.each([
    [7, 7],
    [0, 0],
    [2.5, 0],
    [-3, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    ['7', 0],
    [undefined, 0],
  ])('the count %p shows as %p', (value, shown) => {
    expect(wholeCount(value)).toBe(shown);
  });

  // Outer spaces are trimmed before the check, so a blank value ends up as no segment.
  it.each([
    ['5c0-1', '5c0-1'],
    [' 5c0-1 ', '5c0-1'],
    ['a/b', undefined],
    ['.', undefined],
    ['   ', undefined],
    [null, undefined],
  ])('the segment %p is %p', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });
});
