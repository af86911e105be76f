/*
 * Checks which slides a carousel draws and how wide they are, then where it snaps, aligns and
 * opens, and when it locks scrolling. Nested items are drawn by probes that print title and width,
 * so "A@140" shows both that a slide's item was drawn and the width it was given. Layout and
 * swipes do not happen by themselves in this environment; the tests fire the slider's events by
 * hand.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import {
  carousel,
  drawCarousel as draw,
  flat,
  moves,
  probes,
  restAt,
  slide,
  slider,
  W,
  WIDTH,
} from '../../testing/carousel';
import { exampleItem } from '../../testing/example';
import { FailingGridItem, ProbeGridItem, recordLogs, withProbes } from '../../testing/gridItems';
import type { GridItemProps } from '../types';
import { CarouselGridItem } from './CarouselGridItem';

let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  logs = recordLogs();
  // "label" items print themselves and "broken" ones fail while drawing. "mystery", used further
  // down, has no component.
  withProbes({ label: ProbeGridItem, broken: FailingGridItem });
});

describe('carousel drawing', () => {
  // Entries that are not records are filtered out first, so a list of them is as empty as no list,
  // and not even the wrapper is drawn.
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
    // A slide's width W includes its padding of 5 on both sides, which leaves W - 10 for the
    // nested item.
    expect(flat(slides[0].props.style)).toMatchObject({ width: W, paddingHorizontal: 5 });
    expect(probes()).toEqual([`A@${W - 10}`, `B@${W - 10}`, `C@${W - 10}`]);
    expect(flat(slider().props.style).width).toBe(WIDTH);
  });

  it('draws the nested items with whatever the theme maps their type to now', () => {
    function Other({ item }: GridItemProps) {
      return <Text testID="probe-other">{`other ${String(item.title)}`}</Text>;
    }
    // Replaces the probe set before each test, so the new component shows up only if the type is
    // looked up when drawing.
    withProbes({ label: Other });
    draw({});
    expect(probes()).toEqual(['other A', 'other B', 'other C']);
  });

  it('takes its spacing back with negative margins, and the slides lose it from their width', () => {
    draw({ spacing: 10 });
    expect(screen.getByTestId('grid-item')).toHaveStyle({ marginLeft: -10, marginBottom: -10 });
    // The spacing of 10 comes off the width first, the division by 1.1 leaves a tenth of the next
    // slide in view, and the last 10 is the slide's own padding.
    expect(probes()[0]).toBe(`A@${(WIDTH - 10) / 1.1 - 10}`);
  });

  it('sizes the slides by the columns of the first nested item', () => {
    // B and C set no columns, yet they get A's width: one slide width holds for the whole track.
    draw({ items: [slide('A', { columns: 2 }), slide('B'), slide('C')] });
    expect(probes()).toEqual(['A@140', 'B@140', 'C@140']);
  });

  it('keeps its measures for its lifetime', () => {
    const { rerender, store } = draw({});
    const item = carousel({ item_spacing: 40 });
    // The new width and item spacing would change the slides, but the geometry was stored in state
    // when the body mounted, and this rerender keeps it mounted.
    rerender(
      <Provider store={store}>
        <CarouselGridItem item={item} width={200} />
      </Provider>,
    );
    expect(probes()[0]).toBe(`A@${W - 10}`);
  });

  it('leaves an empty slide for a failing or unknown item and draws the others', () => {
    // React prints errors from drawing to the console, so it is silenced for this one draw.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    draw({ items: [slide('A'), exampleItem('broken'), exampleItem('mystery'), slide('D')] });
    consoleError.mockRestore();
    expect(screen.getAllByTestId('carousel-slide')).toHaveLength(4);
    expect(probes()).toEqual([`A@${W - 10}`, `D@${W - 10}`]);
    // Four slides but one exception: the failing item is logged, while the unknown type is passed
    // over without one.
    expect(logs.exceptions).toHaveLength(1);
  });
});

describe('carousel snapping and alignment', () => {
  // Offsets are counted in slides and multiplied by the drawn slide width below, since narrow
  // slides are not W wide. null means no snapping at all. An inset of (WIDTH - W) / 2 centres a
  // full-width slide.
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

  // With three slides the positions run from 0 to 2, so 3 falls back to the first slide and is not
  // clamped to the last. A looping track has a copy of the slides ahead of the originals, so
  // position 1 opens at 3 + 1 = 4.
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
    // The second size change must not move the slider again, or a later layout would pull the user
    // back to the first position.
    fireEvent(slider(), 'contentSizeChange', 3 * W, 120);
    expect(moves()).toEqual([[1, false]]);
  });

  it('locks scrolling from the end of a swipe until its snap comes to rest', () => {
    draw({});
    fireEvent(slider(), 'scrollBeginDrag');
    fireEvent(slider(), 'scrollEndDrag');
    expect(slider().props.scrollEnabled).toBe(false);
    // Coming to rest is what lifts the lock; until then a new swipe could interrupt the snap.
    restAt(1);
    expect(slider().props.scrollEnabled).toBe(true);
  });

  // A slider that scrolls freely has no snap to wait for, so a lock here would have nothing to end
  // it.
  it('never locks a slider that does not snap', () => {
    draw({ items: [slide('A', { columns: 2 }), slide('B')] }, { v2: true });
    fireEvent(slider(), 'scrollEndDrag');
    expect(slider().props.scrollEnabled).toBe(true);
  });
});
