import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './iconGlyphs.json';

/**
 * Material Icons, cut down to the icons the app draws (scripts/subset-fonts.sh):
 * the whole font is 357 KB and its glyph map 100 KB of script.
 */
export const Icon = createIconSet(glyphs, 'MaterialIconsApp', require('../../assets/fonts/MaterialIcons-app.ttf'));

export type IconName = keyof typeof glyphs;
