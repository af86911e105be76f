/**
 * Feed screen tests: the app's real reducers with a record of every action dispatched, and the
 * feed screen inside a real stack, so that it gets its route, its navigation and its focus.
 */
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { createRef, type ComponentType, type ReactElement } from 'react';
import { Provider } from 'react-redux';
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type Store,
} from 'redux';

import { rootReducer, type RootState } from '../boot/rootReducer';
import type { Action } from '../store/actions';

export interface RecordingStore {
  store: Store<RootState, Action>;
  /** Every action dispatched, oldest first. */
  actions: Action[];
  /** The recorded actions of one type. */
  of(type: string): Action[];
}

export function createRecordingStore(): RecordingStore {
  const actions: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const store = createStore(rootReducer, applyMiddleware(recorder)) as Store<RootState, Action>;
  return { store, actions, of: (type) => actions.filter((action) => action.type === type) };
}

export function renderWithRecordingStore(ui: ReactElement, recording = createRecordingStore()) {
  return { ...recording, ...render(<Provider store={recording.store}>{ui}</Provider>) };
}

/**
 * `screen` as the first route of a stack, given `params`, with a plain second route to push
 * over it; `nested` puts that stack inside another navigator's route. The container's
 * reference comes back for commands and reading the route.
 */
export function renderInStack(
  // The screens under test type their own props; the stack hands them route and navigation.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screen: ComponentType<any>,
  params: object,
  recording = createRecordingStore(),
  options:
    | StackNavigationOptions
    | ((props: { route: RouteProp<ParamListBase> }) => StackNavigationOptions) = {},
  nesting: 'root' | 'nested' | 'tabs' = 'root',
) {
  const Stack = createStackNavigator();
  const navigation = createRef<NavigationContainerRef<Record<string, object | undefined>>>();
  const Other = () => null;
  function FeedStack() {
    return (
      <Stack.Navigator screenOptions={options}>
        <Stack.Screen name="Feed" component={screen} initialParams={params} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    );
  }
  // As in the app, where every feed stack sits inside a tab or a root route.
  const Outer = createStackNavigator();
  const Tabs = createBottomTabNavigator();
  function TabsInStack() {
    return (
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Tab" component={FeedStack} />
      </Tabs.Navigator>
    );
  }
  const tree =
    nesting === 'root' ? (
      <FeedStack />
    ) : (
      <Outer.Navigator screenOptions={{ headerShown: false }}>
        <Outer.Screen name="Main" component={nesting === 'tabs' ? TabsInStack : FeedStack} />
      </Outer.Navigator>
    );
  const rendered = renderWithRecordingStore(
    <NavigationContainer ref={navigation}>{tree}</NavigationContainer>,
    recording,
  );
  return { ...rendered, navigation };
}
