import { scheme } from './scheme';

/**
 * The app's colours, by the design's names. Screens take every colour from
 * here and never spell one themselves. Each says what it is for.
 */
export const colours = {
  /** 0xFB3C3639, dark warm grey at alpha 0xFB: buttons, chips, icons, main text, the selected tab, the profile's dividers. */
  brandColour: 'rgba(60, 54, 57, 0.9843)',
  /** Page backgrounds, the top and tab bars, text and icons on a brand fill. */
  white: '#FFFFFF',
  /** The "or" between the sign-in buttons, unselected tab icons, text that names no colour. */
  black: '#000000',
  /** Black at alpha 0x1F: dividers, outlines, hints, picture placeholders, the counters card, ink on white. */
  black12: 'rgba(0, 0, 0, 0.1216)',
  /** Black at alpha 0x73: subtitles. */
  black45: 'rgba(0, 0, 0, 0.451)',
  /** White at alpha 0x3D: ink on a brand fill. */
  white24: 'rgba(255, 255, 255, 0.24)',
  /** Material orange 500: the generated user name. */
  orange: '#FF9800',
  /** 0xF4FFFFFF, white at alpha 0xF4: the wash over the background photo. */
  veil: 'rgba(255, 255, 255, 0.9569)',
  /** The outline and message of a field in error: the seed scheme's error role. */
  error: scheme.error,
} as const;

/** The ripple (or pressed wash) of a tappable area, by what it is drawn on. */
export const inkColours = { onBrand: colours.white24, onWhite: colours.black12 } as const;
