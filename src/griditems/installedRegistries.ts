/**
 * The grid item registries the feeds draw with, one per interface generation. Phone builds hold
 * them from the start; the web build gets them with the signed-in part
 * (installedRegistries.web.ts). Tests hand over registries of their own.
 */
import type { GridItemRegistry } from './types';
import type { GridItemRegistries } from './contentRegistry';
import { GridItemByType } from './registry';

// Per process: set once at start (or by a test, which puts it back after itself).
let installed: GridItemRegistries = GridItemByType;

/** The registry of a generation, as the theme names it. */
export const registryOf = (generation: keyof GridItemRegistries): GridItemRegistry =>
  installed[generation];

export function installGridItems(registries: GridItemRegistries): void {
  installed = registries;
}

/** The registries installed now, so that a test can put them back. */
export const installedGridItems = (): GridItemRegistries => installed;
