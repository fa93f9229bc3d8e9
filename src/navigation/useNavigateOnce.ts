import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type { RootStackParamList } from './types';

/**
 * Wraps a navigating action so that a double tap runs it once: the first
 * call wins, and the lock is lifted only when this screen is focused again.
 */
export function useNavigateOnce<Args extends unknown[]>(action: (...args: Args) => void) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const busy = useRef(false);
  const unsubscribe = useRef<(() => void) | undefined>(undefined);
  // A screen that leaves the stack while waiting drops its listener.
  useEffect(() => () => unsubscribe.current?.(), []);
  return useCallback(
    (...args: Args) => {
      if (busy.current || !navigation.isFocused()) return;
      busy.current = true;
      unsubscribe.current?.();
      unsubscribe.current = navigation.addListener('focus', () => {
        busy.current = false;
        unsubscribe.current?.();
        unsubscribe.current = undefined;
      });
      action(...args);
    },
    [action, navigation],
  );
}
