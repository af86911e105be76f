/**
 * The root of the tree. Every navigator is built once, for all three themes; the theme only
 * decides which main route the session moves to. Root routes replace each other without
 * transitions or back gestures.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { Route } from '../../core/constants';
import type { RouteParamList } from '../../navigation/routes';
import { SplashScreen } from '../../screens/SplashScreen';
import {
  AuthenticatedNavigator,
  AuthenticatedNavigatorB2B,
  AuthenticatedNavigatorB2C,
  UnauthenticatedNavigator,
} from './parts';
import { screenLayout } from './shared';

const RootStack = createStackNavigator<RouteParamList>();

export function MainNavigator() {
  return (
    <RootStack.Navigator
      initialRouteName={Route.SPLASH}
      screenLayout={screenLayout}
      screenOptions={{ headerShown: false, animation: 'none', gestureEnabled: false }}
    >
      <RootStack.Screen name={Route.AUTHENTICATED} component={AuthenticatedNavigator} />
      <RootStack.Screen name={Route.AUTHENTICATED2_B2B} component={AuthenticatedNavigatorB2B} />
      <RootStack.Screen name={Route.AUTHENTICATED2_B2C} component={AuthenticatedNavigatorB2C} />
      <RootStack.Screen name={Route.UNAUTHENTICATED} component={UnauthenticatedNavigator} />
      <RootStack.Screen name={Route.SPLASH} component={SplashScreen} />
    </RootStack.Navigator>
  );
}
