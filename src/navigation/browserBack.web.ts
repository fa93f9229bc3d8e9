import type { NavigationContainerRefWithCurrent, NavigationState } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type { RootStackParamList } from './types';

type Ref = NavigationContainerRefWithCurrent<RootStackParamList>;

/** The number of screens above the bottom one. */
const depthOf = (state: NavigationState | undefined) => (state ? state.routes.length - 1 : 0);
/** The depth the app wrote into the current history entry: 0 for the page's own entry. */
const historyDepth = () => (window.history.state as { appDepth?: number } | null)?.appDepth ?? 0;

/**
 * Makes the browser's Back act as Android's Back does: it pops the top
 * screen, and on the bottom screen it leaves the app. The history holds one
 * entry per screen above the bottom one and no addresses, so a screen can
 * never be opened by URL and a cleared stack leaves nothing to go back to.
 * Escape does the same, short of leaving the app.
 *
 * @returns The handler for the navigation container's `onStateChange`.
 */
export function useBrowserBack(navigation: Ref) {
  const expectedPops = useRef(0);

  // Brings the history in line with the stack after every change.
  const onStateChange = useCallback((state: NavigationState | undefined) => {
    const target = depthOf(state);
    let current = historyDepth();
    while (current < target) window.history.pushState({ appDepth: ++current }, '');
    if (current > target) {
      // The stack shrank without the browser (a reset): step back over the
      // entries of the screens that are gone.
      expectedPops.current += 1;
      window.history.go(target - current);
    }
  }, []);

  useEffect(() => {
    const onPopState = () => {
      if (expectedPops.current > 0) {
        expectedPops.current -= 1;
        return;
      }
      const depth = depthOf(navigation.getRootState());
      const target = historyDepth();
      if (target < depth) {
        navigation.dispatch({ type: 'POP', payload: { count: depth - target } });
      } else if (target > depth) {
        // Forward onto a screen that is gone: go back again.
        expectedPops.current += 1;
        window.history.go(depth - target);
      }
    };
    // Escape is Back, as on a phone with a keyboard: it pops the top screen
    // (through the history, so that the two stay in step) but never leaves
    // the app.
    const onKeyDown = (event: KeyboardEvent) => {
      const plain = !event.altKey && !event.ctrlKey && !event.metaKey && !event.shiftKey;
      if (event.key !== 'Escape' || !plain || event.defaultPrevented || !navigation.canGoBack()) return;
      event.preventDefault();
      window.history.back();
    };
    window.addEventListener('popstate', onPopState);
    window.addEventListener('keydown', onKeyDown);
    return () => {
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('keydown', onKeyDown);
    };
  }, [navigation]);

  return onStateChange;
}
