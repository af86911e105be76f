/**
 * The "stack floor" the start-up benchmark compares the client with: a blank Expo app plus
 * exactly the client's navigation and state libraries, built from the client's own packages.
 */
import { registerRootComponent } from 'expo';

import { Floor } from './Floor';

registerRootComponent(Floor);
