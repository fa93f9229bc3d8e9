import type { ViewStyle } from 'react-native';

/** The width of a control's edge. */
export const EDGE = 1;

/**
 * The edge of a shape that is drawn by its fill alone (a button, a chip, a
 * pill): a transparent border, so that the fill shows through it as
 * designed. A browser that forces the system's colours (Windows' high
 * contrast) takes every fill away and paints every border, so the shape
 * keeps its outline there. The border sits inside the box: a caller whose
 * padding places its content takes `EDGE` out of that padding.
 */
export const edge: ViewStyle = { borderWidth: EDGE, borderColor: 'transparent' };

/**
 * The same edge drawn as an outline, inside the box: it takes no room, for
 * a box whose padding is the design's own (a chip) or whose children fill
 * it exactly (the floating button).
 */
export const outlineEdge: ViewStyle = {
  outlineWidth: EDGE,
  outlineStyle: 'solid',
  outlineColor: 'transparent',
  outlineOffset: -EDGE,
};
