import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationTheme } from '../kit/theme';
import type { RootStackParamList } from '../navigation/types';
import { RootStack } from '../navigation/RootStack';

type Insets = { top: number; left: number; right: number; bottom: number };

const frame = { x: 0, y: 0, width: 412, height: 915 };
const statusBarOnly: Insets = { top: 24, left: 0, right: 0, bottom: 0 };

/** A phone drawn edge to edge: a status bar above, a gesture bar below. */
export const EDGE_TO_EDGE: Insets = { top: 24, left: 0, right: 0, bottom: 34 };

type SetupOptions = {
  /** The window's safe-area insets; a status bar and nothing else unless given. */
  insets?: Insets;
};

/** Renders inside the safe-area provider; returns a user driven by fake timers. */
export function setup(ui: ReactElement, { insets = statusBarOnly }: SetupOptions = {}) {
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  return { user, ...render(<SafeAreaProvider initialMetrics={{ frame, insets }}>{ui}</SafeAreaProvider>) };
}

/**
 * Renders the app's real navigator starting at `initial`. `navigation` is the
 * container's ref; `routeNames()` lists the stack from bottom to top.
 */
export function setupApp(initial: keyof RootStackParamList = 'SplashScreen', options: SetupOptions = {}) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const result = setup(
    <NavigationContainer ref={navigation} theme={navigationTheme}>
      <RootStack initialRouteName={initial} />
    </NavigationContainer>,
    options,
  );
  const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  return { ...result, navigation, routeNames };
}

const TAB_LABELS = ['Home', 'Trending', 'Profile'];

/** The tab bar's labels on screen: only the selected tab shows its own. */
export const shownTabLabels = () => TAB_LABELS.filter((label) => screen.queryByText(label) !== null);

/** The tabs a screen reader announces as selected, by name. */
export const selectedTabs = () =>
  screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel as string);

/** Lets `ms` pass on jest's fake clock, with React's updates applied. */
export const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

type Node = { type: unknown; props: Record<string, unknown>; parent: Node | null };

/** The nearest native view, from `element` outwards, that sets the prop `name`. */
export function viewAround(element: Node, name: string): Node {
  for (let node: Node | null = element; node; node = node.parent) {
    if (typeof node.type === 'string' && node.props[name] !== undefined) return node;
  }
  throw new Error(`no view around the element sets ${name}`);
}

/**
 * The style of the nearest native view, from `element` outwards, whose style
 * sets `property`: what a phone is told to draw. `styleProp` names another
 * style of the view (a scroll view's `contentContainerStyle`).
 */
export function styleAround(element: Node, property: keyof ViewStyle, styleProp = 'style'): ViewStyle {
  for (let node: Node | null = element; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten(node.props[styleProp] as ViewStyle);
    if (style?.[property] !== undefined) return style;
  }
  throw new Error(`no view around the element sets ${property}`);
}
