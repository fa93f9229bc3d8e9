import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { afterNextPaint } from '../kit/afterNextPaint';
import { isPreloaded } from './preload';
import { useTapHandOver } from './TapGuard';
import type { RootStackParamList } from './types';

type Options = {
  /**
   * The tap's own frame first even when `opens` is built already: for a
   * screen whose showing costs more than the tap's answer may wait.
   */
  frameFirst?: boolean;
};

/**
 * Wraps the action of a control that opens the screen `opens`, so that a
 * double tap runs it once: the first call wins, and the control takes a tap
 * again only when its screen is focused again. The screen it opens is handed
 * the tap, and takes none of the later ones (`TapGuard`). In a browser the
 * tap's own frame is drawn first and the screen opened just after, unless
 * that screen is built already (preloaded): showing it costs the frame
 * little, so it is shown in the tap's own task.
 */
export function useNavigateOnce<Args extends unknown[]>(
  opens: keyof RootStackParamList,
  action: (...args: Args) => void,
  { frameFirst = false }: Options = {},
) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const handOver = useTapHandOver();
  // What a tap works with, as of the latest render: the handler itself stays
  // the same one for the screen's whole life, so that a screen drawn again
  // with a new navigation object (a preloaded one as it is shown) draws its
  // control again for nothing.
  // Stryker disable next-line ObjectLiteral: equivalent: the layout effect sets it before any tap can come
  const latest = useRef({ navigation, handOver, action, opens, frameFirst });
  useLayoutEffect(() => {
    latest.current = { navigation, handOver, action, opens, frameFirst };
  });
  const busy = useRef(false);
  const unsubscribe = useRef<(() => void) | undefined>(undefined);
  const cancel = useRef<(() => void) | undefined>(undefined);
  // A screen that leaves the stack while waiting drops its listener, and its action if not yet run.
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
      // Back here: a tap the opened screen never took is nobody's.
      handOver.withdraw(opens);
      stop();
      unsubscribe.current = undefined;
    });
    unsubscribe.current = stop;
    // The tap is handed over as the action runs, so that one called off
    // (its screen gone before its frame) hands nothing to anybody.
    const run = () => {
      handOver.give(opens);
      action(...args);
    };
    if (!frameFirst && isPreloaded(navigation, opens)) run();
    else cancel.current = afterNextPaint(run);
  }, []);
}
