import createIconSet from '@expo/vector-icons/createIconSet';
import { loadAsync } from 'expo-font';
import { useSyncExternalStore, type ComponentProps } from 'react';
import { View } from 'react-native';

import glyphs from './iconGlyphs.json';

/**
 * Material Icons, cut down to the icons the app draws (scripts/subset-fonts.sh):
 * the whole font is 357 KB and its glyph map 100 KB of script.
 */
const IconSet = createIconSet(glyphs, 'MaterialIconsApp', require('../../assets/fonts/MaterialIcons-app.ttf'));

export type IconName = keyof typeof glyphs;

// The icon font is loaded once for every icon. Left to itself the icon set
// loads it per icon and leaves a failure unhandled; and in a browser, once a
// load has been tried, the font counts as loaded whether it came or not, so
// later icons would draw their codes in a fallback font, as empty boxes.
let font: 'loading' | 'loaded' | 'failed' = 'loading';
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  loading ??= loadAsync(IconSet.font).then(
    () => settle('loaded'),
    () => settle('failed'),
  );
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function settle(state: typeof font) {
  font = state;
  listeners.forEach((listener) => listener());
}

const fontState = () => font;

/**
 * A Material icon, drawn once its font has loaded. Until then, and for good
 * if the font cannot load, it is a blank box of the icon's size, still named
 * for a screen reader; the app carries on without its icons. The glyph
 * itself is never read out: an icon is named by its control, or by its own
 * label as a picture.
 */
export function Icon(props: ComponentProps<typeof IconSet>) {
  const state = useSyncExternalStore(subscribe, fontState, fontState);
  const { size = 12, accessible, accessibilityLabel, accessibilityRole } = props;
  if (state === 'loaded') {
    const glyph = <IconSet {...props} accessible={false} accessibilityLabel={undefined} aria-hidden />;
    if (!accessibilityLabel) return glyph;
    return (
      <View accessible={accessible} accessibilityLabel={accessibilityLabel} accessibilityRole={accessibilityRole}>
        {glyph}
      </View>
    );
  }
  return (
    <View
      style={{ width: size, height: size }}
      accessible={accessible}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}
    />
  );
}
