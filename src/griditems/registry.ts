/**
 * The two grid item registries: plain maps from type text to the component that draws it.
 * The themes hold these same objects as their `gridItems`, and the feed looks the component up
 * there at draw time. A type without an entry is not drawn ("columns" never has one).
 *
 * Adding a component is one line per registry:
 *  - a component both generations share goes in `V1` only; `V2` starts as a copy of `V1`;
 *  - a second-generation component goes in `V2_OWN`, which replaces or adds to the V1 entry;
 *  - "text_input" and "text_area_input" take the same component.
 * e.g. `[GridItemType.LABEL]: LabelGridItem,` in `V1` and `[GridItemType.LABEL]: LabelGridItemV2,`
 * in `V2_OWN`. Keep the entries in the order of `GridItemType`.
 */
import {
  DateInputGridItem,
  ImageInputGridItem,
  ImageInputGridItemV2,
  SelectableInputGridItem,
  SelectableInputGridItemV2,
  SwitchInputGridItem,
  TextInputGridItem,
  TextInputGridItemV2,
} from './inputs';
import { GridItemType, type GridItemRegistry } from './types';

/** First generation. */
const V1: GridItemRegistry = {
  [GridItemType.DATE_INPUT]: DateInputGridItem,
  [GridItemType.IMAGE_INPUT]: ImageInputGridItem,
  [GridItemType.SELECTABLE_INPUT]: SelectableInputGridItem,
  [GridItemType.SWITCH_INPUT]: SwitchInputGridItem,
  [GridItemType.TEXT_AREA_INPUT]: TextInputGridItem,
  [GridItemType.TEXT_INPUT]: TextInputGridItem,
};

/** Second generation's own components: 14 types redrawn, and the three it alone knows. */
const V2_OWN: GridItemRegistry = {
  [GridItemType.IMAGE_INPUT]: ImageInputGridItemV2,
  [GridItemType.SELECTABLE_INPUT]: SelectableInputGridItemV2,
  [GridItemType.TEXT_AREA_INPUT]: TextInputGridItemV2,
  [GridItemType.TEXT_INPUT]: TextInputGridItemV2,
};

export const GridItemByType: Readonly<{ V1: GridItemRegistry; V2: GridItemRegistry }> =
  Object.freeze({ V1, V2: { ...V1, ...V2_OWN } });
