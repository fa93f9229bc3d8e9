import { useState } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colours } from '../kit/colours';
import { COLUMN_WIDTH } from '../kit/columnInsets';
import { isWeb, native, web } from '../kit/platform';
import { radius, spacing } from '../kit/tokens';
import { KitText, text1, textStyles } from '../kit/text';
import { KEY_FONT_SIZE, keyFontSize, LINE_SLACK, widestKeyEms } from './keyFit';
import { useUnzoomedWidth } from './unzoomedWidth';

const BORDER = 1;
const PADDING = spacing.sm;

// A key is 36 characters, wider than the box on many phones at the design's
// size, and a cut key would be a wrong key: each box sets its key in the
// size at which the widest of the keys it is given fits one line, so that
// boxes given the same keys are alike. On a phone the key also shrinks to
// fit its line should rounding make it too wide even so; a browser, which
// cannot shrink text to fit, wraps it at a hyphen instead.
const fitOnOneLine = { numberOfLines: 1, adjustsFontSizeToFit: true, minimumFontScale: 0.7 };

/**
 * The key's size in a browser. It follows the box's width with no layout
 * pass of its own (the box is the container its key's size is measured
 * against), so the key is drawn on one line from the first frame on. A
 * zoomed page is narrower by the zoom, and a key fitted to it would shrink
 * as every other text grows: the key is fitted to the line it would have at
 * 100 % instead, `zoomRoom` wider (the page's margins and the box's padding
 * stay as wide as they are), and wraps where that is more than its line.
 */
function webFit(keys: readonly string[], zoomRoom: number) {
  const size = `min(${KEY_FONT_SIZE}px, calc((100cqw + ${zoomRoom}px - ${LINE_SLACK}px) / ${widestKeyEms(keys)}))`;
  return { fontSize: size as unknown as number };
}

/**
 * How much wider the keys view's column would be at 100 % zoom than it is
 * (0 when the page is not zoomed): the column is the window, up to
 * `COLUMN_WIDTH`.
 */
function useZoomRoom(): number {
  const { width } = useWindowDimensions();
  const unzoomed = useUnzoomedWidth();
  return Math.max(0, Math.min(unzoomed, COLUMN_WIDTH) - Math.min(width, COLUMN_WIDTH));
}

type KeyBoxProps = {
  caption: string;
  value: string;
  /** The keys shown together (this one among them): the widest of them sets the size of each. */
  fitTo: readonly string[];
};

/** A caption over a bordered box holding a key. */
export function KeyBox({ caption, value, fitTo }: KeyBoxProps) {
  const [lineWidth, setLineWidth] = useState<number>();
  const zoomRoom = useZoomRoom();
  // Larger system text makes the key too wide for one line: it wraps then,
  // rather than being shrunk back to less than its size at the default text.
  const { fontScale } = useWindowDimensions();
  const measure = (event: LayoutChangeEvent) => setLineWidth(event.nativeEvent.layout.width - 2 * (BORDER + PADDING));
  const fit = isWeb()
    ? webFit(fitTo, zoomRoom)
    : lineWidth === undefined
      ? undefined
      : { fontSize: keyFontSize(lineWidth, fitTo) };
  // On a phone the screen reader reads caption and key as one item; the web
  // reads the two texts in order.
  const group = native({ accessible: true, accessibilityLabel: `${caption} ${value}` });
  return (
    <View style={styles.key} {...group}>
      {text1(caption)}
      <View style={[styles.keyBox, web(styles.container)]} onLayout={native(measure)}>
        <KitText
          style={[textStyles.text1, styles.keyText, fit, web(styles.breakAnywhere)]}
          selectable
          {...native(fontScale > 1 ? {} : fitOnOneLine)}
        >
          {value}
        </KitText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  key: { alignSelf: 'stretch', alignItems: 'center', gap: spacing.sm },
  keyText: { textAlign: 'center' },
  keyBox: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderWidth: BORDER,
    borderColor: colours.black12,
    borderRadius: radius.md,
    padding: PADDING,
  },
  // A browser's: where a part of the key between hyphens is wider than its
  // line (a page zoomed far), the part breaks rather than spilling out of the box.
  breakAnywhere: { overflowWrap: 'anywhere' } as TextStyle,
  // A browser's: the box's width is what its key's size is measured against.
  container: { containerType: 'inline-size' } as ViewStyle,
});
