import { registerRootComponent } from 'expo';

import { App } from './src/App';
import { startBackgroundServices } from './src/core/startup';

// The crash reporter and the update label come up in the background; start-up never waits.
void startBackgroundServices();

registerRootComponent(App);
