import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, type EmitterSubscription } from 'react-native';

// One reading of the system setting shared by every component that asks:
// Android's "Remove animations", iOS's Reduce Motion, and on the web the
// prefers-reduced-motion media query (react-native-web maps it).
let reduceMotion = false;
let subscription: EmitterSubscription | undefined;
const listeners = new Set<() => void>();

function set(on: boolean) {
  if (on === reduceMotion) return;
  reduceMotion = on;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  if (!subscription) {
    // A change heard before the first answer arrives is the newer news.
    let heard = false;
    subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (on: boolean) => {
      heard = true;
      set(on);
    });
    AccessibilityInfo.isReduceMotionEnabled().then(
      (on) => {
        if (!heard && subscription) set(on);
      },
      () => {},
    );
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    subscription?.remove();
    subscription = undefined;
    // Nobody listens: the next one to ask reads the setting afresh.
    reduceMotion = false;
  };
}

const snapshot = () => reduceMotion;

/** True while the system asks for reduced motion; follows the setting as it changes. */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
