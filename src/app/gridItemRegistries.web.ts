/**
 * On the web the grid items (with everything they draw with) come with the signed-in part of
 * the bundle, which hands them over here as it is evaluated, before anything of it is drawn.
 * The signed-out screens never load them.
 */
import type { GridItemRegistries } from '../griditems';

export type { GridItemRegistries } from '../griditems';

const NONE: GridItemRegistries = Object.freeze({ V1: {}, V2: {} });
let installed: GridItemRegistries | undefined;

export const gridItemRegistries = (): GridItemRegistries => installed ?? NONE;

export function installGridItems(registries: GridItemRegistries): void {
  installed = registries;
}
