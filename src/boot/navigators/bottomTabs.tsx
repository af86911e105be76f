/**
 * The bottom tab bar of both generations. Each tab is a tab to assistive technology, named by
 * its visible label, and clears its unread dot while it is shown.
 */
import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
} from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import type { ComponentType } from 'react';
import { StyleSheet, TouchableOpacity, type TextStyle } from 'react-native';

import { Color } from '../../core/constants';
import { type ThemeConfig } from '../../store/theme';
import type { RouteParamList, TabRouteName } from '../../navigation/routes';
import { hasModalRoute } from '../../navigation/routeTree';
import { TabIcon } from '../../screens/TabIcon';
import { useAppDispatch } from '../../store/hooks';
import { tabHidden, tabShown } from '../../ui/actions';
import { tabsOf, type TabRecord } from '../themes';
import { screenLayout, translate, useLanguage } from './shared';

const TAB_BAR_COMMON = {
  headerShown: false,
  animation: 'none' as const,
  tabBarActiveTintColor: Color.BUTTON_TEXT,
  tabBarInactiveTintColor: Color.BUTTON_INACTIVE,
  tabBarLabelStyle: { fontWeight: 'bold' } as TextStyle,
};

/** The navigator's own button, announced as a tab on every platform (it says button on iOS). */
function PressableTabButton(props: BottomTabBarButtonProps) {
  return <PlatformPressable {...props} role="tab" />;
}

/** The second generation's button: the platform kit's touchable. */
function TouchableTabButton({
  children,
  style,
  onPress,
  onLongPress,
  testID,
  'aria-label': label,
  'aria-selected': selected,
}: BottomTabBarButtonProps) {
  return (
    <TouchableOpacity
      // The touchable reads the role from here only (not from `role`).
      accessibilityRole="tab"
      aria-label={label}
      aria-selected={selected}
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
    const name = key as TabRouteName;
    return { name, tab, component: componentOf(tab, name) };
  });
  const initialRouteName = theme.tabDefault as TabRouteName;
  const Tabs = createBottomTabNavigator<RouteParamList>();
  const tabBarButton = secondGeneration ? TouchableTabButton : PressableTabButton;
  function BottomTabs() {
    useLanguage();
    const dispatch = useAppDispatch();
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
          const label = translate(tab.label);
          return (
            <Tabs.Screen
              key={name}
              name={name}
              component={component}
              // The dot counts the tab's feed; whatever the tab shows inside, it is read.
              listeners={{
                focus: () => dispatch(tabShown(tab.feedId)),
                blur: () => dispatch(tabHidden(tab.feedId)),
              }}
              options={({ navigation }) => {
                // The tab bar draws each icon twice, the active and the inactive one over each
                // other, to fade between them; without the fade only the one shown is drawn.
                const shown = navigation.isFocused();
                return {
                  tabBarLabel: label,
                  tabBarAccessibilityLabel: label,
                  tabBarIcon: ({ color, focused }) =>
                    focused === shown ? (
                      <TabIcon
                        feedId={tab.feedId}
                        icon={tab.icon}
                        iconSource={tab.iconSource}
                        color={color}
                      />
                    ) : null,
                };
              }}
            />
          );
        })}
      </Tabs.Navigator>
    );
  }
  return BottomTabs;
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
