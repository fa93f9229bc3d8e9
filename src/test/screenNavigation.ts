import { useNavigation } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import type { RootStackParamList } from '../navigation/types';

/**
 * A screen's navigation object as the navigation hooks hand it over: focused
 * or not, its focus listeners, and the screens its stack holds preloaded.
 * The test file mocks `useNavigation` of '@react-navigation/native'; this
 * makes it answer with the stand-in.
 */
export function screenNavigation() {
  const listeners = new Set<() => void>();
  const removed = jest.fn();
  const navigation = {
    focused: true,
    preloaded: [] as (keyof RootStackParamList)[],
    isFocused: () => navigation.focused,
    getState: () => ({ preloadedRoutes: navigation.preloaded.map((name) => ({ name, key: `${name}-1` })) }),
    addListener: jest.fn((event: string, listener: () => void) => {
      if (event === 'focus') listeners.add(listener);
      return () => {
        removed();
        listeners.delete(listener);
      };
    }),
    /** The screen comes to the top: it is focused and told so. */
    focus: () => {
      navigation.focused = true;
      act(() => listeners.forEach((listener) => listener()));
    },
    listeners,
    removed,
  };
  jest.mocked(useNavigation).mockReturnValue(navigation);
  return navigation;
}
