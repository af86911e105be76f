/*
 * Draws the full post item from a status model and its meta, and checks both generations. The
 * first is tested for its header, comment bubble and titled actions, the second for its author
 * row, inset picture, icon bar and show-all text. Many cases pass odd server values, such as
 * markup in a caption, a count that is no whole number or a uuid with slashes, and expect the item
 * to leave out or escape the part concerned. Links and taps are recorded, not followed.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { HTMLLabel } from '../../components/HTMLLabel';
import { MAX_SQUARE_SIZE } from '../../components/styles';
import { Color } from '../../core/constants';
import { exampleItem, exampleMeta, exampleTaskStatus } from '../../testing/example';
import { installFakeTrack } from '../../testing/fakeTrack';
import { recordLogs, recordOpenedLinks } from '../../testing/gridItems';
import { renderWithModels, VIEWER } from '../../testing/socialItems';
import { TaskStatusFullGridItem, TaskStatusFullGridItemV2 } from './TaskStatusFullGridItem';

beforeEach(() => {
  recordLogs();
});

type Item = typeof TaskStatusFullGridItem;

/**
 * The second comment has markup in its message, for the escaping test, and no picture. Both lists
 * of tests that use these rely on there being exactly two.
 */
const COMMENTS = [
  { message: 'Nice!', user_nick: 'helena', user_image_url: 'https://img.example/h.png' },
  { message: 'Go <b>on</b>', user_nick: 'oskari' },
];

/**
 * Builds the status, derives the meta from it for the viewer, and gives the item only the status's
 * key. Later spreads win, so a case can override the uuid through fields or the like text through
 * metaFields. The width matters because the picture's size is computed from it.
 */
function drawStatus(
  fields: Record<string, unknown> = {},
  Component: Item = TaskStatusFullGridItem,
  metaFields: Record<string, unknown> = {},
  width = 375,
) {
  const status = exampleTaskStatus({ uuid: 's-1', ...fields });
  const meta = exampleMeta(status, VIEWER, { like_text: '3 people like this', ...metaFields });
  const item = exampleItem('task_status_full', { item_key: status.key });
  return renderWithModels(<Component item={item} width={width} />, [status, meta]);
}

/**
 * Collects the markup given to every HTMLLabel on screen, so caption, likes and comments come back
 * together. Callers therefore match with arrayContaining and do not depend on position.
 */
const markups = () => screen.UNSAFE_getAllByType(HTMLLabel).map((label) => label.props.value);

