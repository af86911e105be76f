import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text, type ViewStyle } from 'react-native';
import { Provider } from 'react-redux';

import { exampleItem } from '../../testing/example';
import {
  FailingGridItem,
  ProbeGridItem,
  recordLogs,
  renderWithStore,
  withProbes,
} from '../../testing/gridItems';
import type { CarouselItem } from '../records';
import type { GridItemProps } from '../types';
import { AUTOPLAY_MS, SETTLE_MS } from './carousel/CarouselSlider';
import { CarouselGridItem, CarouselGridItemV2 } from './CarouselGridItem';

const WIDTH = 375;
/** One-column slides, no spacing, the default item spacing of 10. */
const W = WIDTH / 1.1;

const slide = (title: string, fields: Record<string, unknown> = {}) =>
  exampleItem('label', { title, ...fields });
const ABC = [slide('A'), slide('B'), slide('C')];

const carousel = (fields: Record<string, unknown>) =>
  exampleItem('carousel', { items: ABC, item_spacing: undefined, ...fields }) as CarouselItem;

function draw(fields: Record<string, unknown>, { v2 = false, width = WIDTH } = {}) {
  const item = carousel(fields);
  const Carousel = v2 ? CarouselGridItemV2 : CarouselGridItem;
  return renderWithStore(<Carousel item={item} width={width} />);
}

const slider = () => screen.getByTestId('carousel');
const flat = (style: unknown): ViewStyle => StyleSheet.flatten(style as ViewStyle) ?? {};
const probes = () => screen.queryAllByTestId(/^probe-/).map((node) => node.props.children);
const scrolls = () => jest.mocked(ScrollView.prototype.scrollTo).mock.calls.map(([to]) => to);
/** The scroll commands as (slides from the track start, animated). */
const moves = () =>
  scrolls().map((to) => {
    const { x = 0, animated } = to as { x?: number; animated?: boolean };
    return [Math.round((x / W) * 1000) / 1000, animated];
  });

const scrollBy = (slides: number) =>
  fireEvent.scroll(slider(), { nativeEvent: { contentOffset: { x: slides * W, y: 0 } } });
const restAt = (slides: number) =>
  fireEvent(slider(), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: slides * W, y: 0 } },
  });

let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  logs = recordLogs();
  withProbes({ label: ProbeGridItem, broken: FailingGridItem });
});

describe('carousel drawing', () => {
  it.each([
    ['no items', { items: undefined }],
    ['an empty list', { items: [] }],
    ['items that are not a list', { items: 'A,B' }],
    ['only entries that are not records', { items: [null, 'A', 3] }],
  ])('draws nothing with %s', (_name, fields) => {
    draw(fields);
    expect(screen.queryByTestId('grid-item')).toBeNull();
  });

  it('draws each slide one slide wide, its item through the current theme at the content width', () => {
    draw({});
    const slides = screen.getAllByTestId('carousel-slide');
    expect(slides).toHaveLength(3);
    expect(flat(slides[0].props.style)).toMatchObject({ width: W, paddingHorizontal: 5 });
    expect(probes()).toEqual([`A@${W - 10}`, `B@${W - 10}`, `C@${W - 10}`]);
    expect(flat(slider().props.style).width).toBe(WIDTH);
  });

  it('draws the nested items with whatever the theme maps their type to now', () => {
    function Other({ item }: GridItemProps) {
      return <Text testID="probe-other">{`other ${String(item.title)}`}</Text>;
    }
    withProbes({ label: Other });
    draw({});
    expect(probes()).toEqual(['other A', 'other B', 'other C']);
  });

  it('takes its spacing back with negative margins, and the slides lose it from their width', () => {
    draw({ spacing: 10 });
    expect(screen.getByTestId('grid-item')).toHaveStyle({ marginLeft: -10, marginBottom: -10 });
    expect(probes()[0]).toBe(`A@${(WIDTH - 10) / 1.1 - 10}`);
  });

  it('sizes the slides by the columns of the first nested item', () => {
    draw({ items: [slide('A', { columns: 2 }), slide('B'), slide('C')] });
    expect(probes()).toEqual(['A@140', 'B@140', 'C@140']);
  });

  it('keeps its measures for its lifetime', () => {
    const { rerender, store } = draw({});
    const item = carousel({ item_spacing: 40 });
    rerender(
      <Provider store={store}>
        <CarouselGridItem item={item} width={200} />
      </Provider>,
    );
    expect(probes()[0]).toBe(`A@${W - 10}`);
  });

  it('leaves an empty slide for a failing or unknown item and draws the others', () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    draw({ items: [slide('A'), exampleItem('broken'), exampleItem('mystery'), slide('D')] });
    consoleError.mockRestore();
    expect(screen.getAllByTestId('carousel-slide')).toHaveLength(4);
    expect(probes()).toEqual([`A@${W - 10}`, `D@${W - 10}`]);
    expect(logs.exceptions).toHaveLength(1);
  });
});

