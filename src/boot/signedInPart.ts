/**
 * Everything only the signed-in screens draw with, as one part of the web bundle: both
 * generations' navigators (their feeds, the chat), the popup, the particle effects and the grid
 * items. One part, so that no module is shared between two later parts (the bundler would move
 * it into the main part that every start loads). The grid items are handed over as the part is
 * evaluated, so nothing of it is ever drawn without them; the input items come later still,
 * with the first form (inputsPart.ts). Loaded by signedIn.web.ts.
 */
import { registriesWith } from '../griditems/contentRegistry';
import { installGridItems } from '../griditems/installedRegistries';
import { lazyInputEntries } from './lazyInputs';

installGridItems(registriesWith(lazyInputEntries(() => import('./inputsPart'))));

export { PopupFeed } from '../screens/PopupFeed';
export { ParticleSystem } from '../screens/particles/ParticleSystem';
export { AuthenticatedNavigator } from './navigators/firstGeneration';
export {
  AuthenticatedNavigatorB2B,
  AuthenticatedNavigatorB2C,
} from './navigators/secondGeneration';
