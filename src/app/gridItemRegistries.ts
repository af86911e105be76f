/**
 * The grid item registries the themes draw with. Phone builds (and tests) have them at once;
 * the web build gets them with its signed-in part (gridItemRegistries.web.ts).
 */
import { GridItemByType } from '../griditems';

export type GridItemRegistries = typeof GridItemByType;

export const gridItemRegistries = (): GridItemRegistries => GridItemByType;

/** Nothing to install where the registries are always there. */
export function installGridItems(_registries: GridItemRegistries): void {}
