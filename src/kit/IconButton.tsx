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
};

/** A round 48 dp icon button with ink feedback. */
export function IconButton({ icon, label, onPress, colour = colours.brandColour, size = 24 }: IconButtonProps) {
  return (
    <Ink
      radius={TOUCH_TARGET / 2}
      rippleColour={inkColours.onWhite}
      onPress={onPress}
      accessibilityLabel={label}
      style={styles.target}
      contentStyle={styles.centre}
    >
      <Icon name={icon} size={size} color={colour} />
    </Ink>
  );
}

const styles = StyleSheet.create({
  target: { width: TOUCH_TARGET, height: TOUCH_TARGET },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
