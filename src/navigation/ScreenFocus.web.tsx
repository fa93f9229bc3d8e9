import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useIsPreloaded } from './preload';
import { useLeavingTakesNoTouch } from './leavingScreen';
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
export function ScreenFocus({ name, navigation, children }: ScreenFocusProps) {
  const screen = useRef<View>(null);
  useLeavingTakesNoTouch(navigation, screen);
  const [shownName, setShownName] = useState(name);
  // The control of this screen that last had the keyboard's focus.
  const lastFocused = useRef<HTMLElement | null>(null);
  const preloaded = useIsPreloaded();
  const motion = useStackMotion();

  useFocusEffect(
    useCallback(() => {
      if (!name) return;
      const node = screen.current as unknown as HTMLElement;
      // A new screen is shown as it is focused; one uncovered by Back is
      // focused first and shown when the screen above it has gone (the stack
      // has come to a stop): a hidden element cannot take the focus, so it
      // waits for that. The first try waits two frames: it needs the page's
      // layout, which the frame that answers the opening tap should not wait
      // for. The control that had the focus takes it back if it is still
      // shown; otherwise the screen takes it.
      let stopWaiting = () => {};
      const moveFocus = () => {
        if (node.getClientRects().length === 0) {
          stopWaiting = motion.onceStill(moveFocus);
          return;
        }
        const last = lastFocused.current;
        (last && last.getClientRects().length > 0 ? last : node).focus();
      };
      let request = requestAnimationFrame(() => (request = requestAnimationFrame(moveFocus)));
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
        onFocus={(event) => {
          lastFocused.current = event.target as unknown as HTMLElement;
        }}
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
