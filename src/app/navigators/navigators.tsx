/**
 * The whole navigation tree of both interface generations. Every navigator is built once; the
 * theme only decides which main route the session moves to.
 */
import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
} from '@react-navigation/bottom-tabs';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { createContext, useContext, type ComponentType } from 'react';
import {
  Dimensions,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  type TextStyle,
} from 'react-native';

import { Color, Route, Size, type ThemeConfig } from '../../core/config';
import { I18n } from '../../core/i18n';
import { getCurrentRoute, type NavigationStateLike } from '../../core/utils/navigation';
import { FeedScreen } from '../../screens/FeedScreen';
import { getNavigationOptions, headerAction, stackNavigationOptions } from '../../screens/feed';
import { AccessCodeScreen, SignupScreen, WelcomeScreen } from '../../session/screens';
import { ConnectableChatScreen } from '../../screens/placeholders';
import { SplashScreen } from '../../screens/SplashScreen';
import { TabIcon } from '../../screens/TabIcon';
import { createTabIndicator } from '../../screens/TabIndicator';
import { tabsOf, V1, V2B2B, V2B2C, type SubTabRecord, type TabRecord } from '../themes';

/** The current language; tab labels redraw when it changes. */
export const LanguageContext = createContext<string | undefined>(undefined);

/**
 * Called for its effect more than its value: a component that reads the context is drawn again
 * when the language changes, and its labels are then translated anew.
 */
function useLanguage(): string | undefined {
  return useContext(LanguageContext);
}

/**
 * Call this while drawing. The navigators are built as the module loads, and a text translated at
 * that point would stay in the language of that moment.
 */
function translate(key: string): string {
  return I18n.t(key);
}

type AnyRoute = RouteProp<ParamListBase, string>;

/** Turns a title bar and route into header options; the feed screen's own rules plug in here. */
export type HeaderRule = (props: { route: AnyRoute }) => StackNavigationOptions;

export { getNavigationOptions, stackNavigationOptions };

/** True while the deepest active route inside a tab carries the `modal` parameter. */
export function hasModalRoute(route: { state?: unknown; params?: unknown }): boolean {
  // Only the state below the given route is searched, not the route's own parameters. Without a
  // deepest route `params` stays undefined and the answer is false.
  const deepest = getCurrentRoute(route.state as NavigationStateLike | undefined);
  const params = (deepest?.params ?? undefined) as { modal?: unknown } | undefined;
  // Missing, null and false mean not modal; any other value counts, so `{ modal: true }` and even
  // `{ modal: '' }` give true.
  return params?.modal !== undefined && params.modal !== null && params.modal !== false;
}

// ---------------------------------------------------------------------------------------------
// Feed stacks.

const SECOND_GENERATION_STACK: StackNavigationOptions = {
  headerBackButtonDisplayMode: 'minimal',
  headerTitleAlign: 'left',
};

/** A stack for one feed: the feed screen first, and the chat screen. */
export function createFeedNavigator(
  feedId: string,
  headerRule: HeaderRule = getNavigationOptions,
  extraOptions: StackNavigationOptions = {},
): ComponentType {
  // The stack is made once per call and kept outside the component. Made while drawing, it would
  // be a new type each time, and React would remount it and lose the pushed screens.
  const Stack = createStackNavigator();
  function FeedNavigator() {
    // The header rule runs for each screen with its route, and `extraOptions` comes last so that
    // it wins on a shared key.
    return (
      <Stack.Navigator
        initialRouteName={Route.FEED}
        screenOptions={(props) => ({ ...headerRule(props), ...extraOptions })}
      >
        <Stack.Screen name={Route.FEED} component={FeedScreen} initialParams={{ feedId }} />
        <Stack.Screen name={Route.CHAT} component={ConnectableChatScreen} />
      </Stack.Navigator>
    );
  }
  return FeedNavigator;
}

// ---------------------------------------------------------------------------------------------
// Sub-tabs.

function SubTabLabel({ label, focused }: { label: string; focused: boolean }) {
  // The label reads the language itself, so it is redrawn on a change even if the tab bar around
  // it is not.
  useLanguage();
  return (
    <Text style={[styles.subTabLabel, { color: focused ? 'black' : 'white' }]}>
      {translate(label)}
    </Text>
  );
}

/**
 * Gives the header a function that draws the tab's action button, as `headerRight` expects. A tab
 * without an action gives undefined, which leaves that side of the header empty.
 */
function tabHeaderRight(tab?: TabRecord) {
  const action = tab?.action;
  if (!action) return undefined;
  return () =>
    headerAction(action.trackingId, action.url, undefined, {
      icon: action.icon,
      iconColor: 'white',
      style: styles.headerAction,
    });
}

