/** The browser has no native splash screen: the app draws its own splash route. */
import type { SplashPort } from './splash';

export type { SplashPort } from './splash';

export const splashScreen: SplashPort = {
  keepVisible: () => undefined,
  hide: () => Promise.resolve(),
};
