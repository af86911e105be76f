/** A stack for one feed: the feed screen first, and the chat screen. */
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { Route } from '../../core/constants';
import type { RouteParamList } from '../../navigation/routes';
import { FeedScreen } from '../../screens/FeedScreen';
import { ConnectableChatScreen } from '../../chat/ChatScreen';
import { getNavigationOptions } from './headerRules';
import { isSet } from '../../screens/feed/routeParams';
import { CARD_FILLS_WINDOW, screenLayout, useLanguage, type HeaderRule } from './shared';

const HIDDEN_TAB_BAR = { display: 'none' } as const;

/**
 * A feed opened as a modal inside a tab (the first generation has no modal stack) hides the tab
 * bar while it is shown. The tab navigator's own options do not see the routes of the stacks
 * inside it, so each screen tells its tab when it comes into view.
 */
function hideTabBarOnModal({
  navigation,
  route,
}: {
  navigation: { getParent(): { setOptions(options: object): void } | undefined };
  route: { params?: object };
}) {
  return {
    focus: () => {
      const modal = isSet((route.params as { modal?: unknown } | undefined)?.modal);
      navigation.getParent()?.setOptions({ tabBarStyle: modal ? HIDDEN_TAB_BAR : undefined });
    },
  };
}

export function createFeedNavigator(
  feedId: string,
  headerRule: HeaderRule = getNavigationOptions,
  extraOptions: StackNavigationOptions = {},
): ComponentType {
  const Stack = createStackNavigator<RouteParamList>();
  function FeedNavigator() {
    useLanguage();
    return (
      <Stack.Navigator
        initialRouteName={Route.FEED}
        screenLayout={screenLayout}
        screenOptions={(props) => ({ ...headerRule(props), ...CARD_FILLS_WINDOW, ...extraOptions })}
        screenListeners={hideTabBarOnModal}
      >
        <Stack.Screen name={Route.FEED} component={FeedScreen} initialParams={{ feedId }} />
        <Stack.Screen name={Route.CHAT} component={ConnectableChatScreen} />
      </Stack.Navigator>
    );
  }
  return FeedNavigator;
}
