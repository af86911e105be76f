/*
 * Exercises liking a full task status by double tap on its picture, and by the action bar for
 * comparison. Taps are fired with chosen gaps on a fake clock, and the tests then look at three
 * outputs: opened links, tracked taps and dispatched heart particles. The double-tap cases run
 * against both generations. Several tests also replace the viewer's meta record through `answer`,
 * since a like stays locked until a new record arrives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Color } from '../../core/constants';
import { startParticles } from '../../ui/actions';
import { exampleItem, exampleMeta, exampleTaskStatus } from '../../testing/example';
import { installFakeTrack, type FakeTrack } from '../../testing/fakeTrack';
import { recordLogs, recordOpenedLinks } from '../../testing/gridItems';
import { renderWithModels, VIEWER } from '../../testing/socialItems';
import type { ModelRecord } from '../../store/model';
import { TaskStatusFullGridItem, TaskStatusFullGridItemV2 } from './TaskStatusFullGridItem';
import { DOUBLE_TAP_MS } from './useDoubleTap';

/**
 * Double-tap like picks actions by looking for "like" in the url, so this one qualifies and the
 * comment action's url does not.
 */
const LIKE_URL = 'rerovizevo://flow_put/task_status/s-1/like';
/**
 * The `params` tell the two ways of liking apart: a double tap opens the bare url, the bar adds
 * `?source=bar`.
 */
const ACTIONS = [
  {
    title: 'Like',
    title_selected: 'Liked',
    icon: 'like',
    url: LIKE_URL,
    params: { source: 'bar' },
    selected: false,
    toggle_selected_on_tap: true,
  },
  { title: 'Comment', icon: 'comment', url: 'rerovizevo://feed/comments/s-1' },
];

let opened: string[];
let track: FakeTrack;
// Runs before every test, so `opened` and `track` start fresh and a like in one test can't be
// counted in the next.
beforeEach(() => {
  recordLogs();
  opened = recordOpenedLinks();
  track = installFakeTrack();
  // The markup renderer times its updates by `performance`: left real, it stays quiet.
  jest.useFakeTimers({ doNotFake: ['performance'] });
});
afterEach(() => jest.useRealTimers());

type Item = typeof TaskStatusFullGridItem;

/**
 * `metaFields` are spread last and replace the defaults, so a test can mark the status as liked or
 * swap its whole action list.
 */
function drawStatus(
  metaFields: Record<string, unknown> = {},
  { Component = TaskStatusFullGridItem as Item, item = {} as Record<string, unknown> } = {},
) {
  const status = exampleTaskStatus({ uuid: 's-1' });
  const meta = exampleMeta(status, VIEWER, {
    is_liked: false,
    like_text: '3 people like this',
    actions: ACTIONS,
    ...metaFields,
  });
  const drawn = exampleItem('task_status_full', { item_key: status.key, ...item });
  const rendered = renderWithModels(<Component item={drawn} width={375} />, [status, meta]);
  // A function rather than a value, so it filters the actions dispatched up to the moment it is
  // called.
  const hearts = () => rendered.dispatched.filter((action) => action.type === startParticles.type);
  return { status, meta, hearts, ...rendered };
}

const picture = () => screen.getByTestId('status-picture');

/**
 * `afterMs` is the gap since the previous tap. The clock moves before the press, and Date.now
 * moves with it, which is what useDoubleTap measures; a pending single-tap timer would fire in
 * that step too.
 */
function tapAt(x: number, y: number, afterMs = 0) {
  act(() => jest.advanceTimersByTime(afterMs));
  fireEvent.press(picture(), { nativeEvent: { pageX: x, pageY: y } });
}

const likeTaps = () =>
  track
    .of('tap')
    .map(([event]) => event)
    .filter((event) => (event as { label?: string }).label === '(Image double tap)');

