/**
 * The feed screen's header rules as the signed-in navigators use them, with the back button's
 * name. Apart from shared.tsx, which the signed-out screens use too: these rules draw with the
 * grid items, which only the signed-in part of the web bundle holds.
 */
import {
  getNavigationOptions as feedHeaderV1,
  stackNavigationOptions as feedHeaderV2,
} from '../../screens/feed';
import { backButtonOptions, type HeaderRule } from './shared';

/** First-generation header: the feed's title bar on the beige header. */
export const getNavigationOptions: HeaderRule = (props) => ({
  ...feedHeaderV1(props),
  ...backButtonOptions(),
});

/** Second-generation header: the feed's title bar over the default header. */
export const stackNavigationOptions: HeaderRule = (props) => ({
  ...feedHeaderV2(props),
  ...backButtonOptions(),
});
