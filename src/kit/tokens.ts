/**
 * The app's scales, in logical pixels: spacing, corner radius, type size and
 * weight. Screens take their sizes from here (and their colours from
 * `colours.ts`); a size that only one layout fixes (the 18 over the Doc ID
 * field, the 6 over a headline, a box's own width) stays a named constant
 * beside that layout.
 */

/** The gaps, margins and paddings screens are laid out with. */
export const spacing = {
  xxs: 4,
  xs: 5,
  sm: 10,
  md: 16,
  lg: 20,
  xl: 40,
} as const;

/**
 * Corner radii. A circle (an avatar, the floating button) takes half its own
 * size instead.
 */
export const radius = {
  /** Square corners. */
  none: 0,
  /** Story tiles, their pictures, the composer's chips. */
  sm: 6,
  /** Buttons, outlined fields, key boxes, the counters card. */
  md: 10,
  /** The tab bar's top corners. */
  lg: 20,
  /** Fully rounded: the tab pills. */
  pill: 100,
} as const;

/** Type sizes. */
export const fontSize = {
  /** Chip labels, subtitles, a field's message. */
  xs: 12,
  /** The selected tab's label. */
  sm: 14,
  /** The text typed into a field, and its hint. */
  md: 15,
  /** Titles, labels, button labels. */
  lg: 16,
  /** The generated user name. */
  xl: 18,
} as const;

/** The four weights of Poppins the app carries (each its own font file). */
export const fontWeight = {
  regular: '400',
  medium: '500',
  semiBold: '600',
  bold: '700',
} as const;

export type FontWeight = keyof typeof fontWeight;
