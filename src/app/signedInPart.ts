/**
 * Everything only the signed-in screens draw with, as one part of the web bundle: both
 * generations' navigators (their feeds and the chat), the popup, the grid items and the link
 * finder their texts use. One part, so that no module is shared between two parts (the bundler
 * would move it into the shared part that every start loads). Loaded by signedIn.web.ts.
 */
export { Autolinker } from 'autolinker';

export { GridItemByType } from '../griditems';
export { PopupFeed } from '../screens/PopupFeed';
export { AuthenticatedNavigator } from './navigators/firstGeneration';
export {
  AuthenticatedNavigatorB2B,
  AuthenticatedNavigatorB2C,
} from './navigators/secondGeneration';
