import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterNextPaint } from '../kit/afterNextPaint';
import { isWeb } from '../kit/platform';
import { DOUBLE_TAP_MS } from '../timing';
import { isPreloaded } from './preload';
import type { RootStackParamList } from './types';

// One tap, one action. A control that opens a screen runs its action once
// however many times it is tapped: the first call wins, and the control
// takes a tap again only when its screen is focused again. The later taps of
// a double or triple tap land on what the first one opened, in the very
// place of the control: that view takes no touch until the taps have
// paused for DOUBLE_TAP_MS, counted from the drawing of the view or from the
// last touch it held back, whichever is later, and not from the first tap,
// which a slow render may leave far behind. Deliberate taps after that pause
// are taken as usual.

/** The tap that is opening a screen (a token of it), from the tap until that screen is built or, built before, focused. */
let opening: object | undefined;

/**
 * Wraps a navigating action so that a double tap runs it once, and the
 * screen it opens takes none of the later taps. Given the screen it opens,
 * and that screen built already (preloaded), the action runs in the tap's
 * own frame: showing a built screen costs the frame little.
 */
export function useNavigateOnce<Args extends unknown[]>(
  action: (...args: Args) => void,
  opens?: keyof RootStackParamList,
) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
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
  return useCallback(
    (...args: Args) => {
      if (busy.current || !navigation.isFocused()) return;
      busy.current = true;
      unsubscribe.current?.();
      const stop = navigation.addListener('focus', () => {
        busy.current = false;
        stop();
        unsubscribe.current = undefined;
      });
      unsubscribe.current = stop;
      opening = {};
      // The tap's own frame first, then the screen it opens, unless that one is built.
      if (opens && isPreloaded(navigation, opens)) action(...args);
      else cancel.current = afterNextPaint(() => action(...args));
    },
    [action, navigation, opens],
  );
}

/** Holds the touches of the view in place until the taps of the gesture that put it there have paused. */
const HoldTapsContext = createContext<() => void>(() => {});

/**
 * For a screen that puts a new view in place of the old one on a tap (a
 * form that gives way to its result): called in that tap's handler, it
 * holds the screen's touches as the opening of a screen does.
 */
export const useHoldTaps = () => useContext(HoldTapsContext);

/**
 * Holds one screen of the stack. A screen opened by a tap of
 * `useNavigateOnce` takes no touch until that tap's gesture is over; the
 * touches it holds back are part of the gesture, and each one makes it last.
 * A screen built by the tap holds from its first drawing; one built before
 * (preloaded) from the moment the tap brings it up.
 */
export function TapGuard({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const [gesture] = useState(() => (navigation.isFocused() ? opening : undefined));
  const [held, setHeld] = useState(gesture !== undefined);
  // Each hold of the screen, so that the time of its drawing is noted again.
  const [holds, setHolds] = useState(0);
  // The hold to the moment, for the browser's listeners, which cannot wait for a render.
  const heldNow = useRef(held);
  // Since when the taps have paused: the drawing of the held view, or the
  // last touch it held back (always later than the tap that opened it).
  const pausedSince = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  /** Lets go once the taps have paused, or waits for that. */
  const release = useCallback(() => {
    const check = () => {
      const left = pausedSince.current + DOUBLE_TAP_MS - performance.now();
      if (left > 0) timer.current = setTimeout(check, left);
      else {
        // At once for the browser's listeners, at the next render for the views.
        heldNow.current = false;
        setHeld(false);
      }
    };
    clearTimeout(timer.current);
    check();
  }, []);

  useEffect(() => {
    // Taken: the next screen is opened by another tap.
    if (opening === gesture) opening = undefined;
    return () => clearTimeout(timer.current);
  }, [gesture]);

  useEffect(() => {
    if (!held) return;
    pausedSince.current = performance.now();
    release();
  }, [held, holds, release]);

  const hold = useCallback(() => {
    heldNow.current = true;
    setHeld(true);
    setHolds((count) => count + 1);
  }, []);

  // Built before its tap: the tap is taken as the screen comes up.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (opening === undefined) return;
        opening = undefined;
        hold();
      }),
    [navigation, hold],
  );

  /** A touch held back: part of the gesture, which it makes last. */
  const heldBack = useCallback(() => {
    pausedSince.current = performance.now();
    release();
    return true;
  }, [release]);

  // In a browser a tap's click reaches the controls whatever the styles say:
  // the screen catches the touch, the mouse press and the click on their way
  // down, for as long as it holds, to the moment. A click from the keyboard
  // (detail 0) is no tap and goes through.
  const node = useRef<View>(null);
  useEffect(() => {
    // Only while held: a touch listener that may cancel the touch makes the
    // browser wait for the page on every touch.
    // Stryker disable next-line ConditionalExpression: web only; jest runs the app as a phone, the browser tests run this side
    if (!held || !isWeb()) return;
    const element = node.current as unknown as HTMLElement | null;
    const catchTap = (event: Event) => {
      if (!heldNow.current || (event.type === 'click' && (event as MouseEvent).detail === 0)) return;
      event.preventDefault();
      event.stopPropagation();
      if (event.type !== 'click') heldBack();
    };
    const events = ['touchstart', 'mousedown', 'click'] as const;
    for (const type of events) element?.addEventListener(type, catchTap, { capture: true, passive: false });
    return () => {
      for (const type of events) element?.removeEventListener(type, catchTap, { capture: true });
    };
  }, [held, heldBack]);

  return (
    <HoldTapsContext.Provider value={hold}>
      <View
        ref={node}
        style={styles.screen}
        // On a phone the screen itself takes the touches its controls would have had.
        // Stryker disable next-line ConditionalExpression: phone only; jest runs the app as a phone
        {...(held && !isWeb() ? { pointerEvents: 'box-only', onStartShouldSetResponder: heldBack } : null)}
        // In a browser the page says whether the screen holds its touches, for whoever waits on it.
        // Stryker disable next-line ConditionalExpression: web only; jest runs the app as a phone
        {...(isWeb() ? { dataSet: { tapHold: held } } : null)}
      >
        {children}
      </View>
    </HoldTapsContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
