/** The types that INPUT_ENTRIES draws, in each of its two tables, without their components. */
import { GridItemType } from '../types';

export const INPUT_TYPES: Readonly<{ V1: readonly string[]; V2_OWN: readonly string[] }> =
  Object.freeze({
    V1: [
      GridItemType.DATE_INPUT,
      GridItemType.IMAGE_INPUT,
      GridItemType.SELECTABLE_INPUT,
      GridItemType.SWITCH_INPUT,
      GridItemType.TEXT_AREA_INPUT,
      GridItemType.TEXT_INPUT,
    ],
    V2_OWN: [
      GridItemType.IMAGE_INPUT,
      GridItemType.SELECTABLE_INPUT,
      GridItemType.TEXT_AREA_INPUT,
      GridItemType.TEXT_INPUT,
    ],
  });
