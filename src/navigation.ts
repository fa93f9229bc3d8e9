import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { useCallback, useEffect, useRef } from 'react';
import { Easing } from 'react-native';

import { FADE_MS } from './timing';

/** Every screen of the app and its parameters. */
export type RootStackParamList = {
  SplashScreen: undefined;
  Login: undefined;
  Jourenal_login: undefined;
  const_screen: undefined;
  post: undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

const linearFade = { animation: 'timing', config: { duration: FADE_MS, easing: Easing.linear } } as const;

/** The forward transition: a linear 200 ms fade in, and the same back. */
export const fadeRoute: StackNavigationOptions = {
  animation: 'fade',
  transitionSpec: { open: linearFade, close: linearFade },
  cardStyleInterpolator: ({ current }) => ({ cardStyle: { opacity: current.progress } }),
};

/**
 * Wraps a navigating action so that a double tap runs it once: the first
 * call wins, and the lock is lifted only when this screen is focused again.
 */
export function useNavigateOnce<Args extends unknown[]>(action: (...args: Args) => void) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const busy = useRef(false);
  const unsubscribe = useRef<(() => void) | undefined>(undefined);
  // A screen that leaves the stack while waiting drops its listener.
  useEffect(() => () => unsubscribe.current?.(), []);
  return useCallback(
    (...args: Args) => {
      if (busy.current || !navigation.isFocused()) return;
      busy.current = true;
      unsubscribe.current?.();
      unsubscribe.current = navigation.addListener('focus', () => {
        busy.current = false;
        unsubscribe.current?.();
        unsubscribe.current = undefined;
      });
      action(...args);
    },
    [action, navigation],
  );
}
