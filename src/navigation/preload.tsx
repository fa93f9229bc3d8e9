import {
  NavigationContext,
  useFocusEffect,
  useNavigation,
  useNavigationState,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';

import { afterNextPaint } from '../kit/afterNextPaint';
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

// The screens in a transition (opening or closing), by route key, and who
// waits for the stack to stand still: building a screen in the middle of a
// fade would hold its frames back.
const moving = new Set<string>();
const waiting = new Set<() => void>();

function stopped(key: string) {
  moving.delete(key);
  if (moving.size > 0) return;
  for (const then of [...waiting]) {
    waiting.delete(then);
    then();
  }
}

/** Runs `then` once no screen is moving, the frame drawn and the page idle; answers a function that calls it off. */
function whenStill(then: () => void): () => void {
  let cancel = () => {};
  const look = () => {
    cancel = whenIdle(() => {
      if (moving.size === 0) return then();
      waiting.add(look);
      cancel = () => waiting.delete(look);
    });
  };
  look();
  return () => cancel();
}

/** Counts the screen's transitions, for `whenStill`. */
function useTransitionsCounted(navigation: Navigation, key: string) {
  useEffect(() => {
    const offStart = navigation.addListener('transitionStart' as never, () => moving.add(key));
    const offEnd = navigation.addListener('transitionEnd' as never, () => stopped(key));
    return () => {
      offStart();
      offEnd();
      stopped(key);
    };
  }, [navigation, key]);
}

/**
 * Preloads `name` while the calling screen is focused (and `when` holds),
 * once it has been drawn, no screen is moving and the page is idle.
 * Preloading a screen the stack already holds preloaded keeps the one it has.
 */
export function usePreload(name: keyof RootStackParamList, when = true) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  useFocusEffect(
    useCallback(() => {
      if (!when) return;
      return whenStill(() => navigation.preload(name));
    }, [navigation, name, when]),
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

type Navigation = Pick<NavigationProp<ParamListBase>, 'addListener'>;
type Listener = { type: string; callback: (event: never) => void; remove: () => void };

/**
 * One navigation object for a screen's whole life, for the screen and its
 * hooks. A preloaded screen is handed a stand-in by the stack, which can
 * neither navigate nor listen, and its own once it is shown: this one
 * answers as the latest of them and moves the screen's listeners over, so
 * that being shown asks nothing of the screen itself (no hook of it runs
 * again, no part of it is drawn again).
 */
function useLastingNavigation<T extends Navigation>(navigation: T): T {
  const [lasting] = useState(() => new Lasting(navigation));
  // Before any passive effect of the stack, which tells the screen it is focused.
  useLayoutEffect(() => lasting.moveTo(navigation), [lasting, navigation]);
  return lasting.navigation;
}

/** The lasting navigation object and the listeners it holds, on the latest navigation object of the screen. */
class Lasting<T extends Navigation> {
  private listeners = new Set<Listener>();
  readonly navigation: T;

  constructor(private latest: T) {
    this.navigation = new Proxy({} as T, {
      get: (_, property) => {
        if (property === 'addListener') return this.add;
        if (property === 'removeListener') return this.remove;
        return this.latest[property as keyof T];
      },
    });
  }

  private add = (type: string, callback: (event: never) => void) => {
    const listener = { type, callback, remove: this.latest.addListener(type as never, callback) };
    this.listeners.add(listener);
    return () => {
      listener.remove();
      this.listeners.delete(listener);
    };
  };

  private remove = (type: string, callback: (event: never) => void) => {
    for (const listener of this.listeners)
      if (listener.type === type && listener.callback === callback) {
        listener.remove();
        this.listeners.delete(listener);
      }
  };

  moveTo(navigation: T) {
    if (navigation === this.latest) return;
    this.latest = navigation;
    for (const listener of this.listeners) {
      listener.remove();
      listener.remove = navigation.addListener(listener.type as never, listener.callback);
    }
  }
}

/**
 * Hands the screen around it its lasting navigation object
 * (`useLastingNavigation`), and counts its transitions.
 */
export function LastingNavigation({ navigation, children }: { navigation: Navigation; children: ReactNode }) {
  useTransitionsCounted(navigation, useRoute().key);
  const lasting = useLastingNavigation(navigation);
  return <NavigationContext.Provider value={lasting as never}>{children}</NavigationContext.Provider>;
}
