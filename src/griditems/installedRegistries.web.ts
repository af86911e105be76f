/**
 * On the web the grid items (with everything they draw with) come with the signed-in part of
 * the bundle, which hands them over here as it is evaluated, before anything of it is drawn.
 * The signed-out screens never load them.
 */
import type { GridItemRegistry } from './types';
import type { GridItemRegistries } from './contentRegistry';

const NONE: GridItemRegistries = Object.freeze({ V1: {}, V2: {} });
// Per process: the bundle part that brings the items is evaluated once.
let installed: GridItemRegistries = NONE;

/** The registry of a generation, as the theme names it; empty until the items arrive. */
export const registryOf = (generation: keyof GridItemRegistries): GridItemRegistry =>
  installed[generation];

export function installGridItems(registries: GridItemRegistries): void {
  installed = registries;
}

export const installedGridItems = (): GridItemRegistries => installed;
