import {
  useFocusEffect,
  useNavigation,
  useNavigationState,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';

import { afterNextPaint } from '../kit/afterNextPaint';
import { useStackMotion, type StackMotion } from './stackMotion';
import type { RootStackParamList } from './types';

// The screen a tap is most likely to open next is built before the tap, so
// that the tap only has to show it. The stack holds it preloaded: mounted,
// but not drawn and hidden from screen readers. Preloading starts once the
// screen that opens it has been drawn, no screen is moving and the page is
// idle. A preloaded screen does nothing a user can notice: its announcement,
// its focus move and its tap hold wait until it is focused. Leaving the
// screen that preloaded it removes the preloaded screen too, so every visit
// builds its next screen afresh.

/** Runs `then` once the current frame has been drawn and the page is idle. Returns a function that cancels it. */
function whenIdle(then: () => void): () => void {
  let idle: number | undefined;
  const cancelPaint = afterNextPaint(() => {
    idle =
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(then, { timeout: 1000 })
        : (setTimeout(then, 0) as unknown as number);
  });
  return () => {
    cancelPaint();
    if (idle === undefined) return;
    if (typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
    else clearTimeout(idle);
  };
}

/** Runs `then` once no screen is moving, the frame has been drawn and the page is idle. Returns a function that cancels it. */
function whenStill(motion: StackMotion, then: () => void): () => void {
  let cancel = () => {};
  const look = () => {
    cancel = whenIdle(() => {
      if (motion.still) return then();
      cancel = motion.onceStill(look);
    });
  };
  look();
  return () => cancel();
}

/**
 * Hook to preload the screen `name` while the calling screen is focused and
 * `when` is true. Preloading waits until the calling screen has been drawn,
 * no screen is moving and the page is idle. If the stack already holds `name`
 * preloaded, it keeps that one.
 */
export function usePreload(name: keyof RootStackParamList, when = true) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const motion = useStackMotion();
  useFocusEffect(
    useCallback(() => {
      if (!when) return;
      return whenStill(motion, () => navigation.preload(name));
    }, [motion, navigation, name, when]),
  );
}

type StackState = Pick<NavigationProp<RootStackParamList>, 'getState'>;

const preloadedRoute = (navigation: StackState, name: keyof RootStackParamList) =>
  (navigation.getState() as StackNavigationState<RootStackParamList>).preloadedRoutes.find(
    (route) => route.name === name,
  );

/** Returns whether the stack of `navigation` holds `name` preloaded (in its `preloadedRoutes`). */
export const isPreloaded = (navigation: StackState, name: keyof RootStackParamList) =>
  preloadedRoute(navigation, name) !== undefined;

/**
 * Returns the route `name` for a reset of the stack. If the stack holds
 * `name` preloaded, the route has the preloaded one's key, so that the reset
 * shows the screen already built instead of building another.
 */
export function routeOf(navigation: StackState, name: keyof RootStackParamList) {
  const route = preloadedRoute(navigation, name);
  return route ? { name, key: route.key } : { name };
}

/** Returns whether the enclosing screen is preloaded: built, but not shown yet. */
export function useIsPreloaded(): boolean {
  const { key } = useRoute();
  return useNavigationState((state) =>
    (state as StackNavigationState<ParamListBase>).preloadedRoutes.some((route) => route.key === key),
  );
}
