import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { colours } from './colours';
import { edge } from './edge';
import { poppins } from './fonts';
import { Ink } from './Ink';
import { web } from './platform';
import { KitText } from './text';
import { fontSize, radius } from './tokens';

const BUTTON_HEIGHT = 60;
const BUTTON_WIDTH = 400;
const BUTTON_RADIUS = radius.md;

/**
 * The primary button face. It has no action of its own: wrap it in `Ink`
 * to give it one, or show it bare (then a tap does nothing).
 */
export function button(label: string) {
  return (
    // Its edge keeps its shape where the system's colours take the fill away.
    <View style={[styles.face, web(edge)]}>
      <KitText style={styles.label}>{label}</KitText>
    </View>
  );
}

const styles = StyleSheet.create({
  face: {
    // Taller, never shorter, for a large font.
    minHeight: BUTTON_HEIGHT,
    width: BUTTON_WIDTH,
    maxWidth: '100%',
    borderRadius: BUTTON_RADIUS,
    backgroundColor: colours.brandColour,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wrap: { alignSelf: 'center', width: BUTTON_WIDTH, maxWidth: '100%' },
  label: { ...poppins.medium, fontSize: fontSize.lg, color: colours.white, textAlign: 'center' },
});

type PrimaryButtonProps = { label: string; onPress: () => void; ref?: Ref<View> };

/** `button` wrapped in a tappable area with ink feedback. */
export function PrimaryButton({ label, onPress, ref }: PrimaryButtonProps) {
  return (
    <Ink ref={ref} radius={BUTTON_RADIUS} style={styles.wrap} onPress={onPress} accessibilityLabel={label}>
      {button(label)}
    </Ink>
  );
}

/**
 * `button` shown bare: a tap does nothing, so a screen reader announces it
 * as a button that is unavailable. It looks no different.
 */
export function BareButton({ label }: { label: string }) {
  return (
    <View style={styles.wrap} accessible role="button" accessibilityLabel={label} aria-disabled>
      {button(label)}
    </View>
  );
}
