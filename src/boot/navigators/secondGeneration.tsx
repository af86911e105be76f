/**
 * The second generation's signed-in navigators: five bottom tabs under a modal stack for feeds
 * opened over them, where a tab with sub-tabs holds a coloured header over a top tab bar.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { Color, Route } from '../../core/constants';
import { Size } from '../../core/metrics';
import { type ThemeConfig } from '../../store/theme';
import { Track } from '../../services/analytics';
import { Icon } from '../../components/Icon';
import { viewportWidth } from '../../components/styles';
import { openUrl } from '../../links/linkOpener';
import {
  subTabsRoute,
  type RouteParamList,
  type SubTabRouteName,
  type TabRouteName,
} from '../../navigation/routes';
import { FeedScreen } from '../../screens/FeedScreen';
import { ConnectableChatScreen } from '../../chat/ChatScreen';
import { createTabIndicator } from '../../screens/TabIndicator';
import { V2B2B, V2B2C, type SubTabRecord, type TabRecord } from '../themes';
import { createBottomTabs } from './bottomTabs';
import { createFeedNavigator } from './feedStack';
import { stackNavigationOptions } from './headerRules';
import {
  CARD_FILLS_WINDOW,
  SECOND_GENERATION_STACK,
  screenLayout,
  translate,
  useLanguage,
} from './shared';

// ---------------------------------------------------------------------------------------------
// Sub-tabs.

function SubTabLabel({ label, focused }: { label: string; focused: boolean }) {
  // Navigators may keep a label as it is while the screens around it redraw, so the label follows
  // the language itself.
  useLanguage();
  return (
    <Text style={[styles.subTabLabel, { color: focused ? 'black' : 'white' }]}>
      {translate(label)}
    </Text>
  );
}

/**
 * The button at the right of a tab's coloured header, which opens the address of the tab's action.
 */
function HeaderAction({ tab }: { tab: TabRecord }) {
  // The hook runs before the early return because React needs the same hooks in the same order on
  // every draw, with or without an action.
  useLanguage();
  const action = tab.action;
  if (!action) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate(action.label)}
      testID={`header-action-${action.trackingId}`}
      style={styles.headerAction}
      onPress={() => {
        // The tap is recorded before the address opens, so the record does not depend on what
        // opening it does to the app.
        Track.buttonTap(action.trackingId, undefined, action.url);
        openUrl(action.url);
      }}
    >
      <Icon name={action.icon} color="white" width={24} height={24} />
    </Pressable>
  );
}

/**
 * Anything other than 'chat', a missing value included, shows a feed.
 */
function subTabScreen(subTab: SubTabRecord): typeof FeedScreen {
  return subTab.screen === 'chat' ? ConnectableChatScreen : FeedScreen;
}

/** A stack whose first screen is a coloured header over one top tab per sub-tab. */
export function createTabbedNavigator(
  tabs: Readonly<Record<string, SubTabRecord>>,
  tabRoute: TabRouteName,
  tab?: TabRecord,
): ComponentType {
  // The brand colour fills in when no tab record is passed or the record has no colour. The header
  // and the sub-tab bar share this one value, so they look like a single surface.
  const color = tab?.color ?? Color.BRAND;
  // The sub-tab tables are keyed by the route names of their sub-tabs.
  const entries = Object.entries(tabs) as [SubTabRouteName, SubTabRecord][];
  // The navigators and the indicator are created here, outside the components. Created during a
  // draw they would be new component types each time, and React would unmount the screens and lose
  // their state.
  const TopTabs = createMaterialTopTabNavigator<RouteParamList>();
  const Stack = createStackNavigator<RouteParamList>();
  // The indicator is sized from the number of sub-tabs and a viewport width asked for once, when
  // the navigator is built, not at each draw.
  const TabIndicator = createTabIndicator(entries.length, viewportWidth());

  // With no initial route named, the first entry of the table opens first and is also where back
  // returns to. `lazy` leaves the other sub-tabs undrawn until they are first visited, so opening
  // the tab does not start every feed at once.
  function SubTabs() {
    useLanguage();
    return (
      <TopTabs.Navigator
        backBehavior="initialRoute"
        screenLayout={screenLayout}
        screenOptions={({ route }) => ({
          lazy: true,
          tabBarButtonTestID: route.name,
          tabBarStyle: [styles.subTabBar, { backgroundColor: color }],
          // Only the animated position is handed on; the indicator already knows the count and the
          // width.
          tabBarIndicator: (props) => <TabIndicator position={props.position} />,
          tabBarIndicatorContainerStyle: styles.indicatorContainer,
        })}
      >
        {entries.map(([name, subTab]) => (
          <TopTabs.Screen
            key={name}
            name={name}
            component={subTabScreen(subTab)}
            initialParams={subTab.feedId ? { feedId: subTab.feedId } : undefined}
            options={{
              tabBarLabel: ({ focused }) => <SubTabLabel label={subTab.label} focused={focused} />,
              // The label is drawn by hand above; without this the route name would be read.
              tabBarAccessibilityLabel: translate(subTab.label),
            }}
          />
        ))}
      </TopTabs.Navigator>
    );
  }

  // Later spreads win: the feed header rules come first, then the card and generation settings,
  // and the sub-tab screen's own options override them all. A feed pushed here covers the coloured
  // header and the sub-tabs and uses the feed header instead. The initial route and the first
  // screen must get their name from the same `subTabsRoute` call, or the stack would start on a
  // route it does not have.
  function TabbedNavigator() {
    useLanguage();
    return (
      <Stack.Navigator
        initialRouteName={subTabsRoute(tabRoute)}
        screenLayout={screenLayout}
        screenOptions={(props) => ({
          ...stackNavigationOptions(props),
          ...CARD_FILLS_WINDOW,
          ...SECOND_GENERATION_STACK,
          cardShadowEnabled: false,
        })}
      >
        <Stack.Screen
          name={subTabsRoute(tabRoute)}
          component={SubTabs}
          options={{
            title: translate(tab?.label ?? ''),
            headerTitleStyle: styles.subTabTitle,
            headerStyle: [styles.subTabHeader, { backgroundColor: color }],
            // The header ignores a padding in its style; its top inset is set here instead.
            headerStatusBarHeight: SUB_TAB_HEADER_TOP,
            headerRight: tab?.action ? () => <HeaderAction tab={tab} /> : undefined,
          }}
        />
        <Stack.Screen name={Route.FEED} component={FeedScreen} />
      </Stack.Navigator>
    );
  }
  return TabbedNavigator;
}

