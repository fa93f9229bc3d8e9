import { StyleSheet } from 'react-native';

import { colours, inkColours } from './colours';
import { Ink } from './Ink';
import { Icon, type IconName } from './Icon';

export const TOUCH_TARGET = 48;

/** A button that shows only an icon: the label is what a screen reader says. */
export type IconAction = {
  icon: IconName;
  label: string;
  onPress: () => void;
};

type IconButtonProps = IconAction & {
  colour?: string;
  size?: number;
  /** The round target's width and height. */
  diameter?: number;
  rippleColour?: string;
};

/** A round icon button with ink feedback, 48 dp unless told otherwise. */
export function IconButton({
  icon,
  label,
  onPress,
  colour = colours.brandColour,
  size = 24,
  diameter = TOUCH_TARGET,
  rippleColour = inkColours.onWhite,
}: IconButtonProps) {
  return (
    <Ink
      radius={diameter / 2}
      rippleColour={rippleColour}
      onPress={onPress}
      accessibilityLabel={label}
      style={{ width: diameter, height: diameter }}
      contentStyle={styles.centre}
    >
      <Icon name={icon} size={size} color={colour} />
    </Ink>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
