import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationTheme } from '../kit/theme';
import type { RootStackParamList } from '../navigation/types';
import { RootStack } from '../navigation/RootStack';

const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

/** Renders inside the safe-area provider; returns a user driven by fake timers. */
export function setup(ui: ReactElement) {
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  return { user, ...render(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>) };
}

/**
 * Renders the app's real navigator starting at `initial`. `navigation` is the
 * container's ref; `routeNames()` lists the stack from bottom to top.
 */
export function setupApp(initial: keyof RootStackParamList = 'SplashScreen') {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const result = setup(
    <NavigationContainer ref={navigation} theme={navigationTheme}>
      <RootStack initialRouteName={initial} />
    </NavigationContainer>,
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
