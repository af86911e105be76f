/**
 * Builds an item component that shows a model: it reads the model under the item's
 * `item_key` and the viewer's meta record of it, and draws nothing at all, not even its
 * wrapper, until the model has arrived.
 */
import { memo, type ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ModelRecord } from '../../store/model';
import type { Generation, ItemBodyProps } from '../content/shared/defineItem';
import { GridItemV1 } from '../GridItemV1';
import { GridItemV2 } from '../GridItemV2';
import type { GridItemComponent, GridItemProps, GridItemRecord } from '../types';
import { useItemMeta, useItemModel } from '../useItemModel';

export interface ModelBodyProps<Item extends GridItemRecord> extends ItemBodyProps<Item> {
  model: ModelRecord;
  /** The viewer's meta record of the model, when the server has sent one. */
  meta: ModelRecord | undefined;
}

export interface ModelItemDefinition<Item extends GridItemRecord> {
  /** The display name, e.g. "TaskFullGridItem". */
  name: string;
  Body: ComponentType<ModelBodyProps<Item>>;
  /** What the item tap opens (the url alone), and its accessible name. */
  tap?: (item: Item, model: ModelRecord) => { url?: string; label?: string };
  /** First generation: moves the ribbon, top icon and top label down. */
  topElementPadding?: number;
  containerStyle?: StyleProp<ViewStyle>;
}

export function defineModelItem<Item extends GridItemRecord>(
  definition: ModelItemDefinition<Item>,
  generation: Generation,
): GridItemComponent {
  const { Body, tap, topElementPadding, containerStyle } = definition;
  function Drawn({ item, width }: GridItemProps<Item>) {
    const model = useItemModel(item);
    const meta = useItemMeta(item);
    if (!model) return null;
    const target = tap?.(item, model);
    const body = (
      <Body item={item} width={width} generation={generation} model={model} meta={meta} />
    );
    const wrapper = {
      item,
      width,
      url: target?.url,
      accessibilityLabel: target?.label,
      containerStyle,
    };
    return generation === 1 ? (
      <GridItemV1 {...wrapper} topElementPadding={topElementPadding}>
        {body}
      </GridItemV1>
    ) : (
      <GridItemV2 {...wrapper}>{body}</GridItemV2>
    );
  }
  const component = memo(Drawn);
  component.displayName = definition.name;
  return component;
}
