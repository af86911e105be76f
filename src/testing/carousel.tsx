/**
 * Carousel tests: a carousel of three one-column label slides drawn with the probes, and the
 * scroll commands it gives its list, counted in slides.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, type ViewStyle } from 'react-native';

import type { CarouselItem } from '../griditems/records';
import { CarouselGridItem, CarouselGridItemV2 } from '../griditems/content/CarouselGridItem';
import { exampleItem } from './example';
import { renderWithStore } from './gridItems';

export const WIDTH = 375;
/** One-column slides, no spacing, the default item spacing of 10. */
export const W = WIDTH / 1.1;

export const slide = (title: string, fields: Record<string, unknown> = {}) =>
  exampleItem('label', { title, ...fields });
const ABC = [slide('A'), slide('B'), slide('C')];

export const carousel = (fields: Record<string, unknown>) =>
  exampleItem('carousel', { items: ABC, item_spacing: undefined, ...fields }) as CarouselItem;

export function drawCarousel(fields: Record<string, unknown>, { v2 = false, width = WIDTH } = {}) {
  const Carousel = v2 ? CarouselGridItemV2 : CarouselGridItem;
  return renderWithStore(<Carousel item={carousel(fields)} width={width} />);
}

export const slider = () => screen.getByTestId('carousel');
export const flat = (style: unknown): ViewStyle => StyleSheet.flatten(style as ViewStyle) ?? {};
export const probes = () => screen.queryAllByTestId(/^probe-/).map((node) => node.props.children);

/** The scroll commands as [slides from the track start, animated]. */
export const moves = () =>
  jest.mocked(ScrollView.prototype.scrollTo).mock.calls.map(([to]) => {
    const { x = 0, animated } = to as { x?: number; animated?: boolean };
    return [Math.round((x / W) * 1000) / 1000, animated];
  });

export const scrollBy = (slides: number) =>
  fireEvent.scroll(slider(), { nativeEvent: { contentOffset: { x: slides * W, y: 0 } } });

export const restAt = (slides: number) =>
  fireEvent(slider(), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: slides * W, y: 0 } },
  });
