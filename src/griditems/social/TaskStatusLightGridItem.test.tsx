/*
 * Renders the light and square task status items through a mocked store and checks what each draws
 * and what a tap opens. Every test goes through drawStatus, which builds a status model and the
 * viewer's meta record and then an item pointing at the status by key. One table runs the tap test
 * over three components; the later groups pin the layout of each. The clock is frozen before each
 * test, because the age text depends on the current time.
 */
import { screen } from '@testing-library/react-native';

import { HTMLLabel } from '../../components/HTMLLabel';
import { Color } from '../../core/constants';
import { exampleItem, exampleMeta, exampleTaskStatus } from '../../testing/example';
import { recordLogs } from '../../testing/gridItems';
import { pressLink } from '../../testing/itemTaps';
import { renderWithModels, VIEWER } from '../../testing/socialItems';
import { GridItemByType } from '../registry';
import {
  TaskStatusLightGridItem,
  TaskStatusLightGridItemV2,
  TaskStatusSquareGridItem,
} from './TaskStatusLightGridItem';

/**
 * The age test counts back from here: a post created at 2026-12-20T08:00 is exactly 72 hours old,
 * hence "3 days ago".
 */
const NOW = new Date('2026-12-23T08:00:00.000Z');

beforeEach(() => {
  recordLogs();
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'performance'] });
});
afterEach(() => jest.useRealTimers());

type Item = typeof TaskStatusLightGridItem;

/**
 * `fields` override the status model and `item` overrides the grid item itself, so a picture flag
 * goes in the first and `aspect_ratio` or `top_label` in the second.
 */
function drawStatus(
  Component: Item,
  fields: Record<string, unknown> = {},
  item: Record<string, unknown> = {},
) {
  const status = exampleTaskStatus({ caption: 'Stairs, all nine floors', ...fields });
  const meta = exampleMeta(status, VIEWER, {
    actions: [
      { title: 'Like', icon: 'like' },
      { title: 'Comment', icon: 'comment' },
    ],
  });
  // The item holds no content of its own: `item_key` has to match the status key, or the component
  // finds no model and draws nothing.
  const drawn = exampleItem('task_status_light', { item_key: status.key, ...item });
  return { status, ...renderWithModels(<Component item={drawn} width={200} />, [status, meta]) };
}

describe.each([
  ['V1 light', TaskStatusLightGridItem],
  ['V1 square', TaskStatusSquareGridItem],
  ['V2 light', TaskStatusLightGridItemV2],
])('%s', (_name, Component) => {
  it('opens the post itself on a tap anywhere on it', () => {
    const { status } = drawStatus(Component);
    // The caption doubles as the accessible name of the tap, so it finds the link even on the
    // square item, which never draws the caption.
    const { opened, taps } = pressLink('Stairs, all nine floors');
    expect(opened).toEqual([status.deep_link]);
    expect(taps).toEqual([expect.objectContaining({ category: 'grid_item' })]);
  });
});

describe('TaskStatusLightGridItem (V1)', () => {
  it('shows strip, square picture, author, caption up to 14 lines and icon actions', () => {
    drawStatus(TaskStatusLightGridItem, { task_title: 'Walk' });
    expect(screen.getByRole('header')).toHaveTextContent('WALK');
    expect(screen.getByRole('header')).toHaveStyle({ lineHeight: 10, paddingTop: 1 });
    expect(screen.getByTestId('status-image')).toHaveStyle({ width: 200, height: 200 });
    expect(screen.getByTestId('status-caption')).toHaveTextContent('Stairs, all nine floors');
    expect(screen.getByTestId('status-caption').props).toMatchObject({
      numberOfLines: 14,
      ellipsizeMode: 'tail',
    });
    expect(screen.getByTestId('action-bar')).toHaveStyle({ height: 40 });
  });

  it('moves the decorations down below the strip', () => {
    drawStatus(TaskStatusLightGridItem, {}, { top_label: 'NEW' });
    // 25 is the `topElementPadding` of the item definition, added to an offset of 8, so the label
    // lands at 33.
    expect(screen.getByText('NEW')).toHaveStyle({ top: 25 + 8 });
  });

  it('hides a placeholder picture and a missing task title', () => {
    // The picture URL stays set here; the placeholder flag alone hides the picture in this body.
    drawStatus(TaskStatusLightGridItem, { is_placeholder_image: true, task_title: '' });
    expect(screen.queryByTestId('status-image')).toBeNull();
    expect(screen.queryByTestId('task-header')).toBeNull();
  });
});

describe('TaskStatusSquareGridItem', () => {
  it('shows only the strip and the picture, a placeholder picture too', () => {
    drawStatus(TaskStatusSquareGridItem, { is_placeholder_image: true });
    expect(screen.getByTestId('task-header')).toBeTruthy();
    expect(screen.getByTestId('status-image')).toHaveStyle({ width: 200, height: 200 });
    expect(screen.queryByTestId('user-row')).toBeNull();
    expect(screen.queryByTestId('action-bar')).toBeNull();
  });

  it('is the square of both generations', () => {
    expect(GridItemByType.V2.task_status_square).toBe(TaskStatusSquareGridItem);
  });
});

describe('TaskStatusLightGridItem (V2)', () => {
  // Width is 200 in each row. Ratio 2 gives 200 / 2 = 100, and 0.5 gives 100 as well, while a
  // missing or negative ratio falls back to the item's default, a square.
  it.each([
    [undefined, 200],
    [2, 100],
    [0.5, 100],
    [-1, 200],
  ])('with aspect_ratio %p draws the picture %p high, rounded', (ratio, height) => {
    drawStatus(TaskStatusLightGridItemV2, {}, { aspect_ratio: ratio });
    expect(screen.getByTestId('status-image')).toHaveStyle({ width: 200, height, borderRadius: 4 });
  });

  // The caption's own markup must come out as visible text, while the hashtag still becomes a real
  // link.
  it('titles the picture with the task and bubbles the caption, escaped', () => {
    drawStatus(TaskStatusLightGridItemV2, { task_title: 'Walk', caption: 'Yes <i>!</i> #walk' });
    expect(screen.getByTestId('action-title')).toHaveTextContent('Walk');
    expect(screen.getByTestId('status-caption')).toHaveStyle({
      backgroundColor: Color.SCREEN_BACKGROUND,
      borderTopLeftRadius: 0,
      borderRadius: 8,
    });
    expect(screen.UNSAFE_getByType(HTMLLabel).props).toMatchObject({
      origin: 'external',
      value: 'Yes &lt;i&gt;!&lt;/i&gt; <a href="rerovizevo://feed/hashtag/walk">#walk</a>',
    });
  });

  it('says how long ago it was posted, and nothing for an unreadable date', () => {
    drawStatus(TaskStatusLightGridItemV2, { created_at: '2026-12-20T08:00:00.000Z' });
    expect(screen.getByTestId('status-age')).toHaveTextContent('3 days ago');
    expect(screen.getByTestId('status-age')).toHaveStyle({ fontSize: 12, color: Color.TIMELINE });
    // Without this the first drawing would stay mounted, and its age label could satisfy or spoil
    // the next query.
    screen.unmount();
    drawStatus(TaskStatusLightGridItemV2, { created_at: 'yesterday-ish' });
    expect(screen.queryByTestId('status-age')).toBeNull();
  });
});
