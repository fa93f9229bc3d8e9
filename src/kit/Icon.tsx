import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { fontLoad, useFontLoad } from './fonts';
import { hiddenFromReaders } from './hiddenFromReaders';
import glyphs from './iconGlyphs.json';

/**
 * Material Icons, cut down to the icons the app draws (scripts/subset-fonts.sh):
 * the whole font is 357 KB and its glyph map 100 KB of script.
 */
const IconSet = createIconSet(glyphs, 'MaterialIconsApp', require('../../assets/fonts/MaterialIcons-app.ttf'));

export type IconName = keyof typeof glyphs;

// The icon font is loaded once for every icon (see fontLoad).
const iconFont = fontLoad(IconSet.font);

/**
 * A Material icon, drawn once its font has loaded. Until then, and for good
 * if the font cannot load, it is a blank box of the icon's size, still named
 * for a screen reader; the app carries on without its icons. The glyph
 * itself is never read out: an icon is named by its control, or by its own
 * label as a picture.
 */
export function Icon(props: ComponentProps<typeof IconSet>) {
  const state = useFontLoad(iconFont);
  const { size = 12, accessible, accessibilityLabel, role } = props;
  if (state === 'loaded') {
    const glyph = <IconSet {...props} accessible={false} accessibilityLabel={undefined} {...hiddenFromReaders} />;
    if (!accessibilityLabel) return glyph;
    return (
      <View accessible={accessible} accessibilityLabel={accessibilityLabel} role={role}>
        {glyph}
      </View>
    );
  }
  return (
    <View
      style={{ width: size, height: size }}
      accessible={accessible}
      accessibilityLabel={accessibilityLabel}
      role={role}
    />
  );
}
