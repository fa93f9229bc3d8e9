import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, type EmitterSubscription } from 'react-native';

import { createStore } from './store';

// One reading of the system setting shared by every component that asks:
// Android's "Remove animations", iOS's Reduce Motion, and on the web the
// prefers-reduced-motion media query (react-native-web maps it).
const setting = createStore(false);
let subscription: EmitterSubscription | undefined;
let readers = 0;

function subscribe(listener: () => void) {
  const unsubscribe = setting.subscribe(listener);
  if (readers++ === 0) {
    // A change heard before the first answer arrives is the newer news.
    let heard = false;
    const own = AccessibilityInfo.addEventListener('reduceMotionChanged', (on: boolean) => {
      heard = true;
      setting.set(on);
    });
    subscription = own;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (on) => {
        if (!heard && subscription === own) setting.set(on);
      },
      () => {},
    );
  }
  return () => {
    unsubscribe();
    if (--readers > 0) return;
    // Stryker disable next-line OptionalChaining: equivalent: the first reader made the subscription, so the last finds it
    subscription?.remove();
    subscription = undefined;
    // Nobody reads it: the next reader asks the system afresh.
    setting.set(false);
  };
}

/** True while the system asks for reduced motion; follows the setting as it changes. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, setting.get, setting.get);
}
