/**
 * The app's spacing scale, in logical pixels: the gaps, margins and paddings
 * its screens are laid out with. Screens take their spacing from here; a
 * size that only one layout fixes (the 18 over the Doc ID field, the 6 over
 * a headline) stays a named constant beside that layout.
 */
export const spacing = {
  xxs: 4,
  xs: 5,
  sm: 10,
  md: 16,
  lg: 20,
  xl: 40,
} as const;
