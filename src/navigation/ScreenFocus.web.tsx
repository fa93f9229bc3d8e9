import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useIsPreloaded } from './preload';
import { ScreenNameContext } from './screenName';
import type { ScreenFocusProps } from './ScreenFocus';
import { useStackMotion } from './stackMotion';

/**
 * Holds one screen of the stack. In a browser, the keyboard's focus moves to
 * the screen as it comes to the top, so that it is never left on a screen
 * that has gone or is covered: back on a screen it returns to the control
 * that had it (the one that opened the screen above); on a new screen it is
 * on the screen itself, which a screen reader announces by the screen's
 * name, and the next Tab goes to its first control. A screen without a name
 * (the splash, which has nothing to do) takes no focus.
 */
export function ScreenFocus({ name, children }: ScreenFocusProps) {
  const screen = useRef<View>(null);
  const [shownName, setShownName] = useState(name);
  const lastFocused = useRef<HTMLElement | null>(null);
  const preloaded = useIsPreloaded();
  const motion = useStackMotion();

  useEffect(() => {
    const node = screen.current as unknown as HTMLElement | null;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== node) lastFocused.current = event.target;
    };
    node?.addEventListener('focusin', onFocusIn);
    return () => node?.removeEventListener('focusin', onFocusIn);
  }, []);

  useFocusEffect(
    useCallback(() => {
      const node = screen.current as unknown as HTMLElement | null;
      if (!node || !name) return;
      /** Moves the focus if the screen is shown (a hidden element cannot take it); true when it did. */
      const moveFocus = () => {
        if (node.getClientRects().length === 0) return false;
        const last = lastFocused.current;
        if (last?.isConnected && node.contains(last) && last.getClientRects().length > 0) last.focus();
        else node.focus();
        return true;
      };
      // A new screen is shown as it is focused; one uncovered by Back is
      // focused first and shown when the screen above it has gone (the stack
      // has come to a stop). The first try waits two frames: it needs the
      // page's layout, which the frame that answers the opening tap should
      // not wait for.
      let stopWaiting = () => {};
      const retry = () => {
        if (!moveFocus()) stopWaiting = motion.onceStill(retry);
      };
      let request = requestAnimationFrame(() => (request = requestAnimationFrame(retry)));
      return () => {
        cancelAnimationFrame(request);
        stopWaiting();
      };
    }, [motion, name]),
  );

  return (
    <ScreenNameContext.Provider value={setShownName}>
      <View
        ref={screen}
        style={styles.screen}
        testID="screen"
        // A preloaded screen is marked as such: built, not yet in the stack.
        {...(name
          ? { role: 'group', 'aria-label': shownName, tabIndex: -1, dataSet: { screen: '', preloaded } }
          : null)}
      >
        {children}
      </View>
    </ScreenNameContext.Provider>
  );
}

const styles = StyleSheet.create({
  // Only the screen's own controls show the keyboard's focus.
  screen: { flex: 1, outlineWidth: 0 },
});
