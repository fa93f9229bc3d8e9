import { useNavigation } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isWeb, web } from '../kit/platform';
import { DOUBLE_TAP_MS } from '../timing';
import type { RootStackParamList } from './types';

// The later taps of a double or triple tap land on what the first one
// opened, in the very place of the control: that screen takes no touch until
// the taps have paused for DOUBLE_TAP_MS, counted from the drawing of the
// screen or from the last touch it held back, whichever is later, and not
// from the first tap, which a slow render may leave far behind. Deliberate
// taps after that pause are taken as usual.

type ScreenName = keyof RootStackParamList;

/**
 * The tap that has just opened a screen, handed from the screen tapped to the
 * screen it opens, by the stack that holds both: the one named takes it as it
 * comes up, and nobody else can.
 */
export class TapHandOver {
  private to: ScreenName | undefined;

  /** A tap is opening `name`: the next time it comes up, it holds its touches. */
  give(name: ScreenName) {
    this.to = name;
  }

  /** The tap for `name`, if it was not taken: no longer anybody's. */
  withdraw(name: ScreenName) {
    if (this.to === name) this.to = undefined;
  }

  /** Whether a tap is opening `name`, without taking it. */
  isFor(name: ScreenName) {
    return this.to === name;
  }

  /** Takes the tap opening `name`; answers whether there was one. */
  take(name: ScreenName) {
    if (this.to !== name) return false;
    this.to = undefined;
    return true;
  }
}

/** The hand-over of the stack around; a stack of one's own (a test's) can provide its own. */
export const TapHandOverContext = createContext<TapHandOver | null>(null);

/** Keeps the hand-over of taps between the screens of the stack inside it. */
export function TapHandOverProvider({ children }: { children: ReactNode }) {
  const [handOver] = useState(() => new TapHandOver());
  return <TapHandOverContext.Provider value={handOver}>{children}</TapHandOverContext.Provider>;
}

/** The hand-over of taps of the stack around the caller. */
export function useTapHandOver(): TapHandOver {
  const handOver = useContext(TapHandOverContext);
  if (!handOver) throw new Error('useTapHandOver needs a TapHandOverProvider around it');
  return handOver;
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
 * Holds the screen `name` of the stack. A screen opened by a tap (one handed
 * over to it by `useNavigateOnce`) takes no touch until that tap's gesture
 * is over; the touches it holds back are part of the gesture, and each one
 * makes it last. A screen built by the tap holds from its first drawing; one
 * built before (preloaded) from the moment the tap brings it up.
 */
export function TapGuard({ name, children }: { name: ScreenName; children: ReactNode }) {
  const navigation = useNavigation();
  const handOver = useTapHandOver();
  // Built by the tap: held from the first drawing on (the tap is taken just after).
  const [held, setHeld] = useState(() => navigation.isFocused() && handOver.isFor(name));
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

  useEffect(() => () => clearTimeout(timer.current), []);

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

  // The tap that opens this screen, taken as the screen comes up: at once
  // when the tap built it, when it is shown when it was built before. A
  // preloaded screen's navigation object is the stack's stand-in, which is
  // never focused and hears nothing; its own comes with the render that
  // shows it.
  useEffect(() => {
    const take = () => {
      if (handOver.take(name) && !heldNow.current) hold();
    };
    if (navigation.isFocused()) take();
    return navigation.addListener('focus', take);
  }, [navigation, handOver, name, hold]);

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
        {...(held && !isWeb() ? { pointerEvents: 'box-only', onStartShouldSetResponder: heldBack } : null)}
        // In a browser the page says whether the screen holds its touches, for whoever waits on it.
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
