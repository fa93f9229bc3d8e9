import { Platform } from 'react-native';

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
const family = (name: keyof typeof poppinsFonts) => (Platform.OS === 'web' ? `${name}, system-ui, sans-serif` : name);

// Each weight is its own family (one file each). No fontWeight beside it: a
// browser would embolden a face that is already bold, and Android may too.
export const poppins: Record<FontWeight, { fontFamily: string }> = {
  regular: { fontFamily: family('Poppins_400Regular') },
  medium: { fontFamily: family('Poppins_500Medium') },
  semiBold: { fontFamily: family('Poppins_600SemiBold') },
  bold: { fontFamily: family('Poppins_700Bold') },
};
