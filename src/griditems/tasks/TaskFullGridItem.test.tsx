/*
 * Draws the task and playlist pages from example models and checks their layout, texts, video and
 * description. Each page test goes through `drawTask`, which stores a model and draws an item that
 * points to it by key, so the model's fields and the item's fields are set apart. Layout depends
 * on the window as well as on the item's width, so tests that need landscape call `turn` before
 * drawing, and a hook turns the window back afterwards. The description rules are also tested
 * directly, without drawing anything.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { MAX_SQUARE_SIZE } from '../../components/styles';
import { Color } from '../../core/constants';
import { examplePlaylist, exampleItem, exampleTask } from '../../testing/example';
import { recordLogs } from '../../testing/gridItems';
import { renderWithModels } from '../../testing/socialItems';
import { withTheme } from '../../testing/theme';
import { VIDEO_RATIO } from '../content/shared/youtube';
import { YoutubeVideo } from '../content/shared/YoutubeVideo';
import { taskDescription } from './taskDescription';
import { TaskFullGridItem, TaskFullGridItemV2, TaskPlaylistFullGridItem } from './TaskFullGridItem';

type Item = typeof TaskFullGridItem;

/**
 * Read once at load, before any test turns the window, so it can serve both as the state to return
 * to and as the source of the window's other fields.
 */
const PORTRAIT = Dimensions.get('window');

/**
 * Window and screen get the same size, and `act` lets mounted components redraw before the test
 * goes on.
 */
function turn(width: number, height: number) {
  act(() => {
    const window = { ...PORTRAIT, width, height };
    Dimensions.set({ window, screen: window });
  });
}

beforeEach(() => {
  recordLogs();
});
// `Dimensions` is shared by all tests in the file; without this a landscape test would change the
// layout of those after it.
afterEach(() => turn(PORTRAIT.width, PORTRAIT.height));

/**
 * `fields` go into the model, `item` into the grid item, and `item_key` ties the two together. The
 * playlist component gets the example playlist, the others the example task. The item's type stays
 * 'task_full' for all three, since the component passed in decides what is drawn.
 */
function drawTask(
  Component: Item,
  fields: Record<string, unknown> = {},
  item: Record<string, unknown> = {},
  width = 375,
) {
  const task = (Component === TaskPlaylistFullGridItem ? examplePlaylist : exampleTask)(fields);
  const drawn = exampleItem('task_full', { item_key: task.key, ...item });
  return renderWithModels(<Component item={drawn} width={width} />, [task]);
}

/**
 * Reads the props handed to the label, because `origin` does not show in the drawn text. It throws
 * when there is no description, so the test for a missing one queries by test id instead.
 */
const description = () => screen.UNSAFE_getByProps({ testID: 'task-description' }).props;

describe('taskDescription', () => {
  // The rows follow the position of the first ">": at index 2 the text is flattened, at index 0 or
  // with none at all it keeps its line breaks. The last row has a ">" further in, yet stays
  // unflattened because the user flag is looked at first.
  it.each([
    [
      'markup over several lines: breaks and runs of space become one space',
      '<p>One\r\nTwo</p>\n\n<p>Three\rFour</p>',
      false,
      '<p>One Two</p> <p>Three Four</p>',
      'internal',
    ],
    [
      'content starting with ">": markup as it is',
      '> quote\nnext <b>line</b>',
      false,
      '> quote\nnext <b>line</b>',
      'internal',
    ],
    ['plain content', 'Walk\nfar', false, 'Walk\nfar', 'internal'],
    [
      'user content, even with ">": escaped plain text',
      'a <b>b</b>\nc',
      true,
      'a &lt;b&gt;b&lt;/b&gt;\nc',
      'external',
    ],
  ])('%s', (_name, content, userGenerated, markup, origin) => {
    expect(taskDescription(content, userGenerated)).toEqual({ markup, origin });
  });
});