/**
 * Any `screen` value other than `chat`, a missing one included, gets the feed screen.
 */
function subTabScreen(subTab: SubTabRecord): typeof FeedScreen {
  return subTab.screen === 'chat' ? ConnectableChatScreen : FeedScreen;
}

/** A stack whose first screen is a coloured header over one top tab per sub-tab. */
export function createTabbedNavigator(
  tabs: Readonly<Record<string, SubTabRecord>>,
  tabRoute: string,
  tab?: TabRecord,
): ComponentType {
  // The same colour fills the header and the sub-tab bar below it, so the two look like one band.
  const color = tab?.color ?? Color.BRAND;
  // The order of the keys is the order of the sub-tabs. The first one is where the tab opens and
  // where `backBehavior` returns to.
  const entries = Object.entries(tabs);
  const TopTabs = createMaterialTopTabNavigator();
  const Stack = createStackNavigator();
  // The indicator is made for this number of sub-tabs and the window width at build time; while
  // drawing it gets only the moving position.
  const TabIndicator = createTabIndicator(entries.length, Dimensions.get('window').width);

  function SubTabs() {
    useLanguage();
    // With `lazy` a sub-tab's screen is first drawn when it is visited. `initialParams` stays
    // undefined for a sub-tab without a feed, so no empty `feedId` reaches its screen.
    return (
      <TopTabs.Navigator
        backBehavior="initialRoute"
        screenOptions={({ route }) => ({
          lazy: true,
          tabBarButtonTestID: route.name,
          tabBarStyle: [styles.subTabBar, { backgroundColor: color }],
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
              // A function instead of a plain string, because the label's colour depends on
              // whether its tab is focused.
              tabBarLabel: ({ focused }) => <SubTabLabel label={subTab.label} focused={focused} />,
            }}
          />
        ))}
      </TopTabs.Navigator>
    );
  }

  function TabbedNavigator() {
    useLanguage();
    // Three layers of options apply, later ones winning: the feed's header rule, the generation's
    // shared settings, then the options of the first screen. That screen is named after the tab,
    // so a `tabRoute` of `Tab/Coach` gives `Tab/Coach/Tabs`. The feed screen has no initial
    // parameters; whoever pushes it must pass the `feedId`.
    return (
      <Stack.Navigator
        initialRouteName={`${tabRoute}/Tabs`}
        screenOptions={(props) => ({
          ...stackNavigationOptions(props),
          ...SECOND_GENERATION_STACK,
          cardShadowEnabled: false,
        })}
      >
        <Stack.Screen
          name={`${tabRoute}/Tabs`}
          component={SubTabs}
          options={{
            title: translate(tab?.label ?? ''),
            headerTitleStyle: styles.subTabTitle,
            headerStyle: [styles.subTabHeader, { backgroundColor: color }],
            // The header ignores a padding in its style; its top inset is set here instead.
            headerStatusBarHeight: SUB_TAB_HEADER_TOP,
            headerRight: tabHeaderRight(tab),
          }}
        />
        <Stack.Screen name={Route.FEED} component={FeedScreen} />
      </Stack.Navigator>
    );
  }
  return TabbedNavigator;
}

// ---------------------------------------------------------------------------------------------
// Bottom tabs.

const TAB_BAR_COMMON = {
  headerShown: false,
  animation: 'none' as const,
  tabBarActiveTintColor: Color.BUTTON_TEXT,
  tabBarInactiveTintColor: Color.BUTTON_INACTIVE,
  tabBarLabelStyle: { fontWeight: 'bold' } as TextStyle,
};

/**
 * Passes on only the props it names, so a new one the tab bar should hand over must be added here.
 * `accessibilityState` carries the selected state to screen readers, and a null `onLongPress`
 * becomes undefined for the touchable.
 */
