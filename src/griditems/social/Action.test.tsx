/*
 * Renders single actions and whole action bars, then checks what a user sees and what a tap sets
 * off. Each test builds its records from one frozen base, and the link and tap recorders are
 * renewed before each test, so the tests can run in any order. The look of an action comes first,
 * then its taps and how a newer record overrides a flipped selection, and last the layout of the
 * bar.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Icon } from '../../components/Icon';
import { Color } from '../../core/constants';
import { installFakeTrack, type FakeTrack } from '../../testing/fakeTrack';
import { recordLogs, recordOpenedLinks } from '../../testing/gridItems';
import { Action } from './Action';
import { ActionBar } from './ActionBar';
import type { ActionRecord } from './records';

const LIKE: ActionRecord = Object.freeze({
  title: 'Like',
  title_selected: 'Liked',
  icon: 'like',
  tint_color_selected: 'eb425e',
  fill_color_selected: 'eb425e',
  url: 'rerovizevo://flow_put/task_status/s-1/like',
  selected: false,
  toggle_selected_on_tap: true,
});

/**
 * Gives a new object on each call, which the rerender tests rely on. A field passed as undefined
 * replaces the base value, so like({ icon: undefined }) has no icon.
 */
const like = (fields: Partial<ActionRecord> = {}): ActionRecord => ({ ...LIKE, ...fields });

let opened: string[];
let track: FakeTrack;
beforeEach(() => {
  recordLogs();
  opened = recordOpenedLinks();
  track = installFakeTrack();
});
// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => jest.useRealTimers());

/**
 * Finds the button by its accessible name, which has to stay "Like" even while the title on screen
 * reads "Liked".
 */
const button = () => screen.getByRole('button', { name: 'Like' });
/**
 * Throws unless exactly one Icon is drawn, so it also proves that there is one.
 */
const icon = () => screen.UNSAFE_getByType(Icon).props;
const taps = () => track.of('tap').map(([event]) => event);

describe('Action look', () => {
  // Columns: name, selected, icon colour, fill, title. The record's "eb425e" has to reach the icon
  // as "#eb425e".
  it.each([
    ['not selected', false, Color.BUTTON_INACTIVE, 'transparent', 'Like'],
    ['selected', true, '#eb425e', '#eb425e', 'Liked'],
  ])('%s: icon colour, fill and title', (_name, selected, tint, fill, title) => {
    render(<Action action={like({ selected })} />);
    expect(icon()).toMatchObject({ name: 'like', color: tint, fill, width: 20, height: 20 });
    // The title keeps the colour of the unselected state.
    expect(screen.getByText(title)).toHaveStyle({ color: Color.BUTTON_INACTIVE, fontSize: 12 });
    expect(button()).toHaveStyle({ width: 70 });
    if (selected) expect(button()).toBeSelected();
    else expect(button()).not.toBeSelected();
  });

  it("takes the bar's colour when not selected", () => {
    render(<Action action={like()} color={Color.TEXT_DARK} />);
    expect(icon().color).toBe(Color.TEXT_DARK);
  });

  it('shows the icon alone, 30 wide, when icons only', () => {
    render(<Action action={like()} iconOnly />);
    expect(button()).toHaveStyle({ width: 30 });
    expect(screen.queryByText('Like')).toBeNull();
  });

  it('draws the icon image tinted when it has no named icon', () => {
    render(<Action action={like({ icon: undefined, icon_url: 'https://img.example/a.png' })} />);
    const picture = screen.getByTestId('action-icon-image');
    expect(picture.props.source).toEqual({ uri: 'https://img.example/a.png' });
    expect(picture).toHaveStyle({ width: 30, height: 30, tintColor: Color.BUTTON_INACTIVE });
  });

  it('keeps its title, and room for it, in an icon bar when the icon set lacks its icon', () => {
    // The icon set has no "sparkles", so iconOnly gives way: the title stays and the width is 70,
    // not 30.
    render(<Action action={like({ icon: 'sparkles' })} iconOnly />);
    expect(screen.getByText('Like')).toBeTruthy();
    expect(button()).toHaveStyle({ width: 70 });
    expect(screen.UNSAFE_queryByType(Icon)).toBeNull();
  });

  it('pushes itself to the right end with align "right"', () => {
    render(<Action action={like({ align: 'right' })} />);
    expect(button()).toHaveStyle({ marginLeft: 'auto' });
  });
});