describe.each([
  ['V1', TaskStatusFullGridItem],
  ['V2', TaskStatusFullGridItemV2],
])('double tap on a task status picture (%s)', (_generation, Component) => {
  // 400 ms is inside the 500 ms window. The taps land at different points to show that the hearts
  // use the second one, 120 by 340.
  it('likes once and bursts hearts at the second tap, for taps 400 ms apart', () => {
    const { hearts } = drawStatus({}, { Component });
    tapAt(10, 20);
    tapAt(120, 340, 400);
    // The like link alone: the bar's params belong to the bar.
    expect(opened).toEqual([LIKE_URL]);
    expect(hearts()).toEqual([
      startParticles({ type: 'heartplosion', color: Color.LIKE }, 120, 340),
    ]);
    expect(likeTaps()).toEqual([
      expect.objectContaining({ parent: 'TaskStatusFullGridItem', url: LIKE_URL }),
    ]);
  });

  // At 600 ms the second tap is too late to complete a pair and becomes the first tap of a new
  // one.
  it('does nothing for taps 600 ms apart', () => {
    const { hearts } = drawStatus({}, { Component });
    tapAt(10, 20);
    tapAt(10, 20, 600);
    act(() => jest.runOnlyPendingTimers());
    expect(opened).toEqual([]);
    expect(hearts()).toEqual([]);
  });

  // Taps fall at 0, 300 and 600 ms. The second completes the pair and clears the stored time, so
  // the third, though only 300 ms later, has nothing to pair with.
  it('counts three taps 300 ms apart as one double tap', () => {
    const { hearts } = drawStatus({}, { Component });
    tapAt(1, 1);
    tapAt(2, 2, 300);
    tapAt(3, 3, 300);
    expect(opened).toEqual([LIKE_URL]);
    expect(hearts()).toHaveLength(1);
  });

  // Each row leaves likeUrls with an empty list by another route: the liked flag, no matching url,
  // and an `actions` value that is not a list and reads as empty.
  it.each([
    ['already liked', { is_liked: true }],
    ['without like actions', { actions: [ACTIONS[1]] }],
    ['without actions', { actions: 'like' }],
  ])('does nothing when %s', (_name, fields) => {
    const { hearts } = drawStatus(fields, { Component });
    tapAt(1, 1);
    tapAt(1, 1, 100);
    expect(opened).toEqual([]);
    expect(hearts()).toEqual([]);
  });

  // Taps at 0, 100, 700 and 800 ms make two double taps. The second finds the same meta object
  // that was remembered at the first like and stops there.
  it("sends nothing more before the server's answer, and follows the answer's likes", () => {
    const { status, meta, answer } = drawStatus({}, { Component });
    tapAt(1, 1);
    tapAt(1, 1, 100);
    tapAt(1, 1, 600);
    tapAt(1, 1, 100);
    expect(opened).toEqual([LIKE_URL]);
    // The spread creates a new object, which ends the lock, as that compares by identity. From
    // here on it is `is_liked` that blocks the like.
    answer({ ...meta, is_liked: true, like_text: '4 people like this' } as ModelRecord, status);
    expect(screen.getByTestId('likes-label')).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ testID: 'likes-label' }).props.value).toContain(
      '4 people</a> like this',
    );
    tapAt(1, 1, 600);
    tapAt(1, 1, 100);
    expect(opened).toEqual([LIKE_URL]);
  });

  // The answer has the same field values as before, yet a new record is enough to allow another
  // like. The 600 ms gap keeps the next tap from pairing with the earlier ones.
  it("likes again after the server's answer says the like is gone", () => {
    const { meta, answer } = drawStatus({}, { Component });
    tapAt(1, 1);
    tapAt(1, 1, 100);
    answer({ ...meta, is_liked: false } as ModelRecord);
    tapAt(1, 1, 600);
    tapAt(1, 1, 100);
    expect(opened).toEqual([LIKE_URL, LIKE_URL]);
  });

  // Only the status is put in the store. The model alone is enough to draw the item, while the
  // likes line, the bar and the double-tap like all depend on the meta record.
  it('draws the picture without double-tap like while the meta is absent', () => {
    const status = exampleTaskStatus();
    const item = exampleItem('task_status_full', { item_key: status.key });
    const { dispatched } = renderWithModels(<Component item={item} width={375} />, [status]);
    tapAt(1, 1);
    tapAt(1, 1, 100);
    expect(dispatched).toEqual([]);
    expect(screen.queryByTestId('likes-label')).toBeNull();
    expect(screen.queryByTestId('action-bar')).toBeNull();
  });
});

describe('single tap on a task status picture', () => {
  const LINK = { link: { url: 'rerovizevo://feed/taskstatus/s-1', params: { x: 1 } } };

  it("does nothing, not even open the item's link, once the double-tap window has passed", () => {
    drawStatus({}, { item: LINK });
    tapAt(1, 1);
    // Twice the window, 1000 ms, so a delayed single-tap action would have run by now if there
    // were one.
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_MS * 2));
    expect(opened).toEqual([]);
    expect(track.of('tap')).toEqual([]);
  });

  it('is named as a picture, with or without a link', () => {
    drawStatus({}, { item: LINK });
    expect(screen.getByRole('image', { name: 'Picture' })).toBeTruthy();
  });
});

describe('liking from the action bar', () => {
  it('is the other way to like: the like action opens its link with its params', () => {
    drawStatus();
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    expect(opened).toEqual([`${LIKE_URL}?source=bar`]);
    // The button turns selected without any answer from the server, through
    // `toggle_selected_on_tap`. It is still found as "Like", so its accessible name does not
    // switch to `title_selected`.
    expect(screen.getByRole('button', { name: 'Like' })).toBeSelected();
  });
});
