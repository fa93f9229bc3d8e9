import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenNameContext } from './screenName';

/** How long a screen coming back may take to be shown again before its focus is given up. */
const MAX_FRAMES = 120;

/**
 * Holds one screen of the stack. In a browser, the keyboard's focus moves to
 * the screen as it comes to the top, so that it is never left on a screen
 * that has gone or is covered: back on a screen it returns to the control
 * that had it (the one that opened the screen above); on a new screen it is
 * on the screen itself, which a screen reader announces by the screen's
 * name, and the next Tab goes to its first control. A screen without a name
 * (the splash, which has nothing to do) takes no focus.
 */
export function ScreenFocus({ name, children }: { name: string | undefined; children: ReactNode }) {
  const screen = useRef<View>(null);
  const [shownName, setShownName] = useState(name);
  const lastFocused = useRef<HTMLElement | null>(null);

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
      // A screen uncovered by Back is shown again a moment after it is
      // focused: wait for it, since a hidden element cannot take the focus.
      let frame = 0;
      let request = 0;
      const moveFocus = () => {
        if (node.getClientRects().length === 0) {
          if (++frame < MAX_FRAMES) request = requestAnimationFrame(moveFocus);
          return;
        }
        const last = lastFocused.current;
        if (last?.isConnected && node.contains(last) && last.getClientRects().length > 0) last.focus();
        else node.focus();
      };
      // From the frame after the screen's first: the focus needs the page's
      // layout, which the frame that answers the opening tap should not wait for.
      request = requestAnimationFrame(() => (request = requestAnimationFrame(moveFocus)));
      return () => cancelAnimationFrame(request);
    }, [name]),
  );

  return (
    <ScreenNameContext.Provider value={setShownName}>
      <View
        ref={screen}
        style={styles.screen}
        testID="screen"
        {...(name ? { role: 'group', 'aria-label': shownName, tabIndex: -1, dataSet: { screen: '' } } : null)}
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
