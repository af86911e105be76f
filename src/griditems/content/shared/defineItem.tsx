/**
 * Builds an item component of one generation from what it draws: the body inside that
 * generation's wrapper, the item tap's target, and the name a screen reader says for it.
 */
import { memo, type ComponentType } from 'react';

import { GridItemV1 } from '../../GridItemV1';
import { GridItemV2 } from '../../GridItemV2';
import type { GridItemWrapperProps } from '../../itemTap';
import type { GridItemComponent, GridItemProps, GridItemRecord } from '../../types';

export type Generation = 1 | 2;

export interface ItemBodyProps<Item extends GridItemRecord> extends GridItemProps<Item> {
  generation: Generation;
}

export interface ItemDefinition<Item extends GridItemRecord> {
  /** The display name, e.g. "LabelGridItem". */
  name: string;
  Body: ComponentType<ItemBodyProps<Item>>;
  /** What the item tap opens (the url alone), and its accessible name. */
  tap?: (item: Item) => { url?: string; label?: string };
  /** False when the record lacks what the item needs: not even the wrapper draws. */
  shows?: (item: Item) => boolean;
}

const WRAPPERS: Record<Generation, ComponentType<GridItemWrapperProps>> = {
  1: GridItemV1,
  2: GridItemV2,
};

export function defineItem<Item extends GridItemRecord>(
  definition: ItemDefinition<Item>,
  generation: Generation,
): GridItemComponent {
  const Wrapper = WRAPPERS[generation];
  const { Body, tap, shows } = definition;
  function Drawn({ item, width }: GridItemProps<Item>) {
    if (shows && !shows(item)) return null;
    const target = tap?.(item);
    return (
      <Wrapper item={item} width={width} url={target?.url} accessibilityLabel={target?.label}>
        <Body item={item} width={width} generation={generation} />
      </Wrapper>
    );
  }
  const component = memo(Drawn);
  component.displayName = definition.name;
  return component;
}
