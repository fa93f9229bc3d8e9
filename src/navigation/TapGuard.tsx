import { useNavigation } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isWeb, web } from '../kit/platform';
import { DOUBLE_TAP_MS } from '../timing';
import type { RootStackParamList } from './types';

// The later taps of a double or triple tap on a control land on the screen
// that the first tap opened, where the control was. That screen ignores
// touches until the taps pause for DOUBLE_TAP_MS. The pause is counted from
// when the screen is drawn or from the last touch it ignored, whichever is
// later. It is not counted from the first tap, because a slow render may draw
// the screen long after it. Taps after the pause work as usual.

type ScreenName = keyof RootStackParamList;

/**
 * Passes a tap from the screen it landed on to the screen it opens. Each
 * stack has one. Only the screen the tap is given for can take it, when that
 * screen comes up.
 */
export class TapHandOver {
  private to: ScreenName | undefined;

  /** Gives the tap to `name`: the next time `name` comes up, it holds its touches. */
  give(name: ScreenName) {
    this.to = name;
  }

  /** Drops the tap given to `name`, if `name` has not taken it. */
  withdraw(name: ScreenName) {
    if (this.to === name) this.to = undefined;
  }

  /** Returns whether a tap is given to `name`, without taking it. */
  isFor(name: ScreenName) {
    return this.to === name;
  }

  /** Takes the tap given to `name`. Returns whether there was one. */
  take(name: ScreenName) {
    if (this.to !== name) return false;
    this.to = undefined;
    return true;
  }
}

/** The hand-over of the enclosing stack. A test that renders screens without the stack provides its own. */
export const TapHandOverContext = createContext<TapHandOver | null>(null);

/** Provides one hand-over of taps to the screens of the stack inside it. */
export function TapHandOverProvider({ children }: { children: ReactNode }) {
  const [handOver] = useState(() => new TapHandOver());
  return <TapHandOverContext.Provider value={handOver}>{children}</TapHandOverContext.Provider>;
}

/** Returns the hand-over of taps of the enclosing stack. Throws outside a `TapHandOverProvider`. */
export function useTapHandOver(): TapHandOver {
  const handOver = useContext(TapHandOverContext);
  if (!handOver) throw new Error('useTapHandOver needs a TapHandOverProvider around it');
  return handOver;
}

/** Makes the screen ignore touches until the current taps pause. */
const HoldTapsContext = createContext<() => void>(() => {});

/**
 * Returns a function that makes the screen ignore touches until the current
 * taps pause, as a newly opened screen does. Call it in the handler of a tap
 * that replaces the screen's content in place (a form that gives way to its
 * result), so that the rest of a double tap does not land on the new content.
 */
export const useHoldTaps = () => useContext(HoldTapsContext);

/**
 * Wraps the screen `name` of the stack. When a tap opens the screen (the tap
 * is handed over by `useNavigateOnce`), the screen ignores touches until the
 * taps pause. Each touch it ignores belongs to the same gesture, so the pause
 * starts again. A screen that the tap builds holds from its first render; a
 * preloaded screen holds from the moment the tap shows it.
 */
export function TapGuard({ name, children }: { name: ScreenName; children: ReactNode }) {
  const navigation = useNavigation();
  const handOver = useTapHandOver();
  // A screen that the tap builds holds from its first render. The effect below takes the tap just after.
  const [held, setHeld] = useState(() => navigation.isFocused() && handOver.isFor(name));
  // Counts the holds, so that a hold asked for while held starts the pause again.
  const [holds, setHolds] = useState(0);
  // Whether the screen holds right now. The browser's listeners read it, because they cannot wait for a render.
  const heldNow = useRef(held);
  // When the taps last paused: when the held screen was drawn, or the last
  // touch it ignored. Both are later than the tap that opened it.
  const pausedSince = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  /** Ends the hold once the taps have paused for DOUBLE_TAP_MS. Until then, a timer checks again. */
  const release = useCallback(() => {
    const check = () => {
      const left = pausedSince.current + DOUBLE_TAP_MS - performance.now();
      if (left > 0) timer.current = setTimeout(check, left);
      else {
        // The browser's listeners see it at once, the views at the next render.
        heldNow.current = false;
        setHeld(false);
      }
    };
    clearTimeout(timer.current);
    check();
  }, []);

  useEffect(() => () => clearTimeout(timer.current), []);

  useEffect(() => {
    if (!held) return;
    pausedSince.current = performance.now();
    release();
  }, [held, holds, release]);

  /** Makes the screen hold its touches, and restarts the pause. */
  const hold = useCallback(() => {
    heldNow.current = true;
    setHeld(true);
    setHolds((count) => count + 1);
  }, []);

  // Takes the tap that opens this screen when the screen comes up: at once if
  // the tap built it, or when it is shown if it was preloaded. A preloaded
  // screen gets the navigator's navigation object, which is never focused and
  // emits no events. The screen's own object comes with the render that shows
  // it, and this effect runs again with that one.
  useEffect(() => {
    const take = () => {
      if (handOver.take(name) && !heldNow.current) hold();
    };
    if (navigation.isFocused()) take();
    return navigation.addListener('focus', take);
  }, [navigation, handOver, name, hold]);

  /**
   * Handles a touch the screen ignored: it belongs to the same gesture, so the
   * pause starts again. Returns true, so that a phone makes the screen the
   * touch's responder.
   */
  const heldBack = useCallback(() => {
    pausedSince.current = performance.now();
    release();
    return true;
  }, [release]);

  // In a browser no style keeps a click from the controls. While the screen
  // holds, it catches the touch, the mouse press and the click in the capture
  // phase and stops them. A click from the keyboard (detail 0) is not a tap,
  // so it goes through.
  const node = useRef<View>(null);
  useEffect(() => {
    // Listens only while held: a touch listener that is not passive makes the
    // browser wait for the page on every touch.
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
        // On a phone the screen itself becomes the responder of the touches meant for its controls.
        {...(held && !isWeb() ? { pointerEvents: 'box-only', onStartShouldSetResponder: heldBack } : null)}
        // In a browser, data-tap-hold says whether the screen holds its touches, so that a test can wait for the end.
        {...web({ dataSet: { tapHold: held } })}
      >
        {children}
      </View>
    </HoldTapsContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
