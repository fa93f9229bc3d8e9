import { scheme } from './scheme';

// The app's colours. Screens take every colour from here.
export const colours = {
  /** 0xFB3C3639: dark warm grey at alpha 0xFB. */
  brandColour: 'rgba(60, 54, 57, 0.9843)',
  white: '#FFFFFF',
  black: '#000000',
  /** black at alpha 0x1F */
  black12: 'rgba(0, 0, 0, 0.1216)',
  /** black at alpha 0x73 */
  black45: 'rgba(0, 0, 0, 0.451)',
  /** white at alpha 0x3D */
  white24: 'rgba(255, 255, 255, 0.24)',
  /** Material orange 500 */
  orange: '#FF9800',
  /** 0xF4FFFFFF: the wash over the background photo */
  veil: 'rgba(255, 255, 255, 0.9569)',
  /** the outline's error style: the seed scheme's error role */
  error: scheme.error,
} as const;

/** The ripple (or pressed wash) of a tappable area, by what it is drawn on. */
export const inkColours = { onBrand: colours.white24, onWhite: colours.black12 } as const;
