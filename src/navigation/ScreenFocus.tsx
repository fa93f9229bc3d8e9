import { useFocusEffect, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useRef, type ReactNode } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';

import { ScreenNameContext } from './screenName';

export type ScreenFocusProps = {
  name: string | undefined;
  /** The screen's own navigation, whose transition events a browser follows. */
  navigation: Pick<StackNavigationProp<ParamListBase>, 'addListener'>;
  children: ReactNode;
};

/**
 * Holds one screen of the stack. On a phone the screen reader moves by
 * itself, but within one window nothing tells it that a new screen has come
 * up: each named screen says its name as it comes to the top, as a pane's
 * title does.
 */
export function ScreenFocus({ name, children }: ScreenFocusProps) {
  const current = useRef(name);
  const rename = useCallback((next: string) => {
    current.current = next;
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (current.current) AccessibilityInfo.announceForAccessibility(current.current);
    }, []),
  );

  return (
    <ScreenNameContext.Provider value={rename}>
      <View style={styles.screen}>{children}</View>
    </ScreenNameContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
