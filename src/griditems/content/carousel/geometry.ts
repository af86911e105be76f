/**
 * The carousel's measures and its track of slides, as plain functions of the record and the
 * width: slide sizes, where each slide snaps, which slide shows first, and how a looping
 * track is padded with copies at both ends so swiping past either end carries on seamlessly.
 */
import { SPACING } from '../../../components/styles';
import { warnOnce } from '../../fields';
import { columnsOf, spacingOf } from '../../layout';
import type { GridItemRecord } from '../../types';

export type Generation = 'V1' | 'V2';

export interface CarouselGeometry {
  /** The slider's own width. */
  sliderWidth: number;
  /** A slide's width, its padding included. */
  slideWidth: number;
  /** The width the nested item draws with. */
  contentWidth: number;
  /** Padding on each side of a slide. */
  gutter: number;
  /** The carousel's `spacing`, taken back by the wrapper's negative margins. */
  spacing: number;
  /** The active slide sits in the middle of the slider rather than at its start. */
  centred: boolean;
  /** A swipe settles on a slide boundary. */
  snaps: boolean;
}

/** `item_spacing` may be 0 (slides touching); only a missing or unusable value is the default. */
function itemSpacingOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : SPACING;
}

export function carouselGeometry(
  item: GridItemRecord,
  items: readonly GridItemRecord[],
  width: number,
  generation: Generation,
): CarouselGeometry {
  const spacing = spacingOf(item);
  const columns = columnsOf(items[0]);
  const peek = columns === 1 ? 0.1 : 0.5;
  const itemSpacing = itemSpacingOf(item.item_spacing);
  const gutter = itemSpacing / 2;
  const contentWidth = Math.max(0, (width - spacing) / (columns + peek) - 2 * gutter);
  return {
    sliderWidth: width,
    slideWidth: contentWidth + 2 * gutter,
    contentWidth,
    gutter,
    spacing,
    centred: generation === 'V2' && itemSpacing !== 0 && columns === 1,
    snaps: generation === 'V1' || columns === 1,
  };
}

/** The slides as laid out: the real ones, with `clones` copies before and after when looping. */
export interface Track {
  count: number;
  clones: number;
  /** Every laid-out slide, copies included. */
  length: number;
  slideWidth: number;
  /** Empty room before the first and after the last slide, so every slide can be active. */
  leadingInset: number;
  trailingInset: number;
}

/**
 * The most copies at each end of a looping track, and the most slides drawn on either side of
 * the active one. Slides narrow enough to need more (a server asking for thousands of columns)
 * show blank room beyond these instead of drawing thousands of copies.
 */
export const MAX_CLONES = 6;
export const MAX_DRAWN_AROUND = 8;

/** How many slides the slider shows at once, and one more to swipe into. */
function slidesInView(geometry: CarouselGeometry): number {
  const { sliderWidth, slideWidth } = geometry;
  return slideWidth > 0 ? Math.ceil(sliderWidth / slideWidth) + 1 : 1;
}

/** How many slides on either side of the active one are drawn; the others are blank room. */
export function drawnAround(geometry: CarouselGeometry): number {
  return Math.min(MAX_DRAWN_AROUND, slidesInView(geometry));
}

export function trackOf(geometry: CarouselGeometry, count: number, wrap: boolean): Track {
  const { sliderWidth, slideWidth, centred } = geometry;
  const spare = Math.max(0, sliderWidth - slideWidth);
  // Enough copies to fill the slider on either side of the active slide, and one to swipe into.
  const clones =
    wrap && count > 1 && slideWidth > 0 ? Math.min(MAX_CLONES, slidesInView(geometry)) : 0;
  return {
    count,
    clones,
    length: count + 2 * clones,
    slideWidth,
    leadingInset: centred ? spare / 2 : 0,
    trailingInset: centred ? spare / 2 : spare,
  };
}

/** The real slide a laid-out position shows. */
export function slideAt(track: Track, position: number): number {
  const n = track.count;
  return (((position - track.clones) % n) + n) % n;
}

/** Where the track scrolls to make `position` the active slide. */
export function offsetOf(track: Track, position: number): number {
  return position * track.slideWidth;
}

export function snapOffsets(track: Track): number[] {
  return Array.from({ length: track.length }, (_, position) => offsetOf(track, position));
}

/** The position nearest a scroll offset. */
export function positionAt(track: Track, offset: number): number {
  if (track.slideWidth <= 0 || !Number.isFinite(offset)) return track.clones;
  const position = Math.round(offset / track.slideWidth);
  return Math.min(track.length - 1, Math.max(0, position));
}

/** The same slide among the real ones: a copy's original, or the position itself. */
export function realPosition(track: Track, position: number): number {
  return track.clones + slideAt(track, position);
}

/**
 * The slide shown first: `first_item` when it names one of the slides, otherwise the first
 * (the server's index may be stale against a list that has shrunk).
 */
export function firstSlide(value: unknown, count: number): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < count) {
    return value;
  }
  warnOnce('Carousel first_item out of range', value);
  return 0;
}

/**
 * Where autoplay goes from `position`: the next slide, into the copies when looping (the
 * caller then steps back to the original), and back to the first after the last otherwise.
 */
export function nextPosition(track: Track, position: number): number {
  if (track.clones > 0) return realPosition(track, position) + 1;
  return position + 1 < track.count ? position + 1 : 0;
}
