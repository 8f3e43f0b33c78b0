// The baseline of the start-up benchmark: the navigation the app starts with (a native stack over five
// bottom tabs, each one text) and the two libraries its records need at start-up, and nothing else.
// The paging rows' baseline (plain_list.js) is a route built in only for them, with
// EXPO_PUBLIC_BENCH_PLAIN_LIST=1: the start-up builds hold none of it.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Decimal } from 'decimal.js';
import { registerRootComponent } from 'expo';
import { parse } from 'lossless-json';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();
const tabs = ['首页', '发现', '记录', '购物', '我'];
// Used, so the bundler keeps both libraries.
const sample = new Decimal(String(parse('{"w":12.5}').w)).plus(0).toString();

function TabPage({ route }) {
  return <Text>{`${route.name} ${sample}`}</Text>;
}

function Tabs() {
  return (
    <Tab.Navigator>
      {tabs.map((name) => (
        <Tab.Screen
          key={name}
          name={name}
          component={TabPage}
          options={{ tabBarButtonTestID: `tab-${name}` }}
        />
      ))}
    </Tab.Navigator>
  );
}

function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {process.env.EXPO_PUBLIC_BENCH_PLAIN_LIST === '1' ? (
            <Stack.Screen name="PlainList" component={require('./plain_list').PlainList} />
          ) : (
            <Stack.Screen name="Tabs" component={Tabs} />
          )}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

registerRootComponent(App);
