/**
 * Stand-ins for the input items, for the web build: each draws nothing until the inputs part
 * has loaded (on the first input drawn), then the real component with the same props. Forms
 * are never the first thing a start draws, so this keeps the pickers, the image editor and the
 * text fields out of the first screen's JavaScript.
 */
import type { GridItemComponent, GridItemRegistry } from '../griditems';
import type { InputEntries } from '../griditems/contentRegistry';
import { INPUT_TYPES } from '../griditems/inputs/inputTypes';
import { loadOnce, type PartLoader } from '../core/utils/loadOnce';
import { lazyComponent } from './lazyPart';

type InputsPart = { INPUT_ENTRIES: Readonly<InputEntries> };

function standIns(
  load: PartLoader<InputsPart>,
  table: keyof InputEntries,
  types: readonly string[],
): GridItemRegistry {
  const entries: GridItemRegistry = {};
  for (const type of types) {
    entries[type] = lazyComponent(
      load,
      (part): GridItemComponent => part.INPUT_ENTRIES[table][type],
    );
  }
  return entries;
}

/** How long after the signed-in part the inputs part is fetched ahead of the first form. */
export const INPUTS_AHEAD_MS = 3000;

export function lazyInputEntries(
  load: () => Promise<InputsPart>,
  aheadMs: number | null = INPUTS_AHEAD_MS,
): InputEntries {
  const once = loadOnce(load);
  // A part that fails to load ahead is asked for again by the first input drawn.
  if (aheadMs !== null) setTimeout(() => once().catch(() => undefined), aheadMs);
  return {
    V1: standIns(once, 'V1', INPUT_TYPES.V1),
    V2_OWN: standIns(once, 'V2_OWN', INPUT_TYPES.V2_OWN),
  };
}
