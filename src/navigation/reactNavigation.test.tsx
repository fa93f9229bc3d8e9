// What the app's navigation takes from React Navigation 7 as given, each on
// a stack of two screens of its own: an upgrade that changes one of these
// fails here, by name, before any screen of the app misbehaves.
import {
  NavigationContainer,
  createNavigationContainerRef,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { fadeRoute, stillRoute } from './fadeRoute';

jest.useFakeTimers();

type List = { first: undefined; next: undefined };

/** One frame of the stack's animations on jest's clock. */
const FRAME_MS = 16;

/** Lets the stack's fades run out on jest's clock. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));

/**
 * Renders a stack of `first` with `next` above it to come, each screen a
 * view named for it. Returns the container's ref, the navigation objects
 * `next` was given (one a render), how often it was built and the
 * transitions it heard.
 */
function twoScreens(options: StackNavigationOptions = fadeRoute) {
  const Stack = createStackNavigator<List>();
  const navigation = createNavigationContainerRef<List>();
  const given: NavigationProp<ParamListBase>[] = [];
  const built = jest.fn();
  const transitions: string[] = [];
  function Next() {
    const own = useNavigation<NavigationProp<ParamListBase>>();
    given.push(own);
    useEffect(() => built(), []);
    // Listens to its transitions through its own navigation object, as the app's screens do.
    useEffect(() => {
      const tell = (type: string) => (event: { data: { closing: boolean } }) =>
        void transitions.push(`${type} ${event.data.closing ? 'closing' : 'opening'}`);
      const offStart = own.addListener('transitionStart' as never, tell('start') as never);
      const offEnd = own.addListener('transitionEnd' as never, tell('end') as never);
      return () => {
        offStart();
        offEnd();
      };
    }, [own]);
    return <View accessible accessibilityLabel="next" />;
  }
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, ...options }}>
        <Stack.Screen name="first">{() => <View accessible accessibilityLabel="first" />}</Stack.Screen>
        <Stack.Screen name="next" component={Next} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const state = () => navigation.getRootState() as StackNavigationState<List>;
  const preload = async () => {
    act(() => navigation.dispatch({ type: 'PRELOAD', payload: { name: 'next' } }));
    await settle();
  };
  return { navigation, given, built, transitions, state, preload };
}

describe('React Navigation 7, as the app uses it', () => {
  test("a preloaded screen has the navigator's stand-in navigation object: never focused, it hears nothing and can do nothing; shown, it has its own", async () => {
    const { navigation, given, preload } = twoScreens();
    await preload();
    const standIn = given.at(-1)!;
    const heard = jest.fn();
    standIn.addListener('focus', heard);
    expect(standIn.isFocused()).toBe(false);
    expect(() => standIn.navigate('first')).toThrow();

    act(() => navigation.navigate('next'));
    await settle();
    const own = given.at(-1)!;
    expect(own).not.toBe(standIn);
    expect(own.isFocused()).toBe(true);
    expect(standIn.isFocused()).toBe(false);
    expect(heard).not.toHaveBeenCalled();
  });

  test('a preloaded route is kept in preloadedRoutes, apart from the routes shown, with its name and key', async () => {
    const { state, preload } = twoScreens();
    await preload();
    expect(state().routes.map(({ name }) => name)).toEqual(['first']);
    expect(state().index).toBe(0);
    expect(state().preloadedRoutes).toEqual([expect.objectContaining({ name: 'next', key: expect.any(String) })]);
  });

  test('a reset that names a preloaded route by its key shows that very screen: it is not built again', async () => {
    const { navigation, built, state, preload } = twoScreens();
    await preload();
    const { key } = state().preloadedRoutes[0]!;
    expect(built).toHaveBeenCalledTimes(1);

    act(() => navigation.reset({ index: 0, routes: [{ name: 'next', key }] }));
    await settle();
    expect(state().routes.map((route) => [route.name, route.key])).toEqual([['next', key]]);
    expect(state().preloadedRoutes).toEqual([]);
    expect(built).toHaveBeenCalledTimes(1);
  });

  // This holds only with the stack's patch (patches/@react-navigation+stack+*.patch).
  // Unpatched, the stack draws the route it leaves over the preloaded one and
  // closes it, as if it were popped.
  test('a reset onto a preloaded route comes in as a push: it is drawn over the route it leaves', async () => {
    const { navigation, state, preload } = twoScreens();
    await preload();
    const { key } = state().preloadedRoutes[0]!;
    act(() => navigation.reset({ index: 0, routes: [{ name: 'next', key }] }));
    // The first frame of the fade. Screens are drawn in order, each over the one before.
    await act(() => jest.advanceTimersByTimeAsync(FRAME_MS));
    const drawn = () =>
      screen
        .getAllByLabelText(/^(first|next)$/, { includeHiddenElements: true })
        .map((view) => view.props.accessibilityLabel);
    expect(drawn()).toEqual(['first', 'next']);
    await settle();
    expect(drawn()).toEqual(['next']);
  });

  test.each([
    ['fades', fadeRoute],
    ['is simply there (reduced motion)', stillRoute],
  ])(
    'a screen pushed and popped that %s hears its own transitions through its navigation object',
    async (_, options) => {
      const { navigation, transitions } = twoScreens(options);
      await settle();
      transitions.length = 0;
      act(() => navigation.navigate('next'));
      await settle();
      act(() => navigation.goBack());
      await settle();
      expect(transitions).toEqual(['start opening', 'end opening', 'start closing', 'end closing']);
    },
  );
});
