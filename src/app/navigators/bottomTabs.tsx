/** The bottom tab bar of both generations. */
import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
} from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { StyleSheet, TouchableOpacity, type TextStyle } from 'react-native';

import { Color, type ThemeConfig } from '../../core/config';
import type { RouteParamList, TabRouteName } from '../../navigation/routes';
import { hasModalRoute } from '../../navigation/routeTree';
import { TabIcon } from '../../screens/TabIcon';
import { tabsOf, type TabRecord } from '../themes';
import { screenLayout, translate, useLanguage } from './shared';

/**
 * Spread first into each tab's screen options, so a key set after it there would win.
 */
const TAB_BAR_COMMON = {
  headerShown: false,
  animation: 'none' as const,
  tabBarActiveTintColor: Color.BUTTON_TEXT,
  tabBarInactiveTintColor: Color.BUTTON_INACTIVE,
  tabBarLabelStyle: { fontWeight: 'bold' } as TextStyle,
};

/** The second generation's button: the platform kit's touchable. */
function TouchableTabButton({
  children,
  style,
  onPress,
  onLongPress,
  testID,
  accessibilityState,
}: BottomTabBarButtonProps) {
  // Only the props taken out above reach the touchable; any other the tab bar passes is dropped. A
  // null `onLongPress` becomes undefined, which is how the touchable expects a missing handler.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={accessibilityState}
      style={style}
      onPress={onPress}
      onLongPress={onLongPress ?? undefined}
      testID={testID}
    >
      {children}
    </TouchableOpacity>
  );
}

/** What one tab shows, built once per tab. */
export type TabComponentOf = (tab: TabRecord, name: TabRouteName) => ComponentType;

/**
 * The bottom tabs of `theme`, in its tab order, each showing what `componentOf` builds for it;
 * the second generation uses the touchable buttons.
 */
export function createBottomTabs(
  theme: ThemeConfig,
  componentOf: TabComponentOf,
  secondGeneration: boolean,
): ComponentType {
  // The theme tables are keyed by the route names of their tabs.
  const specs = tabsOf(theme).map(([key, tab]) => {
    // The cast is for the compiler only; a theme key that is no route name passes through
    // unchecked.
    const name = key as TabRouteName;
    // Built here and not while rendering, so each tab keeps the same component type. A new type on
    // each render would make React remount the screen and lose its state.
    return { name, tab, component: componentOf(tab, name) };
  });
  const initialRouteName = theme.tabDefault as TabRouteName;
  // Made once per call for the same reason, so call `createBottomTabs` outside rendering and keep
  // its result.
  const Tabs = createBottomTabNavigator<RouteParamList>();
  // Undefined leaves the navigator its own default button.
  const tabBarButton = secondGeneration ? TouchableTabButton : undefined;
  function BottomTabs() {
    useLanguage();
    // The options are worked out per route: the bar is hidden for a route that `hasModalRoute`
    // accepts, and keeps its default style otherwise. Going back from another tab leads to the
    // theme's default tab first.
    return (
      <Tabs.Navigator
        initialRouteName={initialRouteName}
        backBehavior="initialRoute"
        screenLayout={screenLayout}
        screenOptions={({ route }) => ({
          ...TAB_BAR_COMMON,
          tabBarButtonTestID: route.name,
          tabBarStyle: hasModalRoute(route) ? styles.hidden : undefined,
          tabBarButton,
        })}
      >
        {specs.map(({ name, tab, component }) => {
          // Translated while rendering, since `specs` is computed once and a label stored there
          // would keep its first language.
          const label = translate(tab.label);
          return (
            <Tabs.Screen
              key={name}
              name={name}
              component={component}
              options={{
                tabBarLabel: label,
                // The tab bar passes the active or inactive tint from `TAB_BAR_COMMON`, so the
                // icon follows the label's colour.
                tabBarIcon: ({ color }) => (
                  <TabIcon
                    feedId={tab.feedId}
                    icon={tab.icon}
                    iconSource={tab.iconSource}
                    color={color}
                  />
                ),
              }}
            />
          );
        })}
      </Tabs.Navigator>
    );
  }
  return BottomTabs;
}

/**
 * `display: 'none'` takes the bar out of the layout, so it leaves no empty strip under the screen.
 */
const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
