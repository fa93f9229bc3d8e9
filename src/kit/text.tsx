import type { ReactElement } from 'react';
// The one place that imports React Native's Text: everything else goes
// through the kit, so every text is set in Poppins.
// eslint-disable-next-line no-restricted-imports
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { colours } from './colours';
import { poppins } from './fonts';
import { web } from './platform';
import { fontSize } from './tokens';

/** A text in the app's typeface (Poppins 400 unless the style says otherwise). */
export function KitText({ style, ...props }: TextProps) {
  return <Text {...props} style={[styles.base, style]} />;
}

// white-space is a browser's (a style sheet's, as every other style here).
const keepSpaces = web(StyleSheet.create({ keepSpaces: { whiteSpace: 'pre' } as TextStyle }).keepSpaces);

/**
 * One line cut with an ellipsis. On the web a single-line text is drawn with
 * `white-space: nowrap`, which collapses doubled spaces; `pre` keeps them.
 */
function OneLine({ style, ...props }: TextProps) {
  return <KitText numberOfLines={1} ellipsizeMode="tail" {...props} style={[keepSpaces, style]} />;
}

type Builder = (text: string) => ReactElement;

function builder(style: StyleProp<TextStyle>): Builder {
  return function build(text) {
    return <OneLine style={style}>{text}</OneLine>;
  };
}

export const textStyles = StyleSheet.create({
  text0: { ...poppins.medium, fontSize: fontSize.xs, color: colours.white },
  text1: { ...poppins.medium, fontSize: fontSize.lg, color: colours.brandColour },
  text2: { ...poppins.medium, fontSize: fontSize.xs, color: colours.black45 },
  text3: { ...poppins.bold, fontSize: fontSize.xl, color: colours.orange },
  textve1: { ...poppins.medium, fontSize: fontSize.lg, color: colours.white },
});

/** Chip labels on the brand fill. */
export const text0 = builder(textStyles.text0);
/** Titles, labels, the user name, numbers, keys. */
export const text1 = builder(textStyles.text1);
/** Subtitles. */
export const text2 = builder(textStyles.text2);
/** The generated user name. */
export const text3 = builder(textStyles.text3);
// A browser that forces the system's colours (Windows' high contrast) would
// paint a veiled text in them, and show it: there it keeps the colour of the
// page behind it, the system's Canvas, instead. Outside forced colours that
// is the page's white (the page asks for no dark scheme). React Native's
// style sheet passes a CSS variable through as it stands, and drops a system
// colour it does not know: the colour is the fallback of a variable no one sets.
const veiled = web(
  StyleSheet.create({ veiled: { color: 'var(--veiled-text, Canvas)', forcedColorAdjust: 'none' } as TextStyle }).veiled,
);

/** A label not yet revealed: white on the white page, but it keeps its place. */
export const textve1 = builder([textStyles.textve1, veiled]);

const styles = StyleSheet.create({
  base: { ...poppins.regular, color: colours.black },
});
