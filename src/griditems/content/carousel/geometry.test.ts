/*
 * Checks the carousel's measures, its track and its first slide as plain numbers, with nothing
 * drawn. Most cases use a slider 375 wide with one column, so a slide is 375 / 1.1, about 340.9.
 * The track takes its slide count as an argument of its own, so a test can change it without
 * changing the records.
 */
import { exampleItem } from '../../../testing/example';
import { recordLogs } from '../../../testing/gridItems';
import {
  carouselGeometry,
  firstSlide,
  nextPosition,
  offsetOf,
  positionAt,
  realPosition,
  slideAt,
  snapOffsets,
  trackOf,
  type Generation,
} from './geometry';

/**
 * Without a columns argument the example records keep their own value, which the measures below
 * treat as one column.
 */
const slides = (columns?: number) =>
  [1, 2, 3].map(() => exampleItem('image', columns === undefined ? {} : { columns }));

function geometry(
  fields: Record<string, unknown>,
  {
    columns,
    width = 375,
    generation = 'V1',
  }: { columns?: number; width?: number; generation?: Generation } = {},
) {
  return carouselGeometry(exampleItem('carousel', fields), slides(columns), width, generation);
}

let logs: ReturnType<typeof recordLogs>;
beforeEach(() => {
  logs = recordLogs();
});

describe('carousel geometry', () => {
  // For two columns the slide is 375 / 2.5 = 150 and its content 150 - 10 = 140. Spacing is taken
  // off before the division: (375 - 10) / 1.1 is about 331.8.
  it.each<[string, Record<string, unknown>, number | undefined, number, number, number]>([
    // name, carousel fields, nested columns, content width w, slide width W, gutter g
    ['one column shows a tenth of the next slide', {}, undefined, 375 / 1.1 - 10, 375 / 1.1, 5],
    ['two columns show half of a third', {}, 2, 375 / 2.5 - 10, 375 / 2.5, 5],
    ['three columns', {}, 3, 375 / 3.5 - 10, 375 / 3.5, 5],
    ['spacing comes off the width', { spacing: 10 }, 1, 365 / 1.1 - 10, 365 / 1.1, 5],
    ['item spacing sets the gutters', { item_spacing: 20 }, 1, 375 / 1.1 - 20, 375 / 1.1, 10],
    ['item spacing 0 lets slides touch', { item_spacing: 0 }, 1, 375 / 1.1, 375 / 1.1, 0],
    [
      'a negative item spacing is the default',
      { item_spacing: -4 },
      1,
      375 / 1.1 - 10,
      375 / 1.1,
      5,
    ],
    ['a text item spacing is the default', { item_spacing: '30' }, 1, 375 / 1.1 - 10, 375 / 1.1, 5],
    ['an unusable spacing is none', { spacing: 'wide' }, 1, 375 / 1.1 - 10, 375 / 1.1, 5],
  ])('%s', (_name, fields, columns, w, W, g) => {
    // Clears the example's item spacing so that the default applies; a case that sets its own
    // wins, because its fields are spread last.
    const measures = geometry({ item_spacing: undefined, ...fields }, { columns });
    expect(measures.contentWidth).toBeCloseTo(w, 6);
    expect(measures.slideWidth).toBeCloseTo(W, 6);
    expect(measures.gutter).toBe(g);
    expect(measures.sliderWidth).toBe(375);
  });

  it('never gives a slide a negative width', () => {
    // 6 / 1.1 is about 5.5, less than the two gutters together, so the content width is held at 0
    // and the slide is as wide as its gutters.
    expect(geometry({}, { width: 6 }).contentWidth).toBe(0);
  });

  it.each<[Generation, Record<string, unknown>, number, boolean, boolean]>([
    // generation, fields, nested columns, centred, snaps
    ['V1', {}, 1, false, true],
    ['V1', {}, 2, false, true],
    ['V2', {}, 1, true, true],
    ['V2', { item_spacing: 0 }, 1, false, true],
    ['V2', {}, 2, false, false],
  ])(
    '%s %p with %i columns: centred %p, snaps %p',
    (generation, fields, columns, centred, snaps) => {
      // Centring needs V2, one column and an item spacing other than 0, all at once. V1 snaps with
      // any number of columns, V2 only with one.
      expect(geometry(fields, { columns, generation })).toMatchObject({ centred, snaps });
    },
  );
});

