import type { Image } from 'expo-image';
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colours } from './colours';
import { IconButton } from './IconButton';
import { Icon } from './Icon';
import { LOGO_ASPECT, Logo } from './Logo';
import { spacing } from './tokens';

const LOGO_WIDTH = 120;
const TOP_BAR_HEIGHT = 56;

/**
 * The bar over the main shell and the post composer: the mark, search,
 * notifications. `logoRef` is the mark's, the screen's first element.
 */
export function TopBar({ logoRef }: { logoRef?: Ref<Image> }) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <Logo ref={logoRef} style={styles.logo} />
      <View style={styles.actions}>
        {/* Search is not interactive yet: a picture, not a button. */}
        <Icon name="search" size={25} color={colours.brandColour} accessibilityLabel="Search" role="img" accessible />
        <IconButton icon="notifications" label="Notifications" onPress={() => {}} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colours.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // Only felt when the bar is narrow (a zoomed page): the mark gives way
    // before the actions are pushed off the screen.
    columnGap: spacing.sm,
    paddingLeft: spacing.md,
    paddingRight: spacing.xxs,
    minHeight: TOP_BAR_HEIGHT,
  },
  // The mark may narrow (drawn smaller in its box) on a narrow bar.
  logo: { width: LOGO_WIDTH, height: LOGO_WIDTH / LOGO_ASPECT, flexShrink: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', columnGap: spacing.xs },
});
