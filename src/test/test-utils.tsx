import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo, processColor, StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { navigationTheme } from '../kit/theme';
import { SplashClockContext, type SplashClock } from '../startup/splashClock';
import type { RootStackParamList } from '../navigation/types';
import { RootStack } from '../navigation/RootStack';
import { TAB_LABELS } from './data';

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
 * Renders the app's real navigator starting at `initial` (under a splash
 * clock that an earlier copy of the splash started, if given). `navigation`
 * is the container's ref; `routeNames()` lists the stack from bottom to top.
 */
export function setupApp(
  initial: keyof RootStackParamList = 'SplashScreen',
  { clock, ...options }: SetupOptions & { clock?: SplashClock } = {},
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const result = setup(
    <SplashClockContext.Provider value={clock}>
      <NavigationContainer ref={navigation} theme={navigationTheme}>
        <RootStack initialRouteName={initial} />
      </NavigationContainer>
    </SplashClockContext.Provider>,
    options,
  );
  const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  return { ...result, navigation, routeNames };
}

/** The tab bar's labels on screen: only the selected tab shows its own. */
export const shownTabLabels = () => TAB_LABELS.filter((label) => screen.queryByText(label) !== null);

/** The tabs a screen reader announces as selected, by name. */
export const selectedTabs = () =>
  screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel as string);

/** Lets `ms` pass on jest's fake clock, with React's updates applied. */
export const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Lets a screen just shown come to rest: its fade over, and the screen it opens next built in idle time. */
export const atRest = () => wait(1000);

type Node = { type: unknown; props: Record<string, unknown>; parent: Node | null };

/**
 * A finger coming down on `element`, as a phone decides who takes it: the
 * outermost view around it that keeps touches from what it holds
 * (pointerEvents 'box-only') takes the touch itself; if there is none, the
 * element is pressed.
 */
export function tap(element: ReactTestInstance) {
  let taker: ReactTestInstance | null = null;
  for (let node = element.parent; node; node = node.parent)
    if (typeof node.type === 'string' && node.props.pointerEvents === 'box-only') taker = node;
  if (taker) fireEvent(taker, 'startShouldSetResponder');
  else fireEvent.press(element);
}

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

/** A colour as React Native hands it to the phone: a 32-bit ARGB value. */
export const argbOf = (colour: unknown) => (processColor(colour as string) as number) >>> 0;

/** A colour's ARGB value in hex, as the design writes it (0xFB3C3639). */
export const hex = (argb: number) => `0x${argb.toString(16).toUpperCase().padStart(8, '0')}`;

/**
 * Matches any colour, in any notation, whose ARGB value is `value`; typed as
 * a colour so that it can stand in a style.
 */
export const argb = (value: number) =>
  ({
    asymmetricMatch: (actual: unknown) => typeof actual === 'string' && argbOf(actual) === value,
    toAsymmetricMatcher: () => `a colour of ARGB ${hex(value)}`,
  }) as unknown as string;

/** A node's own style, flattened. */
export const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

/** The nearest host view that holds `node`. */
export function hostViewAround(node: ReactTestInstance) {
  let parent = node.parent;
  while (parent && (parent.type as unknown) !== 'View') parent = parent.parent;
  if (!parent) throw new Error('no view around the node');
  return parent;
}

/** A node's own host view and every host view inside it. */
export const hostNodes = (node: ReactTestInstance) => node.findAll((each) => typeof each.type === 'string');

/** The handlers through which a host view takes a touch or a click. */
const TOUCH = ['onClick', 'onStartShouldSetResponder', 'onResponderGrant', 'onResponderRelease', 'onPress'];

/** The touch handlers of a view, by name. */
export const touchHandlersOf = (node: ReactTestInstance) => TOUCH.filter((name) => node.props[name]);

/** The touch handlers of `node` and every host view inside it. */
export const touchHandlersIn = (node: ReactTestInstance) => hostNodes(node).flatMap(touchHandlersOf);

/**
 * Catches the listener of the next subscription to the system's reduced-motion
 * setting; the returned function switches the setting as the system would.
 */
export function reduceMotionSwitch() {
  let changed: ((on: boolean) => void) | undefined;
  jest.mocked(AccessibilityInfo.addEventListener).mockImplementationOnce(((_: string, listener: typeof changed) => {
    changed = listener;
    return { remove: jest.fn() };
  }) as never);
  return (on: boolean) => act(() => changed!(on));
}
