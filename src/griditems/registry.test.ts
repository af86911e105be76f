/*
 * Checks the full registries against the themes and the list of item types: each theme's
 * generation must lead to its own registry, and the second generation may not lose a type the
 * first one draws.
 */
import { V1, V2B2B, V2B2C } from '../boot/themes';
import { registryOf } from './installedRegistries';
import { GridItemByType } from './registry';
import { GridItemType } from './types';

const TYPES = new Set<string>(Object.values(GridItemType));

describe('GridItemByType', () => {
  it('is what the themes draw with', () => {
    expect(registryOf(V1.generation)).toBe(GridItemByType.V1);
    expect(registryOf(V2B2B.generation)).toBe(GridItemByType.V2);
    expect(registryOf(V2B2C.generation)).toBe(GridItemByType.V2);
  });

  it.each(['V1', 'V2'] as const)('%s maps known types only, never "columns"', (generation) => {
    const registry = GridItemByType[generation];
    expect(Object.keys(registry).filter((type) => !TYPES.has(type))).toEqual([]);
    expect(Object.hasOwn(registry, GridItemType.COLUMNS)).toBe(false);
    // Compared by identity: one component serves both types and reads item.type to decide on
    // multiline.
    expect(registry[GridItemType.TEXT_AREA_INPUT]).toBe(registry[GridItemType.TEXT_INPUT]);
  });

  it('keeps every first-generation type in the second generation', () => {
    const missing = Object.keys(GridItemByType.V1).filter((type) => !GridItemByType.V2[type]);
    expect(missing).toEqual([]);
  });
});
