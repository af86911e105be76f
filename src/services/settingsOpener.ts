/** Opens the phone's system settings page of this application. A browser has none. */
import { Linking, Platform } from 'react-native';

import { Log } from '../core/log';

export interface SettingsOpenerPort {
  openSettings(): Promise<void>;
}

export const nativeSettingsOpener: SettingsOpenerPort = {
  openSettings: () => Linking.openSettings(),
};

export const webSettingsOpener: SettingsOpenerPort = {
  openSettings() {
    Log.warn('DEEPLINK', 'No settings page to open in the browser');
    return Promise.resolve();
  },
};

export const settingsOpener: SettingsOpenerPort =
  Platform.OS === 'web' ? webSettingsOpener : nativeSettingsOpener;
