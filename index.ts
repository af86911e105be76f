/**
 * Start-up, in order: the core modules come into being on import (configuration, client
 * identity, logger, catalogue in "en", the REST client with an empty base address); the crash
 * reporter and update label come up in the background; the store is created (its workers start
 * and the saved state begins to load); the first theme is selected and the REST client pointed
 * at it; then the root component is registered.
 */
// First: on the web this starts loading the part of the bundle the first screen needs.
import './src/boot/startPart';
import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { App } from './src/boot/App';
import { ApiClient } from './src/api/apiClient';
import { USES_DEV_SERVER } from './src/core/settings';
import { Theme } from './src/store/theme';
import { startBackgroundServices } from './src/boot/startup';
import { initializeThemes } from './src/boot/themes';
import { splashScreen } from './src/services/splash';
import { appStore } from './src/boot/appStore';

splashScreen.keepVisible();
void startBackgroundServices();
void appStore;
initializeThemes();
ApiClient.setBaseURL(Theme.config.apiBaseUrl);
if (Platform.OS !== 'android') enableScreens();

// The development server's playground frames the app; other builds never load the connector.
if (USES_DEV_SERVER) {
  void import('./src/boot/devPlayground').then(({ connectPlayground }) =>
    connectPlayground(appStore.store),
  );
}

registerRootComponent(App);
