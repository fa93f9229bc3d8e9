import * as SystemSplash from 'expo-splash-screen';

/** Keeps the system splash up until the app's first screen is ready. */
export function holdBootSplash() {
  SystemSplash.preventAutoHideAsync().catch(() => {});
}

/** Hands over from the system splash to the app's own splash screen. */
export function hideBootSplash() {
  SystemSplash.hideAsync().catch(() => {});
}

/**
 * The app's splash is the first of its own drawn here (the system splash
 * before it is the platform's): its time counts from its own showing.
 */
export function bootSplashDrawnAt(): number | undefined {
  return undefined;
}

/** The platform draws the system splash before any script runs: start at once. */
export function startAfterBootSplash(start: () => void) {
  start();
}
