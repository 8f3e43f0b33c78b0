/*
 * Checks how page names and page options reach the navigator. One test mounts the routes from
 * `allRoutes()` and pushes an unregistered name, one compares the tables in `routeTables` for
 * repeated names, and one calls the computed options of two chooser pages directly, without
 * rendering them.
 */
import {
  NavigationContainer,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { allRoutes } from '@/app';
import { foodCategoryRoutes } from '@/food/category/routes';
import { routeTables } from '@/route_table';
import { appNavigation, setKnownRoutes } from '@/common/navigation/app_navigation';
import type { RouteName } from '@/common/navigation/route_types';
import { entryComponent, stackOptions } from '@/common/navigation/route_registry';

it('shows "Page not found" for a route name nobody registered', async () => {
  const Stack = createNativeStackNavigator();
  let nav: NavigationProp<ParamListBase> | undefined;
  // `useNavigation` works only inside the navigator, so this extra page hands its navigation
  // object out to the test.
  function Start() {
    nav = useNavigation();
    return <Text>start</Text>;
  }
  const routes = { ...allRoutes(), Start: { component: Start } };
  // The known names come from the same object as the screens below, `Start` included, so the two
  // lists agree.
  setKnownRoutes(Object.keys(routes));
  await renderAsync(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Start">
        {Object.entries(routes).map(([name, entry]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={entryComponent(entry)}
            options={stackOptions(entry)}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // A name that arrives at run time, from a table or a reply, is not known to the compiler.
  await act(async () => appNavigation(nav!).push('NoSuchPage' as RouteName, { a: 1 } as never));
  expect(screen.getByText('Page not found')).toBeTruthy();
});

it('names every page in one route table only, so no stand-in can shadow a built page', () => {
  const seen = new Map<string, number>();
  routeTables.forEach((table, i) => {
    for (const name of Object.keys(table)) {
      // Undefined means no earlier table had the name; pairing it with the name makes a failure
      // say which page is repeated.
      expect([name, seen.get(name)]).toEqual([name, undefined]);
      seen.set(name, i);
    }
  });
});

it('pops the food catalogues up over the whole screen when they are opened as choosers', () => {
  for (const name of ['FoodCategoryPage', 'NutrimentCategoryPage'] as const) {
    const options = stackOptions(foodCategoryRoutes[name]);
    if (typeof options !== 'function') throw new Error(`${name} has fixed options`);
    const shown = (params?: object) => options({ route: { params } }).presentation;
    // Only `isSelect: true` gives the modal; empty params and missing params both leave the
    // presentation unset.
    expect([name, shown({ isSelect: true }), shown({}), shown()]).toEqual([
      name,
      'fullScreenModal',
      undefined,
      undefined,
    ]);
  }
});
