import { textStyles } from '../kit/text';

/** A key's size as designed: text1's. */
export const KEY_FONT_SIZE = textStyles.text1.fontSize;

/**
 * The advance widths of the characters a key is made of in Poppins 500, in
 * ems (the font's hmtx table, 1000 units to the em). The font kerns none of
 * them against another, so a key is as wide as its characters' sum.
 */
const ADVANCE_EMS: Readonly<Record<string, number>> = {
  '0': 0.641,
  '1': 0.35,
  '2': 0.577,
  '3': 0.594,
  '4': 0.647,
  '5': 0.639,
  '6': 0.642,
  '7': 0.56,
  '8': 0.638,
  '9': 0.635,
  a: 0.678,
  b: 0.678,
  c: 0.6,
  d: 0.678,
  e: 0.617,
  f: 0.332,
  '-': 0.585,
};
// Anything else is taken to be as wide as the widest of them.
const WIDEST_EMS = Math.max(...Object.values(ADVANCE_EMS));

/** How wide the widest of `keys` is drawn, in ems of its type. */
export function widestKeyEms(keys: readonly string[]): number {
  return Math.max(...keys.map((key) => [...key].reduce((sum, char) => sum + (ADVANCE_EMS[char] ?? WIDEST_EMS), 0)));
}

/**
 * Kept free at the end of a key's line, so that the layout's rounding never
 * pushes its last character onto a second line.
 */
export const LINE_SLACK = 1;

/**
 * The size the keys are set in, alike in every box: the design's, or less
 * where the widest of them would not fit a line `width` wide at it.
 */
export function keyFontSize(width: number, keys: readonly string[]): number {
  return Math.min(KEY_FONT_SIZE, (width - LINE_SLACK) / widestKeyEms(keys));
}
