import { StyleSheet, View } from 'react-native';

import { colours } from '../kit/colours';
import { native } from '../kit/platform';
import { radius, spacing } from '../kit/tokens';
import { KitText, text1, textStyles } from '../kit/text';

// A key is 36 characters, wider than the box on many phones: a cut key would
// be a wrong key, so it shrinks to fit its line on a phone and wraps (at a
// hyphen) in a browser, which cannot shrink text to fit.
const fitOnOneLine = native({ numberOfLines: 1, adjustsFontSizeToFit: true, minimumFontScale: 0.7 });

/** A caption over a bordered box holding a key. */
export function KeyBox({ caption, value }: { caption: string; value: string }) {
  // On a phone the screen reader reads caption and key as one item; the web
  // reads the two texts in order.
  const group = native({ accessible: true, accessibilityLabel: `${caption} ${value}` });
  return (
    <View style={styles.key} {...group}>
      {text1(caption)}
      <View style={styles.keyBox}>
        <KitText style={[textStyles.text1, styles.keyText]} selectable {...fitOnOneLine}>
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
    borderWidth: 1,
    borderColor: colours.black12,
    borderRadius: radius.md,
    padding: spacing.sm,
  },
});
