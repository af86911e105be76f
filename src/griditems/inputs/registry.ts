/**
 * The input items' registry entries, by the rules of ../contentRegistry.ts: `V1` for both generations,
 * `V2_OWN` for the second generation's own. Their type lists are in inputTypes.ts, for builds
 * that load these components later.
 */
import type { InputEntries } from '../contentRegistry';
import { GridItemType } from '../types';
import { DateInputGridItem } from './date/DateInputGridItem';
import { ImageInputGridItem, ImageInputGridItemV2 } from './image/ImageInputGridItem';
import {
  SelectableInputGridItem,
  SelectableInputGridItemV2,
} from './select/SelectableInputGridItem';
import { SwitchInputGridItem } from './SwitchInputGridItem';
import { TextInputGridItem, TextInputGridItemV2 } from './text/TextInputGridItem';

export const INPUT_ENTRIES: Readonly<InputEntries> = Object.freeze({
  V1: {
    [GridItemType.DATE_INPUT]: DateInputGridItem,
    [GridItemType.IMAGE_INPUT]: ImageInputGridItem,
    [GridItemType.SELECTABLE_INPUT]: SelectableInputGridItem,
    [GridItemType.SWITCH_INPUT]: SwitchInputGridItem,
    [GridItemType.TEXT_AREA_INPUT]: TextInputGridItem,
    [GridItemType.TEXT_INPUT]: TextInputGridItem,
  },
  V2_OWN: {
    [GridItemType.IMAGE_INPUT]: ImageInputGridItemV2,
    [GridItemType.SELECTABLE_INPUT]: SelectableInputGridItemV2,
    [GridItemType.TEXT_AREA_INPUT]: TextInputGridItemV2,
    [GridItemType.TEXT_INPUT]: TextInputGridItemV2,
  },
});