describe('carousel snapping and alignment', () => {
  it.each([
    // name, fields, v2, snap offsets (in slides) or none, leading inset
    ['V1 snaps with the active slide at the start', {}, false, [0, 1, 2], 0],
    ['V1 snaps narrow slides too', { items: [slide('A', { columns: 2 })] }, false, [0], 0],
    ['V2 centres and snaps full-width slides', {}, true, [0, 1, 2], (WIDTH - W) / 2],
    ['V2 without item spacing keeps the start', { item_spacing: 0 }, true, [0, 1, 2], 0],
    ['V2 lets narrow slides scroll freely', { items: [slide('A', { columns: 2 })] }, true, null, 0],
  ])('%s', (_name, fields, v2, offsets, inset) => {
    draw(fields, { v2 });
    const { snapToOffsets, contentContainerStyle } = slider().props;
    if (offsets === null) expect(snapToOffsets).toBeUndefined();
    else {
      const slideWidth = flat(screen.getAllByTestId('carousel-slide')[0].props.style).width;
      expect(snapToOffsets).toEqual(offsets.map((n) => n * Number(slideWidth)));
    }
    expect(flat(contentContainerStyle).paddingLeft).toBeCloseTo(inset, 6);
  });

  it.each([
    ['the first slide without first_item', {}, 0],
    ['first_item', { first_item: 2 }, 2],
    ['the first slide for first_item past the end', { first_item: 3 }, 0],
    ['the first slide for a negative first_item', { first_item: -1 }, 0],
    ['first_item among the originals of a looping track', { first_item: 1, wrap_enabled: true }, 4],
  ])('opens at %s', (_name, fields, slides) => {
    draw(fields);
    expect(slider().props.contentOffset.x).toBeCloseTo(slides * W, 6);
  });

  it('places its first slide once its slides are laid out (the web ignores contentOffset)', () => {
    draw({ first_item: 1 });
    fireEvent(slider(), 'contentSizeChange', 3 * W, 100);
    fireEvent(slider(), 'contentSizeChange', 3 * W, 120);
    expect(moves()).toEqual([[1, false]]);
  });

  it('locks scrolling from the end of a swipe until its snap comes to rest', () => {
    draw({});
    fireEvent(slider(), 'scrollBeginDrag');
    fireEvent(slider(), 'scrollEndDrag');
    expect(slider().props.scrollEnabled).toBe(false);
    restAt(1);
    expect(slider().props.scrollEnabled).toBe(true);
  });

  it('never locks a slider that does not snap', () => {
    draw({ items: [slide('A', { columns: 2 }), slide('B')] }, { v2: true });
    fireEvent(slider(), 'scrollEndDrag');
    expect(slider().props.scrollEnabled).toBe(true);
  });
});

describe('carousel looping', () => {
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
    const drawn = screen.getAllByTestId(/^probe-/, { includeHiddenElements: true });
    expect(drawn.map((node) => node.props.children)).toEqual(
      [...'ABCABCABC'].map((name) => `${name}@${W - 10}`),
    );
  });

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
      scrollBy(6.3);
      scrollBy(6);
      act(() => jest.advanceTimersByTime(SETTLE_MS - 1));
      expect(moves()).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      expect(moves()).toEqual([[3, false]]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('waits for the finger to lift before stepping back, even when nothing moves after', () => {
    draw({ wrap_enabled: true });
    jest.useFakeTimers();
    try {
      fireEvent(slider(), 'scrollBeginDrag');
      scrollBy(2);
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
    expect(moves()).toEqual([
      [2, true],
      [0, true],
    ]);
  });

  it('runs on through the end of a looping track, stepping off the copy before moving on', () => {
    draw({ animated: true, wrap_enabled: true, first_item: 2 });
    tick();
    tick();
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
    expect(moves()).toEqual([[0, true]]);
  });

  it('waits while a finger is on the slider and starts a full wait after it lifts', () => {
    draw({ animated: true });
    fireEvent(slider(), 'scrollBeginDrag');
    tick();
    tick();
    expect(moves()).toEqual([]);
    fireEvent(slider(), 'scrollEndDrag');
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
    scrollBy(4);
    unmount();
    const before = moves().length;
    act(() => jest.advanceTimersByTime(AUTOPLAY_MS * 4));
    expect(moves()).toHaveLength(before);
  });
});
