import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useIsPreloaded } from './preload';
import { useLeavingTakesNoTouch } from './leavingScreen';
import { ScreenNameContext } from './screenName';
import type { ScreenFocusProps } from './ScreenFocus';
import { useStackMotion } from './stackMotion';

/**
 * Wraps one screen of the stack in a browser. When the screen is focused,
 * the keyboard's focus moves to it, so that the focus is never left on a
 * screen that has gone or is covered. Back on a screen, the focus returns to
 * the control that had it (the one that opened the screen above). On a new
 * screen, the screen itself takes the focus: a screen reader announces it by
 * its name, and the next Tab goes to its first control. A screen without a
 * name (the splash, which has no controls) takes no focus.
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
      // A new screen is shown when it is focused. A screen uncovered by Back
      // is focused first and shown only once the screen above it has gone and
      // the stack has stopped. A hidden element cannot take the focus, so the
      // move waits for that. The first try waits two frames: it reads the
      // page's layout, and the frame that shows the response to the tap
      // should not wait for layout. The control that had the focus takes it
      // back if it is still shown; otherwise the screen takes it.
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
        // data-preloaded marks a screen that is built but not shown yet.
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
