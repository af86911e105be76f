/**
 * The navigators each start needs one of. Phone builds (and tests) hold them all at once; the
 * web build loads the signed-out and the signed-in ones apart (parts.web.ts).
 */
export { AuthenticatedNavigator } from './firstGeneration';
export { AuthenticatedNavigatorB2B, AuthenticatedNavigatorB2C } from './secondGeneration';
export { UnauthenticatedNavigator } from './signedOut';
