/** The first generation's signed-in navigator: five picture tabs, each a feed stack. */
import type { ComponentType } from 'react';

import { V1 } from '../themes';
import { createBottomTabs } from './bottomTabs';
import { createFeedNavigator } from './feedStack';
import { getNavigationOptions } from './headerRules';

export const AuthenticatedNavigator: ComponentType = createBottomTabs(
  V1,
  (tab) => createFeedNavigator(tab.feedId, getNavigationOptions),
  false,
);
