/**
 * "carousel": a horizontal slider over nested items, each drawn by the current theme's own
 * component for its type. A tenth of the next slide shows (half of one when the slides are
 * narrower), so the user sees there is more. The measures are taken once, the first time
 * there is something to draw, and kept while the item lives.
 */
import { useMemo, useState, type ComponentType } from 'react';

import { flagOf } from '../fields';
import { GridItemV1 } from '../GridItemV1';
import { GridItemV2 } from '../GridItemV2';
import type { GridItemWrapperProps } from '../itemTap';
import type { CarouselItem } from '../records';
import type { GridItemProps, GridItemRecord } from '../types';
import { CarouselSlider } from './carousel/CarouselSlider';
import { carouselGeometry, firstSlide, type Generation } from './carousel/geometry';
import { nestedItems } from './shared/nestedItems';

interface CarouselProps extends GridItemProps<CarouselItem> {
  generation: Generation;
  Wrapper: ComponentType<GridItemWrapperProps>;
}

interface BodyProps extends CarouselProps {
  items: readonly GridItemRecord[];
}

function Carousel(props: CarouselProps) {
  const items = useMemo(() => nestedItems(props.item.items), [props.item.items]);
  return items.length === 0 ? null : <CarouselBody {...props} items={items} />;
}

/** Mounted once there are slides: the measures are taken then and kept. */
function CarouselBody({ item, width, generation, Wrapper, items }: BodyProps) {
  const [geometry] = useState(() => carouselGeometry(item, items, width, generation));
  const { spacing } = geometry;
  return (
    <Wrapper
      item={item}
      width={width}
      containerStyle={{ marginLeft: -spacing, marginBottom: -spacing }}
    >
      <CarouselSlider
        items={items}
        geometry={geometry}
        first={firstSlide(item.first_item, items.length)}
        wrap={flagOf(item.wrap_enabled)}
        autoplay={flagOf(item.animated)}
      />
    </Wrapper>
  );
}

/** First generation: the active slide at the start, always snapping. */
export function CarouselGridItem(props: GridItemProps<CarouselItem>) {
  return <Carousel {...props} generation="V1" Wrapper={GridItemV1} />;
}
CarouselGridItem.displayName = 'CarouselGridItem';

/** Second generation: full-width slides are centred and snap; narrower ones scroll freely. */
export function CarouselGridItemV2(props: GridItemProps<CarouselItem>) {
  return <Carousel {...props} generation="V2" Wrapper={GridItemV2} />;
}
CarouselGridItemV2.displayName = 'CarouselGridItem';
