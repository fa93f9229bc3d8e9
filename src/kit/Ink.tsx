import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { inkColours } from './colours';
import { isAndroid, web } from './platform';
import { radius } from './tokens';

type InkProps = Omit<PressableProps, 'style' | 'children'> & {
  children: ReactNode;
  /** Corner radius that clips the ripple. */
  radius?: number;
  rippleColour?: string;
  style?: StyleProp<ViewStyle>;
  /** Style of the pressable surface inside the clip. */
  contentStyle?: StyleProp<ViewStyle>;
  ref?: Ref<View>;
};

/**
 * A tappable area with ink feedback: the Material ripple on Android, a
 * pressed wash elsewhere, clipped to the given corner radius.
 */
export function Ink({
  children,
  radius: cornerRadius = radius.none,
  rippleColour = inkColours.onBrand,
  style,
  contentStyle,
  ref,
  ...props
}: InkProps) {
  return (
    <View style={[{ borderRadius: cornerRadius, overflow: 'hidden' }, style]}>
      <Pressable
        ref={ref}
        role="button"
        android_ripple={{ color: rippleColour, foreground: true }}
        {...props}
        // The keyboard's focus ring (drawn inside, since the clip would cut
        // one drawn outside) follows the same corners.
        style={({ pressed }) => [
          styles.fill,
          // In a browser only: on a phone the clip draws the corners.
          web({ borderRadius: cornerRadius }),
          contentStyle,
          pressed && !isAndroid() && styles.pressed,
        ]}
      >
        {children}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  pressed: { opacity: 0.82 },
});