describe('TaskStatusFullGridItem (V1)', () => {
  it("heads the post with the task's strip and shows author, caption and likes", () => {
    drawStatus({ task_title: 'Take the stairs', task_category: 'move' });
    expect(screen.getByRole('header')).toHaveTextContent('TAKE THE STAIRS');
    expect(screen.getByTestId('task-header')).toHaveStyle({ backgroundColor: Color.CATEGORY_MOVE });
    expect(screen.getByTestId('user-row.nick')).toHaveTextContent('aino');
    expect(screen.getByTestId('user-row.info')).toHaveTextContent(/ · Take the stairs today$/);
    expect(screen.getByTestId('user-row.privacy')).toHaveTextContent('Public');
    expect(markups()).toEqual(
      expect.arrayContaining([
        expect.stringContaining('Done before breakfast <a href="rerovizevo://feed/hashtag/k'),
        expect.stringContaining('❤ <a href="rerovizevo://feed/taskstatuslikes/s-1?title=Likes">'),
      ]),
    );
  });

  // The side is the smaller of the item's width and MAX_SQUARE_SIZE: 375 stays 375, while 2000 is
  // cut to the maximum. Each drawing is unmounted before the next, so the queries see a single
  // picture.
  it('shows the picture square, at most the largest square, none for a placeholder', () => {
    drawStatus();
    expect(screen.getByTestId('item-image')).toHaveStyle({ width: 375, height: 375 });
    screen.unmount();
    drawStatus({}, TaskStatusFullGridItem, {}, 2000);
    expect(screen.getByTestId('item-image')).toHaveStyle({ width: MAX_SQUARE_SIZE });
    screen.unmount();
    drawStatus({ is_placeholder_image: true });
    expect(screen.queryByTestId('status-picture')).toBeNull();
  });

  // The quotes are escaped as well as the angle brackets, so the typed anchor shows as text. The
  // app's own address inside it is not turned into a link either.
  it('escapes a caption with markup and links it as plain text', () => {
    drawStatus({ caption: '<script>x()</script> <a href="rerovizevo://logout">out</a>' });
    const caption = screen.UNSAFE_getByProps({ testID: 'status-caption' }).props;
    expect(caption).toMatchObject({ origin: 'external', type: 'p1' });
    expect(caption.value).toBe(
      '&lt;script&gt;x()&lt;/script&gt; &lt;a href=&quot;rerovizevo://logout&quot;&gt;out&lt;/a&gt;',
    );
  });

  // With two comments and a count of 2 the list is complete, so no button follows the bubble.
  it('lists the latest comments in a bubble, each nick linked and each text escaped', () => {
    drawStatus({ comments: COMMENTS, comment_count: 2 });
    const box = screen.getByTestId('comments');
    expect(box).toHaveStyle({ backgroundColor: Color.SCREEN_BACKGROUND, marginHorizontal: 16 });
    expect(within(box).getAllByTestId('comment')).toHaveLength(2);
    expect(markups()).toEqual(
      expect.arrayContaining([
        '<a href="rerovizevo://user/oskari">oskari</a> Go &lt;b&gt;on&lt;/b&gt;',
      ]),
    );
    expect(screen.getByTestId('comments-tail')).toHaveStyle({ marginRight: 24 });
    expect(screen.queryByRole('button', { name: /SHOW ALL/ })).toBeNull();
  });

  // Two comments against a count of 5 bring up the button. The tracked label leaves the number
  // out, so taps on threads of different lengths share one label.
  it('offers the whole thread when the model has fewer comments than it counts', () => {
    const track = installFakeTrack();
    const opened = recordOpenedLinks();
    drawStatus({ comments: COMMENTS, comment_count: 5 });
    fireEvent.press(screen.getByRole('button', { name: 'SHOW ALL 5 COMMENTS' }));
    const link = 'rerovizevo://feed/comments/s-1?reverse=true';
    expect(opened).toEqual([link]);
    expect(track.of('tap').map(([event]) => event)).toEqual([
      expect.objectContaining({
        label: 'SHOW ALL COMMENTS',
        parent: 'TaskStatusFullGridItem',
        url: link,
      }),
    ]);
  });

  // The count of 4 alone would ask for the button, but StatusComments returns before it when the
  // list is empty. A string in place of the list must end up as an empty list too, not be walked
  // letter by letter.
  it.each([
    ['no comments', [], 4],
    ['comments that are not a list', 'Nice!', 4],
  ])('shows neither bubble nor show-all with %s', (_name, comments, count) => {
    drawStatus({ comments, comment_count: count });
    expect(screen.queryByTestId('comments')).toBeNull();
    expect(screen.queryByRole('button', { name: /SHOW ALL/ })).toBeNull();
  });

  // As 2 is less than 2.5, the raw count would show the button. Its absence shows that
  // taskStatusOf does not let the fraction through.
  it('shows the comments it has, and no show-all, for a count that is not a whole number', () => {
    drawStatus({ comments: COMMENTS, comment_count: 2.5 });
    expect(screen.getAllByTestId('comment')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: /SHOW ALL/ })).toBeNull();
  });

  it('shows the actions with their titles', () => {
    drawStatus({}, TaskStatusFullGridItem, {
      actions: [
        { title: 'Like', icon: 'like' },
        { title: 'Comment', icon: 'comment' },
      ],
    });
    expect(screen.getByTestId('action-bar')).toHaveStyle({ height: 60 });
    expect(screen.getByText('Comment')).toBeTruthy();
  });

  // LikesLabel returns null for an empty title, so not even a lone heart is left.
  it('draws no likes line for an empty like text', () => {
    drawStatus({}, TaskStatusFullGridItem, { like_text: '' });
    expect(screen.queryByTestId('likes-label')).toBeNull();
  });
});

