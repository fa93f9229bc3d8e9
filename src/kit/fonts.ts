import { isLoaded, loadAsync, type FontSource } from 'expo-font';
import { useSyncExternalStore } from 'react';
import { web } from './platform';
import { createStore } from './store';
import type { FontWeight } from './tokens';

/**
 * The four Poppins weights the app uses, keyed by the family name each
 * registers as. They are cut to the Latin range (scripts/subset-fonts.sh):
 * 16 KB a weight instead of 155 KB, most of which is Devanagari.
 */
export const poppinsFonts = {
  Poppins_400Regular: require('../../assets/fonts/Poppins_400Regular.ttf'),
  Poppins_500Medium: require('../../assets/fonts/Poppins_500Medium.ttf'),
  Poppins_600SemiBold: require('../../assets/fonts/Poppins_600SemiBold.ttf'),
  Poppins_700Bold: require('../../assets/fonts/Poppins_700Bold.ttf'),
};

// If Poppins cannot load, Android draws in its system font; a browser would
// fall back to its default serif, so name the system's sans-serif after it.
const family = (name: keyof typeof poppinsFonts) => web(`${name}, system-ui, sans-serif`) ?? name;

// Each weight is its own family (one file each). No fontWeight beside it: a
// browser would embolden a face that is already bold, and Android may too.
export const poppins: Record<FontWeight, { fontFamily: string }> = {
  regular: { fontFamily: family('Poppins_400Regular') },
  medium: { fontFamily: family('Poppins_500Medium') },
  semiBold: { fontFamily: family('Poppins_600SemiBold') },
  bold: { fontFamily: family('Poppins_700Bold') },
};

type FontState = 'loading' | 'loaded' | 'failed';
type FontLoad = { subscribe: (listener: () => void) => () => void; get: () => FontState };

/**
 * The one way the app loads a font: once, when the first reader subscribes,
 * for every reader at once. A failure is a state ('failed': carry on without
 * the font), never an unhandled rejection. Left to themselves, expo-font's
 * hook and the icon set load per component, and in a browser a font that
 * was tried once counts as loaded whether it came or not.
 */
export function fontLoad(fonts: Record<string, FontSource>, { checkLoaded = false } = {}): FontLoad {
  // A page that drew its first frame with the font already has it.
  const state = createStore<FontState>(
    checkLoaded && Object.keys(fonts).every((name) => isLoaded(name)) ? 'loaded' : 'loading',
  );
  let loading: Promise<void> | undefined;
  return {
    get: state.get,
    subscribe(listener) {
      loading ??= loadAsync(fonts).then(
        () => state.set('loaded'),
        () => state.set('failed'),
      );
      return state.subscribe(listener);
    },
  };
}

/** Where a font load stands, re-rendering when it settles. */
export function useFontLoad(load: FontLoad) {
  return useSyncExternalStore(load.subscribe, load.get, load.get);
}
