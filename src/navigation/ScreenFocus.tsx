import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Holds one screen of the stack. On a phone the screen reader moves by itself. */
export function ScreenFocus({ children }: { children: ReactNode }) {
  return <View style={styles.screen}>{children}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