describe('TaskStatusFullGridItem (V2)', () => {
  // In this generation the privacy slot of the row carries the moods, joined without a space, and
  // the privacy text moves into the subtitle.
  it('starts with the author, the mood and the privacy over the task title; no header', () => {
    drawStatus({ mood: ['😊', '💪'], privacy_text: 'Public' }, TaskStatusFullGridItemV2);
    expect(screen.queryByTestId('task-header')).toBeNull();
    expect(screen.getByTestId('user-row.privacy')).toHaveTextContent('😊💪');
    expect(screen.getByTestId('user-row.nick')).toHaveStyle({ color: Color.TEXT_DARK });
    expect(screen.queryByTestId('comments')).toBeNull();
  });

  // Privacy and title are joined by a line break. The text matcher collapses whitespace, so the
  // pattern has a space there, and the two-line limit is checked separately.
  it('shows the task title on its own line under the privacy, not cut off', () => {
    drawStatus({ privacy_text: 'Public', task_title: 'Walk 10 minutes' }, TaskStatusFullGridItemV2);
    const info = screen.getByTestId('user-row.info');
    expect(info).toHaveTextContent(/Public Walk 10 minutes$/);
    expect(info.props.numberOfLines).toBe(2);
  });

  // A width of 370 less two margins of 16 leaves 338.
  it('draws the picture inside the side margins of a narrower item, centred', () => {
    drawStatus({}, TaskStatusFullGridItemV2, {}, 338 + 32);
    expect(screen.getByTestId('item-image')).toHaveStyle({ width: 338, height: 338 });
  });

  // The cap comes before the margins are taken off, so a 2000 wide item gets MAX_SQUARE_SIZE - 32
  // and not the full maximum. The likes markup opens with the anchor because the text starts with
  // the number and no heart precedes it.
  it('shows a rounded square picture, the icons packed left, and likes without heart', () => {
    const side = MAX_SQUARE_SIZE - 32;
    drawStatus({}, TaskStatusFullGridItemV2, { actions: [{ title: 'Like', icon: 'like' }] }, 2000);
    expect(screen.getByTestId('item-image')).toHaveStyle({
      width: side,
      height: side,
      borderRadius: 8,
    });
    expect(screen.getByTestId('action-bar')).toHaveStyle({
      height: 40,
      justifyContent: 'flex-start',
    });
    const likes = screen.UNSAFE_getByProps({ testID: 'likes-label' }).props;
    expect(likes).toMatchObject({ type: 'b' });
    expect(likes.value).toMatch(/^<a href/);
  });

  // Neither 0 nor NaN is greater than 0, so both hide the line. One comment gets its own singular
  // wording, yet opens the same thread link as three.
  it.each([
    [0, null],
    [1, 'Show 1 comment'],
    [3, 'Show all 3 comments'],
    [Number.NaN, null],
  ])('with comment_count %p shows the show-all text %p', (count, text) => {
    const opened = recordOpenedLinks();
    drawStatus({ comment_count: count }, TaskStatusFullGridItemV2);
    const shown = screen.queryByTestId('show-all-comments');
    if (text === null) {
      expect(shown).toBeNull();
      return;
    }
    expect(shown).toHaveTextContent(text);
    fireEvent.press(screen.getByRole('button', { name: text }));
    expect(opened).toEqual(['rerovizevo://feed/comments/s-1?reverse=true']);
  });
});

describe.each([
  ['V1', TaskStatusFullGridItem],
  ['V2', TaskStatusFullGridItemV2],
])('TaskStatusFullGridItem models (%s)', (_generation, Component) => {
  // pathSegment rejects the slashes, so likesLink gives no link and likesMarkup falls back to the
  // plain like text. Otherwise the uuid could lead the address to another path.
  it('links no likers for a uuid that is not one path segment', () => {
    drawStatus({ uuid: '../user/x' }, Component);
    expect(screen.UNSAFE_getByProps({ testID: 'likes-label' }).props.value).not.toContain('<a');
  });
});
