import {
  createNavigationContainerRef,
  NavigationContainer,
  type LinkingOptions,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { APP_LINK_HOSTS } from '../../core/settings';
import { APP_SCHEME, Route } from '../../core/constants';
import { NavigationService } from '../../navigation/navigationService';
import { webAddressOfState } from '../../screens/feed/webAddress';
import type { RouteParamList } from '../../navigation/routes';
import { MainNavigator } from './rootNavigator';
import { LanguageContext } from './shared';

/** The one container reference the navigation service reads and commands. */
export const navigationRef = createNavigationContainerRef<RouteParamList>();

function webOrigins(): string[] {
  const origins = APP_LINK_HOSTS.map((host) => `https://${host}`);
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    origins.push(window.location.origin);
  }
  return origins;
}

/**
 * The paths the routes answer to. Incoming links reach the link router through the navigation
 * service, so the container itself neither reads the starting link nor listens for links; the
 * router resolves paths with this configuration.
 */
export const linking: LinkingOptions<RouteParamList> = {
  prefixes: [`${APP_SCHEME}://`, ...webOrigins()],
  config: {
    screens: {
      [Route.UNAUTHENTICATED]: {
        screens: { [Route.LOGIN]: 'nuva_authenticate/:token/:email' },
      },
    },
  },
  getInitialURL: () => null,
  subscribe: () => () => undefined,
  // On the web the address bar follows the screen: a feed's own link, or its tab's.
  getPathFromState: webAddressOfState,
};

const APP_NAME = 'NUVA';

/**
 * The browser tab's title: the shown screen's header title with the app's name, or the name
 * alone for a screen without a title (the navigator would show the route's name).
 */
export function documentTitleOf(options: { title?: unknown } | undefined): string {
  const title = typeof options?.title === 'string' ? options.title.trim() : '';
  return title === '' ? APP_NAME : `${title} – ${APP_NAME}`;
}

const DOCUMENT_TITLE = { formatter: documentTitleOf };

export interface AppNavigatorProps {
  /** The current language; labels redraw when it changes. */
  language?: string;
  /**
   * The root route of the first pass (startRoute.ts): the splash until the session decides,
   * whatever the page address says, unless the restored state already tells where it goes.
   */
  initialRoute?: string;
}

/** The root container hosting `MainNavigator`. */
export function AppNavigator({ language, initialRoute = Route.SPLASH }: AppNavigatorProps) {
  const [initialState] = useState(() => ({ index: 0, routes: [{ name: initialRoute }] }));
  useEffect(() => {
    NavigationService.setRef(navigationRef);
  }, []);
  return (
    <LanguageContext.Provider value={language}>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        documentTitle={DOCUMENT_TITLE}
        initialState={initialState}
        onStateChange={() => NavigationService.onStateChange()}
        onReady={() => {
          NavigationService.setRef(navigationRef);
          NavigationService.onReady();
        }}
      >
        <MainNavigator />
      </NavigationContainer>
    </LanguageContext.Provider>
  );
}

export default AppNavigator;
