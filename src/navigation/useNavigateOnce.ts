import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { afterNextPaint } from '../kit/afterNextPaint';
import { isPreloaded } from './preload';
import { useTapHandOver } from './TapGuard';
import type { RootStackParamList } from './types';

type Options = {
  /**
   * Draws the tap's own frame before opening `opens`, even when the screen is
   * preloaded. For a screen that takes longer to show than a tap's response
   * may wait.
   */
  frameFirst?: boolean;
};

/**
 * Hook to wrap the action of a control that opens the screen `opens`, so that
 * a double tap runs it once. The first call runs the action; later calls do
 * nothing until the control's screen is focused again. The tap is handed to
 * the screen it opens, which ignores the later taps (`TapGuard`).
 *
 * In a browser the action runs after the tap's own frame is drawn, unless
 * `opens` is preloaded: showing a built screen costs little, so it is shown
 * in the tap's own task. On a phone the action runs at once.
 *
 * @returns A handler for the control's press, the same function for the screen's whole life.
 */
export function useNavigateOnce<Args extends unknown[]>(
  opens: keyof RootStackParamList,
  action: (...args: Args) => void,
  { frameFirst = false }: Options = {},
) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const handOver = useTapHandOver();
  // What a tap works with, as of the latest render. The handler reads it from
  // here, so that it stays the same function for the screen's whole life: a
  // preloaded screen gets a new navigation object when it is shown, and its
  // control need not render again for that.
  // Stryker disable next-line ObjectLiteral: equivalent: the layout effect sets it before any tap can come
  const latest = useRef({ navigation, handOver, action, opens, frameFirst });
  useLayoutEffect(() => {
    latest.current = { navigation, handOver, action, opens, frameFirst };
  });
  const busy = useRef(false);
  const unsubscribe = useRef<(() => void) | undefined>(undefined);
  const cancel = useRef<(() => void) | undefined>(undefined);
  // When the screen leaves the stack, removes its focus listener and cancels an action that has not run yet.
  useEffect(
    () => () => {
      unsubscribe.current?.();
      cancel.current?.();
    },
    [],
  );
  return useCallback((...args: Args) => {
    const { navigation, handOver, action, opens, frameFirst } = latest.current;
    if (busy.current || !navigation.isFocused()) return;
    busy.current = true;
    unsubscribe.current?.();
    const stop = navigation.addListener('focus', () => {
      busy.current = false;
      // Back on this screen: drop the tap if the opened screen never took it.
      handOver.withdraw(opens);
      stop();
      unsubscribe.current = undefined;
    });
    unsubscribe.current = stop;
    // The tap is handed over when the action runs, so that a cancelled action
    // (its screen left before the frame was drawn) hands over nothing.
    const run = () => {
      handOver.give(opens);
      action(...args);
    };
    if (!frameFirst && isPreloaded(navigation, opens)) run();
    else cancel.current = afterNextPaint(run);
  }, []);
}
