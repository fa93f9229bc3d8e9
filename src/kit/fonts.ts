import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Platform } from 'react-native';

/** The four Poppins weights the app uses, keyed by the family name each registers as. */
export const poppinsFonts = {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
};

// If Poppins cannot load, Android draws in its system font; a browser would
// fall back to its default serif, so name the system's sans-serif after it.
const family = (name: keyof typeof poppinsFonts) => (Platform.OS === 'web' ? `${name}, system-ui, sans-serif` : name);

// Each weight is its own family (one file each). No fontWeight beside it: a
// browser would embolden a face that is already bold, and Android may too.
export const poppins = {
  400: { fontFamily: family('Poppins_400Regular') },
  500: { fontFamily: family('Poppins_500Medium') },
  600: { fontFamily: family('Poppins_600SemiBold') },
  700: { fontFamily: family('Poppins_700Bold') },
} as const;
