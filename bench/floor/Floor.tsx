/**
 * The floor app: five tabs, each a stack with a header; the first shows a list of ten rows
 * fetched as JSON, the second holds material top tabs. What every start of the client costs at
 * least, before any of its own code.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';
import { FlatList, Text, View } from 'react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { persistor, store, type RootState } from './store';

/**
 * Mounting starts the load: the dispatched action reaches the saga, which fetches the rows and
 * puts `rows/loaded`, and the selector then re-renders the list. The rows are left out of
 * persistence, so the list is empty until the fetch lands. `FlatList` gets no `keyExtractor` and
 * falls back on each row's `key`.
 */
function Rows() {
  const dispatch = useDispatch();
  const rows = useSelector((state: RootState) => state.rows);
  useEffect(() => {
    dispatch({ type: 'rows/load' });
  }, [dispatch]);
  return (
    <FlatList
      data={rows}
      renderItem={({ item }) => (
        <View testID="floor-row" style={{ padding: 16, borderBottomWidth: 1 }}>
          <Text style={{ fontWeight: 'bold' }}>{item.title}</Text>
          <Text>{item.body}</Text>
        </View>
      )}
    />
  );
}

const Page = () => (
  <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
    <Text>Page</Text>
  </View>
);

const TopTabs = createMaterialTopTabNavigator();
const Pages = () => (
  <TopTabs.Navigator>
    <TopTabs.Screen name="First" component={Page} />
    <TopTabs.Screen name="Second" component={Page} />
  </TopTabs.Navigator>
);

/**
 * The first entry is the tab shown at start, so `Rows` must stay there for its fetch to belong to
 * the start. `as const` keeps each pair a tuple, so name and component keep their own types when
 * destructured.
 */
const TABS = [
  ['Home', Rows],
  ['Library', Pages],
  ['Journey', Page],
  ['Chat', Page],
  ['Me', Page],
] as const;

const Stack = createStackNavigator();
/**
 * Built once at module level: components created during a render would be new types each time and
 * remount their stacks. 'Home' yields the tab 'Home' holding the route 'Home screen', titled
 * 'Home', so nested routes never share a name.
 */
const stacks = TABS.map(([name, screen]) => {
  function TabStack() {
    return (
      <Stack.Navigator>
        <Stack.Screen name={`${name} screen`} component={screen} options={{ title: name }} />
      </Stack.Navigator>
    );
  }
  return [name, TabStack] as const;
});

const Tabs = createBottomTabNavigator();

/**
 * `PersistGate` renders nothing until the stored state is restored, so `Rows` mounts and
 * dispatches only after that. The tabs hide their header because each stack draws its own.
 */
export function Floor() {
  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        <NavigationContainer>
          <Tabs.Navigator screenOptions={{ headerShown: false }}>
            {stacks.map(([name, component]) => (
              <Tabs.Screen key={name} name={name} component={component} />
            ))}
          </Tabs.Navigator>
        </NavigationContainer>
      </PersistGate>
    </Provider>
  );
}
