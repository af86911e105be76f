/**
 * The native splash screen that the phone shows while the app starts. It stays up until the
 * saved state is restored, so the user never sees an empty first screen.
 */
import * as SplashScreen from 'expo-splash-screen';

import { Log } from '../core/log';

export interface SplashPort {
  /** Keeps the native splash up past the first frame; call once, at start. */
  keepVisible(): void;
  hide(): Promise<void>;
}

export const splashScreen: SplashPort = {
  keepVisible() {
    SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
      Log.warn('UI', 'Could not keep the splash screen', { error }),
    );
  },
  async hide() {
    await SplashScreen.hideAsync();
  },
};