function TouchableTabButton({
  children,
  style,
  onPress,
  onLongPress,
  testID,
  accessibilityState,
}: BottomTabBarButtonProps) {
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

/**
 * One bottom tab, ready to draw. `component` must be built beforehand and stay the same between
 * draws, or the tab would lose its screens.
 */
interface TabScreenSpec {
  name: string;
  tab: TabRecord;
  component: ComponentType;
}

function createBottomTabs(
  specs: readonly TabScreenSpec[],
  initialRouteName: string,
  secondGeneration: boolean,
): ComponentType {
  const Tabs = createBottomTabNavigator();
  function BottomTabs() {
    // Labels are translated in the options below, so the whole bar has to be drawn again when the
    // language changes.
    useLanguage();
    // The options are worked out per route, and the bar takes its style from the focused one, so a
    // modal feed in one tab hides the bar only while that tab shows. An undefined `tabBarButton`
    // keeps the navigator's own button.
    return (
      <Tabs.Navigator
        initialRouteName={initialRouteName}
        backBehavior="initialRoute"
        screenOptions={({ route }) => ({
          ...TAB_BAR_COMMON,
          tabBarButtonTestID: route.name,
          tabBarStyle: hasModalRoute(route) ? styles.hidden : undefined,
          tabBarButton: secondGeneration ? TouchableTabButton : undefined,
        })}
      >
        {specs.map(({ name, tab, component }) => (
          <Tabs.Screen
            key={name}
            name={name}
            component={component}
            options={{
              tabBarLabel: translate(tab.label),
              // The navigator passes the active or inactive tint as `color`; `feedId` ties the
              // icon to its feed.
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
        ))}
      </Tabs.Navigator>
    );
  }
  return BottomTabs;
}

/** The second generation's five bottom tabs of `theme`. */
export function createTabsNavigator(theme: ThemeConfig): ComponentType {
  // A tab with sub-tabs gets the coloured header and top tabs, and the others get a plain feed
  // stack. Both are built here, once, and not while drawing.
  const specs = tabsOf(theme).map(([name, tab]) => ({
    name,
    tab,
    component: tab.tabs
      ? createTabbedNavigator(tab.tabs, name, tab)
      : createFeedNavigator(tab.feedId, stackNavigationOptions, SECOND_GENERATION_STACK),
  }));
  return createBottomTabs(specs, theme.tabDefault, true);
}

/** The second generation's signed-in navigator: the tabs, and modal feeds over them. */
export function createAuthenticatedNavigator(theme: ThemeConfig): ComponentType {
  // The tabs are one screen of this stack and a modal feed is another, so the modal covers the
  // bottom bar too.
  const Stack = createStackNavigator();
  const TabsNavigator = createTabsNavigator(theme);
  const ModalStack = createStackNavigator();

  // The outer stack hides its headers, so the modal feed gets a stack of its own to have a title
  // bar. The modal's parameters are handed down, because the feed screen inside reads its own
  // route.
  function FeedModal({ route }: { route: AnyRoute }) {
    return (
      <ModalStack.Navigator screenOptions={(props) => stackNavigationOptions(props)}>
        <ModalStack.Screen
          name={Route.FEED}
          component={FeedScreen}
          initialParams={route.params as object | undefined}
        />
      </ModalStack.Navigator>
    );
  }

  function AuthenticatedNavigator2() {
    // Parameters of a navigation are merged over the initial ones: opening the modal with `{
    // feedId: 'task/1' }` gives `{ modal: true, feedId: 'task/1' }`.
    return (
      <Stack.Navigator
        initialRouteName={Route.TABS}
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

/** The first generation's signed-in navigator: five picture tabs, each a feed stack. */
export const AuthenticatedNavigator: ComponentType = createBottomTabs(
  tabsOf(V1).map(([name, tab]) => ({
    name,
    tab,
    component: createFeedNavigator(tab.feedId, getNavigationOptions),
  })),
  V1.tabDefault,
  false,
);

/**
 * Both variants are built as the module loads, whichever is used later. Their tab order and
 * sub-tabs are read from the themes then and not again.
 */
const AuthenticatedNavigatorB2B = createAuthenticatedNavigator(V2B2B);
const AuthenticatedNavigatorB2C = createAuthenticatedNavigator(V2B2C);

// ---------------------------------------------------------------------------------------------
// Signed out, and the root.

const UnauthenticatedStack = createStackNavigator();

/**
 * The stack opens on the welcome screen because of `initialRouteName`, not the order of the
 * screens. Only that screen hides its header; the other two keep theirs.
 */
export function UnauthenticatedNavigator() {
  return (
    <UnauthenticatedStack.Navigator
      initialRouteName={Route.WELCOME}
      screenOptions={{ presentation: 'modal' }}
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

const RootStack = createStackNavigator();

/** The root: its routes replace each other without transitions or back gestures. */
export function MainNavigator() {
  // All the signed-in variants are registered side by side, so the session picks a generation and
  // theme just by the route name it moves to.
  return (
    <RootStack.Navigator
      initialRouteName={Route.SPLASH}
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

/**
 * Read only while drawing, as `styles` is. The navigators above are built before this line runs,
 * so using either constant directly in a `create...` function's body would throw at load. An extra
 * top space of 20 would give 30.
 */
const SUB_TAB_HEADER_TOP = 10 + Size.EXTRA_TOP_SPACE;

/**
 * The zero elevation, border and shadow opacity of the sub-tab header leave no line between it and
 * the bar of the same colour below.
 */
const styles = StyleSheet.create({
  hidden: { display: 'none' },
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
