import materialIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import glyphs from './iconGlyphs.json';

test('the cut-down icon set draws the same glyphs as Material Icons', () => {
  for (const [name, code] of Object.entries(glyphs)) {
    expect([name, code]).toEqual([name, (materialIcons as Record<string, number>)[name]]);
  }
});
