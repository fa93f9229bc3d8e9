import { DefaultTheme, type Theme } from '@react-navigation/native';

import { poppins } from './fonts';
import { scheme } from './scheme';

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
    regular: { ...poppins[400], fontWeight: '400' },
    medium: { ...poppins[500], fontWeight: '500' },
    bold: { ...poppins[600], fontWeight: '600' },
    heavy: { ...poppins[700], fontWeight: '700' },
  },
};
