/**
 * The navigators each start needs one of. Phone builds (and tests) hold them all at once; the
 * web build holds them from the start too for now: loading them apart lost the first
 * generation's title bar buttons (still to be found), so only the grid items, the popup and the
 * link finder load apart there.
 */
export { AuthenticatedNavigator } from './firstGeneration';
export { AuthenticatedNavigatorB2B, AuthenticatedNavigatorB2C } from './secondGeneration';
export { UnauthenticatedNavigator } from './signedOut';
