/*
 * Checks that `resetTo` ends with the shell as the only route, whether or not it was already
 * mounted beneath the start page. Two small pages run in a real native stack: one hands out its
 * navigation object, the other counts its mounts, and the root state is read through the
 * container's ref.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, renderAsync, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { appNavigation } from '../app_navigation';

const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();
const rootState = () => ref.getRootState() as StackNavigationState<ParamListBase>;
let startNavigation: NavigationProp<ParamListBase> | undefined;
/**
 * Outlives a single case, so each case sets it back to 0 before rendering.
 */
let shellMounts = 0;

function StartPage() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(() => {
    startNavigation = navigation;
  }, [navigation]);
  return <Text>start</Text>;
}

function ShellPage() {
  useEffect(() => {
    shellMounts += 1;
  }, []);
  return <Text>shell</Text>;
}

describe('resetTo', () => {
  it.each([
    ['drawn ahead under the start page', true],
    ['not drawn ahead', false],
  ])('leaves the shell alone on the stack, mounted once, when it was %s', async (_, ahead) => {
    shellMounts = 0;
    // `index: 1` puts the start page on top, with the shell as route 0 below it.
    const initialState = ahead ? { index: 1, routes: [{ name: '/navigation' }, { name: '/' }] } : undefined;
    await renderAsync(
      <NavigationContainer ref={ref} initialState={initialState}>
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/" component={StartPage} />
          <Stack.Screen name="/navigation" component={ShellPage} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The covered shell is mounted already, before any reset.
    expect(shellMounts).toBe(ahead ? 1 : 0);
    const drawn = ahead ? rootState().routes[0].key : undefined;

    await act(async () => appNavigation(startNavigation!).resetTo('/navigation'));

    const state = rootState();
    expect(state.routes.map((r) => r.name)).toEqual(['/navigation']);
    // The same key means the drawn route was kept; a new route of the same name would carry
    // another key.
    if (drawn) expect(state.routes[0].key).toBe(drawn);
    // Drawn ahead, the count stays at 1; otherwise the reset raises it from 0 to 1.
    expect(shellMounts).toBe(1);
    expect(screen.getByText('shell')).toBeTruthy();
  });
});
