import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { DefaultTheme, type Theme } from '@react-navigation/native';

import { poppins } from './fonts';

const SEED = 0xffffffff;

const css = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** The Material 3 light scheme generated from the seed, as CSS colours. */
export function seedScheme(seed = SEED) {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  return {
    primary: css(scheme.primary),
    onPrimary: css(scheme.onPrimary),
    background: css(scheme.background),
    surface: css(scheme.surface),
    onSurface: css(scheme.onSurface),
    outline: css(scheme.outline),
    error: css(scheme.error),
  };
}

export const scheme = seedScheme();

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
