/**
 * The navigators each start needs one of. Phone builds (and tests) hold them all at once; the
 * web build loads each apart when it is first drawn (parts.web.ts).
 */
export { AuthenticatedNavigator } from './firstGeneration';
export { AuthenticatedNavigatorB2B, AuthenticatedNavigatorB2C } from './secondGeneration';
export { UnauthenticatedNavigator } from './signedOut';
