import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colours, inkColours } from '../kit/colours';
import { outlineEdge } from '../kit/edge';
import { IconButton, type IconAction } from '../kit/IconButton';
import { web } from '../kit/platform';

const FAB_SIZE = 56;
/** Distance of the button from the edges it floats by. */
export const FAB_MARGIN = 16;
/**
 * The room a scrolling page ends with where the button floats over it: the
 * button with its margin below and as much again above it, so that scrolled
 * to its end the page's last row stands clear of the button.
 */
export const FAB_CLEARANCE = FAB_MARGIN + FAB_SIZE + FAB_MARGIN;

type FabProps = IconAction & {
  /** Where it floats: the caller positions it. */
  style?: StyleProp<ViewStyle>;
};

/** The round floating action button: brand fill, white icon, a soft shadow. */
export function Fab({ icon, label, onPress, style }: FabProps) {
  return (
    // Its edge keeps the circle where the system's colours take the fill away.
    <View style={[styles.shadow, web(outlineEdge), style]}>
      <IconButton
        icon={icon}
        label={label}
        onPress={onPress}
        colour={colours.white}
        diameter={FAB_SIZE}
        rippleColour={inkColours.onBrand}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: {
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    backgroundColor: colours.brandColour,
    boxShadow: [
      { offsetX: 0, offsetY: 3, blurRadius: 5, color: colours.black12 },
      { offsetX: 0, offsetY: 6, blurRadius: 10, color: colours.black12 },
    ],
  },
});
