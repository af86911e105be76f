/**
 * The grid item registries the themes draw with, there from the start on every platform: an
 * item drawn before a later-loaded registry arrived would stay blank.
 */
import { GridItemByType } from '../griditems';

export type GridItemRegistries = typeof GridItemByType;

export const gridItemRegistries = (): GridItemRegistries => GridItemByType;
