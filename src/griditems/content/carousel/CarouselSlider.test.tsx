/*
 * Checks the slider's looping and autoplay by feeding it scroll and drag events and reading
 * `moves`, the scrolls it asked for as pairs of position and animated. Positions count along the
 * whole track, copies included: three looping slides make nine positions, with the originals at 3
 * to 5. Tests of waiting use fake timers and stop one millisecond short of a deadline before
 * crossing it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  drawCarousel as draw,
  moves,
  restAt,
  scrollBy,
  slide,
  slider,
  W,
} from '../../../testing/carousel';
import { ProbeGridItem, recordLogs, withProbes } from '../../../testing/gridItems';
import { AUTOPLAY_MS, SETTLE_MS } from './CarouselSlider';
import { MAX_CLONES, MAX_DRAWN_AROUND } from './geometry';

// The probes take the place of label items and print the slide's name and the width it was given,
// such as "A@" and a number, so a test can tell which slides were drawn.
beforeEach(() => {
  recordLogs();
  withProbes({ label: ProbeGridItem });
});

describe('carousel looping', () => {
  it('keeps its copies and drawn slides bounded for a server asking for thousands of columns', () => {
    const started = Date.now();
    draw({
      wrap_enabled: true,
      items: [slide('A', { columns: 5000 }), slide('B'), slide('C')],
    });
    const laidOut = screen.getAllByTestId('carousel-slide', { includeHiddenElements: true });
    // The three originals plus at most MAX_CLONES copies at either end, however many columns are
    // asked for.
    expect(laidOut).toHaveLength(3 + 2 * MAX_CLONES);
    const drawn = screen.getAllByTestId(/^probe-/, { includeHiddenElements: true });
    // The shown slide plus the most that may be drawn on either side of it.
    expect(drawn.length).toBeLessThanOrEqual(2 * MAX_DRAWN_AROUND + 1);
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('draws the slides near the shown one and only the room of the others', () => {
    const many = [...'ABCDEFGHIJKLMNOPQRST'].map((name) => slide(name));
    draw({ items: many });
    const names = () =>
      screen
        .getAllByTestId(/^probe-/, { includeHiddenElements: true })
        .map((node) => String(node.props.children)[0]);
    // A slide and a tenth show at once: three on either side of the shown one are drawn.
    expect(names()).toEqual([...'ABCD']);
    expect(screen.getAllByTestId('carousel-slide')).toHaveLength(20);
    scrollBy(10);
    // K is at position 10, so three on either side run from H at 7 to N at 13. The slides drawn at
    // the start are given up again.
    expect(names()).toEqual([...'HIJKLMN']);
  });

  it('lays copies at both ends and hides them from screen readers', () => {
    draw({ wrap_enabled: true });
    expect(screen.getAllByTestId('carousel-slide')).toHaveLength(3);
    const slides = screen.getAllByTestId('carousel-slide', { includeHiddenElements: true });
    expect(slides).toHaveLength(9);
    expect(slides.map((node) => node.props.accessibilityElementsHidden)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      true,
      true,
      true,
    ]);
    // The shown slide is at 3, so positions 0 to 6 are drawn: three copies, the three originals
    // and one more copy.
    const drawn = screen.getAllByTestId(/^probe-/, { includeHiddenElements: true });
    expect(drawn.map((node) => node.props.children)).toEqual(
      // The last two copies are more than three slides from the shown one: only their room.
      [...'ABCABCA'].map((name) => `${name}@${W - 10}`),
    );
  });

  // Each copy lies a whole number of laps of three from its original: 6 goes back to 3, 2 forward
  // to 5, and 0 forward to 3. The step is not animated, so the eye sees no jump.
  it.each([
    ['past the last slide onto the copy of the first', 6, 3],
    ['past the first slide onto the copy of the last', 2, 5],
    ['far into the copies before the first', 0, 3],
  ])('steps back to the original after a swipe %s', (_name, at, original) => {
    draw({ wrap_enabled: true });
    restAt(at);
    expect(moves()).toEqual([[original, false]]);
  });

  it('steps back once the list has been still a moment, where no momentum end is reported', () => {
    draw({ wrap_enabled: true });
    jest.useFakeTimers();
    try {
      // Two scrolls in a row: the second restarts the wait, so the time counts from the last one.
      scrollBy(6.3);
      scrollBy(6);
      act(() => jest.advanceTimersByTime(SETTLE_MS - 1));
      expect(moves()).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      expect(moves()).toEqual([[3, false]]);
    } finally {
      // Restored even when an expectation fails, so that fake time does not leak into the next
      // test.
      jest.useRealTimers();
    }
  });

  it('waits for the finger to lift before stepping back, even when nothing moves after', () => {
    draw({ wrap_enabled: true });
    jest.useFakeTimers();
    try {
      fireEvent(slider(), 'scrollBeginDrag');
      scrollBy(2);
      // The wait runs out while the finger is still down and does nothing. Only the end of the
      // drag starts it again, which is why no further scroll is needed.
      act(() => jest.advanceTimersByTime(SETTLE_MS * 3));
      expect(moves()).toEqual([]);
      fireEvent(slider(), 'scrollEndDrag');
      act(() => jest.advanceTimersByTime(SETTLE_MS));
      expect(moves()).toEqual([[5, false]]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves a swipe that rests on an original alone, and never wraps without wrap_enabled', () => {
    draw({ wrap_enabled: true });
    restAt(4);
    // The second carousel has no copies, so its position 2 is the last slide itself. The empty
    // list covers both carousels.
    draw({});
    restAt(2);
    expect(moves()).toEqual([]);
  });
});

describe('carousel autoplay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const tick = () => act(() => jest.advanceTimersByTime(AUTOPLAY_MS));

  it('moves on one slide every five seconds and rewinds after the last', () => {
    draw({ animated: true, first_item: 1 });
    act(() => jest.advanceTimersByTime(AUTOPLAY_MS - 1));
    expect(moves()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    tick();
    // From slide 1 it moves to 2, the last, and then back to 0 with animation, as there is no copy
    // to run on to.
    expect(moves()).toEqual([
      [2, true],
      [0, true],
    ]);
  });

  it('runs on through the end of a looping track, stepping off the copy before moving on', () => {
    draw({ animated: true, wrap_enabled: true, first_item: 2 });
    tick();
    tick();
    // Starting at slide 2, position 5, it runs on to the copy at 6. The next tick first jumps from
    // 6 to its original at 3 and then animates to 4; without the jump it would run off the end of
    // the copies.
    expect(moves()).toEqual([
      [6, true],
      [3, false],
      [4, true],
    ]);
  });

  it('carries on from where a swipe left it', () => {
    draw({ animated: true });
    restAt(2);
    tick();
    // Position 2 is the last slide, so the next is 0. Had the swipe gone unnoticed, the move would
    // have been to 1.
    expect(moves()).toEqual([[0, true]]);
  });

  it('waits while a finger is on the slider and starts a full wait after it lifts', () => {
    draw({ animated: true });
    fireEvent(slider(), 'scrollBeginDrag');
    tick();
    tick();
    expect(moves()).toEqual([]);
    fireEvent(slider(), 'scrollEndDrag');
    // The drag cleared the interval, and lifting the finger starts a new one, so none of the time
    // spent holding counts.
    act(() => jest.advanceTimersByTime(AUTOPLAY_MS - 1));
    expect(moves()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(moves()).toEqual([[1, true]]);
  });

  it.each([
    ['without animated', { animated: false }],
    ['with a single slide', { animated: true, items: [slide('A')] }],
  ])('does not play %s', (_name, fields) => {
    draw(fields);
    tick();
    tick();
    expect(moves()).toEqual([]);
  });

  it('stops for good when the carousel is removed', () => {
    const { unmount } = draw({ animated: true, wrap_enabled: true });
    tick();
    // Leaves a settle timer pending beside the autoplay interval, so that removal has both to
    // clear.
    scrollBy(4);
    unmount();
    const before = moves().length;
    act(() => jest.advanceTimersByTime(AUTOPLAY_MS * 4));
    expect(moves()).toHaveLength(before);
  });
});
