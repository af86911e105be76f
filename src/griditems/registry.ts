/** Both registries with every component in them, as phone builds and tests draw with. */
import { INPUT_ENTRIES } from './inputs/registry';
import { registriesWith } from './contentRegistry';

export const GridItemByType = registriesWith(INPUT_ENTRIES);
