import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

/** The four Poppins weights the app uses, keyed by the family name each registers as. */
export const poppinsFonts = {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
};

// Each weight is its own family (one file each). No fontWeight beside it: a
// browser would embolden a face that is already bold, and Android may too.
export const poppins = {
  400: { fontFamily: 'Poppins_400Regular' },
  500: { fontFamily: 'Poppins_500Medium' },
  600: { fontFamily: 'Poppins_600SemiBold' },
  700: { fontFamily: 'Poppins_700Bold' },
} as const;
