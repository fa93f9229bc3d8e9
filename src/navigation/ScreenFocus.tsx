import { useFocusEffect, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';

import { isAndroid } from '../kit/platform';
import { FirstStopContext } from './firstStop';
import { moveScreenReaderFocus } from './screenReaderFocus';
import { ScreenNameContext } from './screenName';

export type ScreenFocusProps = {
  name: string | undefined;
  /** The screen's own navigation object. Its transition events tell when the screen is shown. */
  navigation: Pick<StackNavigationProp<ParamListBase>, 'addListener' | 'isFocused'>;
  children: ReactNode;
};

/**
 * Wraps one screen of the stack for a phone's screen reader. All screens
 * share one window, so nothing tells the screen reader that a new screen has
 * come up: each named screen announces its name when it is focused, as a
 * pane's title does. On Android, TalkBack's focus would also stay where it
 * was, on a screen now covered or gone: when the screen's opening transition
 * ends, the focus moves to the screen's first stop.
 */
export function ScreenFocus({ name, navigation, children }: ScreenFocusProps) {
  const current = useRef(name);
  const rename = useCallback((next: string) => {
    current.current = next;
  }, []);
  const firstStop = useRef<unknown>(null);
  const setFirstStop = useCallback((element: unknown) => {
    firstStop.current = element;
  }, []);

  useEffect(
    () =>
      navigation.addListener('transitionEnd', ({ data }) => {
        if (data.closing || !isAndroid() || !navigation.isFocused()) return;
        // Without a first stop this moves nothing, and the focus stays where it is.
        moveScreenReaderFocus(firstStop.current);
      }),
    [navigation],
  );

  useFocusEffect(
    useCallback(() => {
      if (current.current) AccessibilityInfo.announceForAccessibility(current.current);
    }, []),
  );

  return (
    <ScreenNameContext.Provider value={rename}>
      <FirstStopContext.Provider value={setFirstStop}>
        <View style={styles.screen}>{children}</View>
      </FirstStopContext.Provider>
    </ScreenNameContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
