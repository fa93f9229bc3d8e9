import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * Holds one screen of the stack. In a browser, the keyboard's focus moves to
 * the screen as it comes to the top, so that it is never left on a screen
 * that has gone or is covered; the next Tab goes to the new screen's first
 * control. On a phone the screen reader moves by itself.
 */
export function ScreenFocus({ children }: { children: ReactNode }) {
  const screen = useRef<View>(null);
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS === 'web') screen.current?.focus();
    }, []),
  );
  return (
    <View ref={screen} style={styles.screen} tabIndex={Platform.OS === 'web' ? -1 : undefined}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Only the screen's own controls show the keyboard's focus.
  screen: Platform.select<ViewStyle>({ web: { flex: 1, outlineWidth: 0 }, default: { flex: 1 } }),
});