describe('TaskFullGridItem (V1)', () => {
  it('marks the picture with its category and titles the task in capitals', () => {
    drawTask(TaskFullGridItem, { category: 'mind', title: 'Breathe' }, { context_title: 'Today' });
    expect(screen.getByTestId('task-image')).toHaveStyle({
      width: 375,
      height: 375,
      borderBottomWidth: 5,
      borderBottomColor: Color.CATEGORY_MIND,
    });
    // The icon is 50 wide and its bottom is -50 / 2 + 5 = -20, so it hangs over the picture's
    // lower edge.
    expect(screen.getByRole('image', { name: 'Mind' })).toHaveStyle({ width: 50, bottom: -20 });
    expect(screen.getByText('TODAY')).toHaveStyle({ letterSpacing: 1, textAlign: 'center' });
    expect(screen.getByRole('header')).toHaveTextContent('BREATHE');
    expect(screen.getByTestId('task-page')).toHaveStyle({ backgroundColor: 'white' });
  });

  // "sleep" is not among the known categories, so both the icon and the border fall back to
  // "love".
  it('takes "love" for a task without a known category', () => {
    drawTask(TaskFullGridItem, { category: 'sleep' });
    expect(screen.getByRole('image', { name: 'Love' })).toBeTruthy();
    expect(screen.getByTestId('task-image')).toHaveStyle({
      borderBottomColor: Color.CATEGORY_LOVE,
    });
  });

  it('plays its video under the title, and draws the description as markup', () => {
    // At width 2000 the text is far wider than the video may be, so the cap decides: the largest
    // square less 32, the text's padding on both sides.
    drawTask(TaskFullGridItem, { youtube_video_id: 'dQw4w9WgXcQ', content: '<b>Go</b>' }, {}, 2000);
    const width = MAX_SQUARE_SIZE - 32;
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(YoutubeVideo).props.style)).toEqual({
      width,
      height: width / VIDEO_RATIO,
      marginTop: 10,
    });
    expect(description()).toMatchObject({ value: '<b>Go</b>', origin: 'internal' });
  });

  // Here the text is the limit, not the cap: 300 - 32 = 268.
  it('keeps the video inside the text under the picture', () => {
    drawTask(TaskFullGridItem, { youtube_video_id: 'dQw4w9WgXcQ' }, {}, 300);
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(YoutubeVideo).props.style)).toMatchObject({
      width: 268,
    });
  });

  it("shows a user's own task as escaped text whose links open as from outside", () => {
    drawTask(TaskFullGridItem, { is_user_generated: true, content: '<b>mine</b>' });
    expect(description()).toMatchObject({
      value: '&lt;b&gt;mine&lt;/b&gt;',
      origin: 'external',
    });
  });

  it('lays picture and text side by side in landscape', () => {
    // The window is turned, not the item widened: the page judges landscape by the viewport.
    turn(800, 400);
    drawTask(TaskFullGridItem);
    expect(screen.getByTestId('task-page')).toHaveStyle({ flexDirection: 'row' });
  });

  it('draws no description, subtitle or video when the task has none', () => {
    drawTask(TaskFullGridItem, { content: '' });
    expect(screen.queryByTestId('task-description')).toBeNull();
    expect(screen.queryByTestId('youtube-video')).toBeNull();
  });
});

describe('TaskFullGridItem (V2)', () => {
  // Width 2000 goes past the cap, so the picture takes the full square size across. The first page
  // is unmounted before the second is drawn, so that `task-image` matches one picture only.
  it('draws a lower picture in portrait, and a square one in landscape', () => {
    drawTask(TaskFullGridItemV2, {}, {}, 2000);
    expect(screen.getByTestId('task-image')).toHaveStyle({
      width: MAX_SQUARE_SIZE,
      height: MAX_SQUARE_SIZE / 1.5,
    });
    screen.unmount();
    turn(800, 400);
    drawTask(TaskFullGridItemV2, {}, {}, 2000);
    expect(screen.getByTestId('task-image')).toHaveStyle({
      width: MAX_SQUARE_SIZE,
      height: MAX_SQUARE_SIZE,
    });
  });

  // At width 200 the portrait height of `MAX_SQUARE_SIZE / 1.5` would exceed the width, so the
  // width wins and the picture is a square.
  it('is never higher than it is wide', () => {
    drawTask(TaskFullGridItemV2, {}, {}, 200);
    expect(screen.getByTestId('task-image')).toHaveStyle({ width: 200, height: 200 });
  });

  // `context_title` is passed on purpose: the second generation ignores it, and takes its
  // background from the theme instead of plain white.
  it('shows the title as written, without category marks or subtitle', () => {
    withTheme({ colors: { defaultBackground: '#fafafa' } });
    drawTask(TaskFullGridItemV2, { title: 'Breathe slowly' }, { context_title: 'Today' });
    expect(screen.getByRole('header')).toHaveTextContent('Breathe slowly');
    expect(screen.queryByText('TODAY')).toBeNull();
    expect(screen.queryByRole('image', { name: 'Move' })).toBeNull();
    expect(screen.getByTestId('task-page')).toHaveStyle({ backgroundColor: '#fafafa' });
  });
});

describe('TaskPlaylistFullGridItem', () => {
  // The ">" at index 8 would make `taskDescription` flatten this text; the line break survives
  // because playlists skip that step. The video id is set to show that a playlist leaves it
  // unused.
  it('is an action pack: its subtitle, no video, markup as it is', () => {
    drawTask(TaskPlaylistFullGridItem, {
      content: 'Seven <b>calm</b>\nthings',
      youtube_video_id: 'dQw4w9WgXcQ',
    });
    expect(screen.getByText('ACTION PACK')).toBeTruthy();
    expect(screen.getByRole('header')).toHaveTextContent('A CALMER WEEK');
    expect(screen.UNSAFE_queryByType(YoutubeVideo)).toBeNull();
    expect(description().value).toBe('Seven <b>calm</b>\nthings');
  });
});