describe('Action tap', () => {
  it('flips at once, reports the title shown before the tap, and opens its link with params', () => {
    render(<Action action={like({ params: { source: 'feed' } })} />);
    fireEvent.press(button());
    expect(screen.getByText('Liked')).toBeTruthy();
    expect(button()).toBeSelected();
    // The screen already says "Liked" by now, yet the reported label must be the title that was
    // tapped.
    expect(taps()).toEqual([
      expect.objectContaining({ label: 'Like', parent: 'ActionBar', url: LIKE.url }),
    ]);
    expect(opened).toEqual([`${LIKE.url}?source=feed`]);
  });

  it('reports its tracking id when it has one', () => {
    render(<Action action={like({ tracking_id: 'status.like' })} />);
    fireEvent.press(button());
    expect(taps()[0]).toMatchObject({ label: 'status.like' });
  });

  it('keeps its selection without toggle_selected_on_tap, and opens nothing without a url', () => {
    render(<Action action={like({ toggle_selected_on_tap: false, url: undefined })} />);
    fireEvent.press(button());
    expect(button()).not.toBeSelected();
    expect(opened).toEqual([]);
  });

  it("takes the server's selection from a newer record, over a flip", () => {
    const { rerender } = render(<Action action={like()} />);
    // The press selects the action on screen while its record still says false. The next record
    // says false as well, so comparing the flag's values alone would miss it; the new object has
    // to undo the flip.
    fireEvent.press(button());
    // The server's answer: the like did not go through.
    rerender(<Action action={like({ selected: false })} />);
    expect(button()).not.toBeSelected();
    rerender(<Action action={like({ selected: true })} />);
    expect(button()).toBeSelected();
  });

  it('keeps the shown selection when a newer record has no selection flag', () => {
    const { rerender } = render(<Action action={like({ selected: true })} />);
    // A missing flag is no answer: it must not be read as false.
    rerender(<Action action={like({ selected: undefined })} />);
    expect(button()).toBeSelected();
  });

  it('keeps a flip however long the answer takes, until a newer record comes', () => {
    // Set before rendering, so that a timer started on mount or by the press would be a fake one
    // too.
    jest.useFakeTimers();
    const { rerender } = render(<Action action={like()} />);
    fireEvent.press(button());
    // Ten minutes pass inside act, so a state change made by a timer would be applied before the
    // check.
    act(() => jest.advanceTimersByTime(10 * 60_000));
    expect(button()).toBeSelected();
    rerender(<Action action={like({ selected: false })} />);
    expect(button()).not.toBeSelected();
  });
});

describe('ActionBar', () => {
  // The last two share a title, and only the first of them has a link. The base action comes
  // first, so index 1 is a "Comment" button.
  const ACTIONS = [
    like(),
    { title: 'Comment', icon: 'comment', url: 'rerovizevo://feed/comments/s-1' },
    { title: 'Comment', icon: 'comment' },
  ];

  // Columns: name, props, bar height, justifyContent, button width.
  it.each([
    ['with titles, spread', {}, 60, 'space-around' as const, 70],
    [
      'icons only, from the left',
      { iconOnly: true, align: 'left' as const },
      40,
      'flex-start' as const,
      30,
    ],
  ])('%s', (_name, props, height, justifyContent, width) => {
    render(<ActionBar actions={ACTIONS} {...props} />);
    expect(screen.getByTestId('action-bar')).toHaveStyle({
      height,
      justifyContent,
      marginBottom: 8,
    });
    expect(screen.getAllByRole('button')).toHaveLength(3);
    expect(screen.getAllByRole('button')[1]).toHaveStyle({ width });
  });

  it('draws nothing without actions', () => {
    render(<ActionBar actions={[]} />);
    // Null means that not even an empty bar with its height and margin is left behind.
    expect(screen.toJSON()).toBeNull();
  });

  it('names the comment button', () => {
    render(<ActionBar actions={ACTIONS} />);
    // Two buttons match the name; the first is the one with a url.
    fireEvent.press(screen.getAllByRole('button', { name: 'Comment' })[0]);
    expect(opened).toEqual(['rerovizevo://feed/comments/s-1']);
  });
});
