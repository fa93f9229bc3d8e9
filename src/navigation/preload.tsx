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

// The screen a tap is most likely to open next is built before that tap:
// the stack holds it preloaded (mounted, never drawn, out of every reader's
// reach) from the moment the screen that opens it has been drawn, the stack
// stands still and the page has time to spare, and the tap only has to show
// it. A preloaded screen runs no effect anyone can notice: its announcement,
// its focus move and its tap hold wait for it to be focused. Leaving the
// screen that preloaded it takes the preloaded one out with it, so every
// visit builds its next screen afresh.

/** Runs `then` once the current frame has been drawn and the page is idle; answers a function that calls it off. */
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

/** Runs `then` once no screen is moving, the frame drawn and the page idle; answers a function that calls it off. */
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
 * Preloads `name` while the calling screen is focused (and `when` holds),
 * once it has been drawn, no screen is moving and the page is idle.
 * Preloading a screen the stack already holds preloaded keeps the one it has.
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

/** Whether the stack holds `name` preloaded. */
export const isPreloaded = (navigation: StackState, name: keyof RootStackParamList) =>
  preloadedRoute(navigation, name) !== undefined;

/**
 * The route `name` as a new stack may take it: the one the stack holds
 * preloaded, if it does, so that the screen already built is the one shown.
 */
export function routeOf(navigation: StackState, name: keyof RootStackParamList) {
  const route = preloadedRoute(navigation, name);
  return route ? { name, key: route.key } : { name };
}

/** Whether the screen around the caller is preloaded: built, not yet shown. */
export function useIsPreloaded(): boolean {
  const { key } = useRoute();
  return useNavigationState((state) =>
    (state as StackNavigationState<ParamListBase>).preloadedRoutes.some((route) => route.key === key),
  );
}
