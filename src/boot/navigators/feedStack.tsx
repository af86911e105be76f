/** A stack for one feed: the feed screen first, and the chat screen. */
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { Route } from '../../core/constants';
import type { RouteParamList } from '../../navigation/routes';
import { FeedScreen } from '../../screens/FeedScreen';
import { ConnectableChatScreen } from '../../chat/ChatScreen';
import { getNavigationOptions } from './headerRules';
import { screenLayout, useLanguage, type HeaderRule } from './shared';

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
        screenOptions={(props) => ({ ...headerRule(props), ...extraOptions })}
      >
        <Stack.Screen name={Route.FEED} component={FeedScreen} initialParams={{ feedId }} />
        <Stack.Screen name={Route.CHAT} component={ConnectableChatScreen} />
      </Stack.Navigator>
    );
  }
  return FeedNavigator;
}
