/**
 * The grid item registries the themes draw with. Phone builds hold them from the start; the
 * web build gets them with the signed-in part (gridItemRegistries.web.ts).
 */
import type { GridItemRegistries } from '../griditems';
import { GridItemByType } from '../griditems/registry';

export type { GridItemRegistries } from '../griditems';

export const gridItemRegistries = (): GridItemRegistries => GridItemByType;

/** Nothing to hand over where the registries are there from the start. */
export function installGridItems(_registries: GridItemRegistries): void {}