// ---------------------------------------------------------------------------------------------
// Bottom tabs, and the modal stack over them.

/** The second generation's five bottom tabs of `theme`. */
export function createTabsNavigator(theme: ThemeConfig): ComponentType {
  // A tab record with sub-tabs gets the coloured header and top tabs, and any other a plain feed
  // stack. The callback runs once per tab while the navigator is built, and the final `true`
  // selects the touchable buttons.
  return createBottomTabs(
    theme,
    (tab, name) =>
      tab.tabs
        ? createTabbedNavigator(tab.tabs, name, tab)
        : createFeedNavigator(tab.feedId, stackNavigationOptions, SECOND_GENERATION_STACK),
    true,
  );
}

/** The second generation's signed-in navigator: the tabs, and modal feeds over them. */
export function createAuthenticatedNavigator(theme: ThemeConfig): ComponentType {
  // As with the sub-tabs, the stacks and the tabs are built once per call, so every draw reuses
  // the same component types and keeps their state.
  const Stack = createStackNavigator<RouteParamList>();
  const TabsNavigator = createTabsNavigator(theme);
  const ModalStack = createStackNavigator<RouteParamList>();

  // The outer stack hides its headers, so a modal feed gets a stack of its own just to have the
  // feed header. Its params are the outer route's: opening with feed id task/1 adds to the initial
  // `modal: true`, and the inner feed receives both.
  function FeedModal({ route }: StackScreenProps<RouteParamList, typeof Route.FEED_MODAL>) {
    useLanguage();
    return (
      <ModalStack.Navigator
        screenLayout={screenLayout}
        screenOptions={(props) => ({ ...stackNavigationOptions(props), ...CARD_FILLS_WINDOW })}
      >
        <ModalStack.Screen name={Route.FEED} component={FeedScreen} initialParams={route.params} />
      </ModalStack.Navigator>
    );
  }

  // The tabs stay mounted beneath a modal feed, so closing it reveals the tab as it was left. With
  // gestures off, a swipe does not close the modal. No label is drawn at this level, so the
  // language is not read here.
  function AuthenticatedNavigator2() {
    return (
      <Stack.Navigator
        initialRouteName={Route.TABS}
        screenLayout={screenLayout}
        screenOptions={{ headerShown: false, gestureEnabled: false, presentation: 'modal' }}
      >
        <Stack.Screen name={Route.TABS} component={TabsNavigator} />
        <Stack.Screen
          name={Route.FEED_MODAL}
          component={FeedModal}
          initialParams={{ modal: true }}
        />
      </Stack.Navigator>
    );
  }
  return AuthenticatedNavigator2;
}

/**
 * Both navigators are built while the module loads, before the constants below have values. Those
 * constants may therefore be read only while drawing; reading `styles` or `SUB_TAB_HEADER_TOP`
 * directly in the body of a create function would throw here.
 */
export const AuthenticatedNavigatorB2B = createAuthenticatedNavigator(V2B2B);
export const AuthenticatedNavigatorB2C = createAuthenticatedNavigator(V2B2C);

/**
 * A fixed 10 plus the device's extra top space: an extra of 0 gives an inset of 10, an extra of 20
 * gives 30.
 */
const SUB_TAB_HEADER_TOP = 10 + Size.EXTRA_TOP_SPACE;

/**
 * `elevation` governs the shadow on Android and the `shadow` values the one on iOS, so both are
 * set wherever a shadow is removed. The header drops its border and shadow to meet the sub-tab bar
 * of the same colour without a line between them.
 */
const styles = StyleSheet.create({
  subTabBar: {
    elevation: 0,
    shadowColor: 'white',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 1,
    shadowRadius: 2,
  },
  subTabLabel: { paddingTop: 10, fontWeight: 'bold', textTransform: 'none' },
  indicatorContainer: { overflow: 'hidden' },
  subTabTitle: { fontSize: 30, color: 'white' },
  subTabHeader: {
    height: 80,
    borderBottomWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
  },
  headerAction: { paddingHorizontal: 12, paddingTop: Platform.OS === 'ios' ? 20 : 0 },
});