describe('carousel track', () => {
  // Holds whatever the gutters are, since the slide's width adds back what the content width took
  // off.
  const W = 375 / 1.1;

  it('without looping holds the slides alone, with room after the last to make it active', () => {
    const track = trackOf(geometry({}), 3, false);
    expect(track).toMatchObject({ clones: 0, length: 3, leadingInset: 0 });
    // About 34 of empty room. The last slide snaps at 2 * W, and the list can only scroll that far
    // if its content is 2 * W + 375 wide, which is three slides plus this room.
    expect(track.trailingInset).toBeCloseTo(375 - W, 6);
    expect(snapOffsets(track)).toEqual([0, W, 2 * W]);
  });

  it('centres by equal room at both ends', () => {
    const track = trackOf(geometry({}, { generation: 'V2' }), 3, false);
    expect(track.leadingInset).toBeCloseTo((375 - W) / 2, 6);
    expect(track.trailingInset).toBeCloseTo((375 - W) / 2, 6);
  });

  it('when looping puts enough copies at both ends to fill the slider and swipe into', () => {
    // 375 / 340.9 rounds up to 2, and one more makes 3 copies at each end: 3 + 2 * 3 = 9. Slides
    // of 150 give 3 + 1 = 4 copies, so 5 + 2 * 4 = 13. A single slide gets none even when looping
    // is asked for.
    expect(trackOf(geometry({}), 3, true)).toMatchObject({ clones: 3, length: 9 });
    expect(trackOf(geometry({}, { columns: 2 }), 5, true)).toMatchObject({ clones: 4, length: 13 });
    expect(trackOf(geometry({}), 1, true)).toMatchObject({ clones: 0, length: 1 });
  });

  it.each([
    // position, the slide it shows, its original
    [0, 0, 3],
    [2, 2, 5],
    [3, 0, 3],
    [5, 2, 5],
    [6, 0, 3],
    [8, 2, 5],
  ])(
    'a looping track of three shows at %i slide %i, whose original is at %i',
    (at, slide, real) => {
      const track = trackOf(geometry({}), 3, true);
      // At position 2 the remainder of (2 - 3) by 3 is -1 in JavaScript; adding 3 and taking the
      // remainder again gives slide 2.
      expect(slideAt(track, at)).toBe(slide);
      expect(realPosition(track, at)).toBe(real);
    },
  );

  it.each([
    [0, 0],
    [0.4, 0],
    [0.6, 1],
    [2.2, 2],
    [9, 2],
    [-1, 0],
  ])('an offset of %p slides rests on slide %i', (slidesScrolled, position) => {
    const track = trackOf(geometry({}), 3, false);
    // Rounds to the nearest slide, then holds the result within 0 to 2, so an overscroll of 9
    // slides or of -1 still names a real position.
    expect(positionAt(track, slidesScrolled * W)).toBe(position);
  });

  it('places each position one slide width further', () => {
    const track = trackOf(geometry({}), 3, true);
    expect(offsetOf(track, 4)).toBeCloseTo(4 * W, 6);
  });

  it.each([
    // wrap, from, to
    [false, 0, 1],
    [false, 2, 0],
    [true, 3, 4],
    [true, 5, 6],
    [true, 6, 4],
  ])('autoplay (looping %p) goes from %i to %i', (wrap, from, to) => {
    // From 5 it runs onto the copy at 6, which keeps the movement going forwards. From 6 it counts
    // from the original at 3, so it goes to 4 and not 7.
    expect(nextPosition(trackOf(geometry({}), 3, wrap), from)).toBe(to);
  });
});

describe('first slide', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    [0, 0],
    [2, 2],
    [3, 0],
    [-1, 0],
    [1.5, 0],
    ['1', 0],
    [Number.NaN, 0],
  ])('first_item %p of three slides shows slide %i', (value, slide) => {
    // Only a whole number from 0 to 2 is taken as it is. The text '1' is not converted, and 3 is
    // already one past the end.
    expect(firstSlide(value, 3)).toBe(slide);
  });

  it('warns about an index outside the slides', () => {
    // A missing index gives slide 0 silently, but one that is present and unusable leaves a
    // breadcrumb.
    firstSlide(7, 3);
    expect(logs.breadcrumbs).toEqual([
      expect.objectContaining({ message: expect.stringContaining('first_item') }),
    ]);
  });
});
