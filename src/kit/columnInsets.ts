import type { EdgeInsets } from 'react-native-safe-area-context';

/**
 * The widest a screen's content is drawn in a browser: the designed 400 of
 * a button with the page's margin of 20 either side. A phone's window is
 * narrower, and is the column itself.
 */
export const COLUMN_WIDTH = 440;

/**
 * The window's safe-area insets as the column meets them: a column centred
 * in a wider window (a phone on its side, a tablet) stands clear of the
 * window's left and right edges by its gutter, and keeps only what is left
 * of an inset beyond it.
 */
export function columnInsets(insets: EdgeInsets, windowWidth: number): EdgeInsets {
  const gutter = Math.max(0, (windowWidth - COLUMN_WIDTH) / 2);
  return {
    ...insets,
    left: Math.max(0, insets.left - gutter),
    right: Math.max(0, insets.right - gutter),
  };
}
