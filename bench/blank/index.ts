/**
 * The blank Expo app the start-up benchmark compares the client with: one View, one Text, built
 * from the client's own Expo, React and React Native Web.
 */
import { registerRootComponent } from 'expo';

import { Blank } from './Blank';

registerRootComponent(Blank);
