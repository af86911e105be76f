/**
 * On the web the signed-out screens and the signed-in navigators are parts of the bundle of
 * their own, loaded when first drawn, so that a start fetches and runs only what it shows. The
 * splash stays up meanwhile.
 */
import { createElement, type ComponentType } from 'react';

import { SplashScreen } from '../../screens/SplashScreen';
import { lazyComponent } from '../lazyPart';
import { loadSignedIn } from '../signedIn.web';
import { loadSignedOut } from '../signedOut.web';

const splash = createElement(SplashScreen);
const screen = <T>(load: () => Promise<T>, pick: (module: T) => ComponentType<object>) =>
  lazyComponent(load, pick, splash);

export const AuthenticatedNavigator = screen(loadSignedIn, (m) => m.AuthenticatedNavigator);
export const AuthenticatedNavigatorB2B = screen(loadSignedIn, (m) => m.AuthenticatedNavigatorB2B);
export const AuthenticatedNavigatorB2C = screen(loadSignedIn, (m) => m.AuthenticatedNavigatorB2C);
export const UnauthenticatedNavigator = screen(loadSignedOut, (m) => m.UnauthenticatedNavigator);
