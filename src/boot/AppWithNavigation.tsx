/**
 * The root component under the store provider and the persistence gate: the navigator with the
 * app-wide overlays around it, the foreground-state listener and the navigation service.
 */
import { useFonts } from 'expo-font';
import { memo, useEffect, useState } from 'react';
import { AppState, StyleSheet, View, type AppStateStatus } from 'react-native';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { AppColumn } from '../components/AppColumn';
import { Log } from '../core/log';
import { NavigationService } from '../navigation/navigationService';
import { installLinkOpener } from '../links/openUrl';
import { sessionLinkActions } from '../session/linkActions';
import { startServiceListeners } from './outsideServices';
import { setLinkPathConfig } from '../links/linkPorts';
import { SystemAlertHost } from '../services/SystemAlertHost';
import { getLanguage } from '../store/session/selectors';
import { appActivated } from '../store/actions';
import { AppNavigator, linking } from './navigators/AppNavigator';
import { OfflineIndicator } from '../screens/OfflineIndicator';
import { ParticleSystem, PopupFeed } from './overlayParts';
import { StatusBarBackdrop } from '../screens/StatusBarBackdrop';
import { AppToaster } from '../screens/toaster';
import { BRAND_FONT_FILES } from './brandFonts';
import { useStore } from 'react-redux';

import { useAppSelector } from '../store/hooks';
import type { RootState } from './rootReducer';
import { startRoute } from './startRoute';

/**
 * The navigator redraws for its own props only: the root redraws when the brand font comes in,
 * just after the first screen, and the whole tree would be drawn again with it.
 */
const Navigator = memo(AppNavigator);

/** Around the column in a wide window. */
const WINDOW_BACKGROUND = '#E5E3DC';

/** A stop function for each listener started when the root is first shown. */
type Stop = () => void;

export function AppWithNavigation() {
  const store = useStore();
  const language = useAppSelector(getLanguage);
  // Read once: later switches are the session's.
  const [initialRoute] = useState(() => startRoute(store.getState() as RootState));
  // Text falls back to the system font until (or if never) the files load.
  const [, fontError] = useFonts(BRAND_FONT_FILES);

  useEffect(() => {
    if (fontError) Log.warn('APP', 'Could not load the brand font', { error: fontError });
  }, [fontError]);

  useEffect(() => {
    const stops: Stop[] = [];
    NavigationService.setStore(store.dispatch);
    // Links tapped in the app, and the paths the navigator answers to, reach the router.
    installLinkOpener(store, sessionLinkActions());
    setLinkPathConfig(linking.config?.screens);
    const appState = AppState.addEventListener('change', (state: AppStateStatus) => {
      Log.info('APP', 'App state changed', { state });
      if (state === 'active') store.dispatch(appActivated());
    });
    stops.push(() => appState.remove());
    stops.push(startServiceListeners(store.dispatch));
    stops.push(NavigationService.initialize());
    return () => {
      for (const stop of stops) stop();
    };
  }, [store]);

  return (
    <AppColumn backgroundColor={WINDOW_BACKGROUND}>
      <StatusBarBackdrop backgroundColor="#00000033" barStyle="light-content" translucent />
      <OfflineIndicator />
      <View style={styles.navigator}>
        <Navigator language={language} initialRoute={initialRoute} />
      </View>
      {/* A popup or alert that fails to draw goes away on its own; the app stays. */}
      <ErrorBoundary>
        <PopupFeed />
      </ErrorBoundary>
      <ErrorBoundary>
        <SystemAlertHost />
      </ErrorBoundary>
      {/* Over the popup: a popup's own effect plays in front of it. */}
      <ErrorBoundary>
        <ParticleSystem />
      </ErrorBoundary>
      <AppToaster />
    </AppColumn>
  );
}

const styles = StyleSheet.create({
  navigator: { flex: 1 },
});

export default AppWithNavigation;
