/** What item components, the feed screen and the popup use of the grid items. */
export { analyticsName, GridItemType } from './types';
export type {
  GridItemComponent,
  GridItemProps,
  GridItemRecord,
  GridItemRegistry,
  GridItemTypeName,
} from './types';
export * from './records';
export * from './inputRecords';
export { IMAGE_RATIO, ITEM_DEFAULTS, TYPE_DEFAULTS, V1_DEFAULTS, V2_DEFAULTS } from './defaults';
export * from './fields';
export { buttonTap, itemTap, topIconTap } from './taps';
export type { GridItemRegistries } from './contentRegistry';
export { useItemMeta, useItemModel } from './useItemModel';
export type { GridItemWrapperProps } from './itemTap';
export { GridItemV1, type GridItemV1Props } from './GridItemV1';
export { GridItemV2, type GridItemV2Props } from './GridItemV2';
export { entryAnimation } from './animation';
export * from './layout';
export { Columns, componentFor, type ColumnsProps, type ItemKeyExtractor } from './Columns';
export { TimelineRow } from './TimelineRow';
export { GridItemFeed, type GridItemFeedProps } from './GridItemFeed';
export { KeyboardSpacer, scrollOnInputFocus, type KeyboardSpacing } from './keyboard';
