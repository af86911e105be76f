/** The signed-out stack: the welcome screen, with the access-code and sign-up screens over it. */
import { createStackNavigator } from '@react-navigation/stack';

import { Route } from '../../core/constants';
import type { RouteParamList } from '../../navigation/routes';
import { AccessCodeScreen, SignupScreen, WelcomeScreen } from '../../session/screens';
import { backButtonOptions, screenLayout, useLanguage } from './shared';

/**
 * Created once at module level. A stack made inside the component would be a new component type on
 * each draw, and React would remount its screens and lose their state.
 */
const UnauthenticatedStack = createStackNavigator<RouteParamList>();

export function UnauthenticatedNavigator() {
  // The returned value is not needed. The call subscribes the navigator to the language, so a
  // change redraws it and backButtonOptions() looks its label up again.
  useLanguage();
  return (
    <UnauthenticatedStack.Navigator
      initialRouteName={Route.WELCOME}
      screenLayout={screenLayout}
      screenOptions={{ presentation: 'modal', ...backButtonOptions() }}
    >
      <UnauthenticatedStack.Screen name={Route.LOGIN} component={AccessCodeScreen} />
      <UnauthenticatedStack.Screen name={Route.SIGNUP} component={SignupScreen} />
      <UnauthenticatedStack.Screen
        name={Route.WELCOME}
        component={WelcomeScreen}
        options={{ headerShown: false }}
      />
    </UnauthenticatedStack.Navigator>
  );
}
