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
  /** The screen's own navigation, whose transition events a browser and TalkBack follow. */
  navigation: Pick<StackNavigationProp<ParamListBase>, 'addListener' | 'isFocused'>;
  children: ReactNode;
};

/**
 * Holds one screen of the stack. On a phone the screen reader moves by
 * itself, but within one window nothing tells it that a new screen has come
 * up: each named screen says its name as it comes to the top, as a pane's
 * title does. On Android TalkBack's focus would stay where it was, on a
 * screen now covered or gone: once the screen is shown (its transition
 * over) it moves to the screen's first stop, as a browser moves its focus
 * to the screen.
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
        // Stryker disable next-line ConditionalExpression: equivalent: moveScreenReaderFocus moves nothing for an element that is not there
        if (firstStop.current) moveScreenReaderFocus(firstStop.current);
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
