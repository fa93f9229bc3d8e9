import { DefaultTheme, type Theme } from '@react-navigation/native';

import { poppins } from './fonts';
import { scheme } from './scheme';
import { fontWeight } from './tokens';

/** The navigation theme: the generated scheme's roles, Poppins throughout. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    primary: scheme.primary,
    background: scheme.background,
    card: scheme.surface,
    text: scheme.onSurface,
    border: scheme.outline,
    notification: scheme.error,
  },
  fonts: {
    regular: { ...poppins.regular, fontWeight: fontWeight.regular },
    medium: { ...poppins.medium, fontWeight: fontWeight.medium },
    bold: { ...poppins.semiBold, fontWeight: fontWeight.semiBold },
    heavy: { ...poppins.bold, fontWeight: fontWeight.bold },
  },
};
