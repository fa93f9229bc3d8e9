import { act, render, screen, within } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { Icon } from './Icon';
import glyphs from './iconGlyphs.json';

const glyph = (name: keyof typeof glyphs) => String.fromCodePoint(glyphs[name]);

test('icons are blank boxes until their font has loaded, then draw their glyphs; the font loads once', async () => {
  render(
    <>
      <Icon name="search" size={25} color="red" accessible accessibilityLabel="Search" role="img" />
      <Icon name="home" />
    </>,
  );
  expect(screen.getByRole('image', { name: 'Search' })).toHaveStyle({ width: 25, height: 25 });
  expect(screen.queryByText(glyph('search'))).toBeNull();
  expect(loadAsync).toHaveBeenCalledTimes(1);
  expect(loadAsync).toHaveBeenCalledWith({ MaterialIconsApp: expect.anything() });

  await act(async () => {});
  const drawn = (name: keyof typeof glyphs) => screen.getByText(glyph(name), { includeHiddenElements: true });
  expect(drawn('search')).toHaveStyle({ fontFamily: 'MaterialIconsApp', fontSize: 25, color: 'red' });
  expect(drawn('home')).toHaveStyle({ fontFamily: 'MaterialIconsApp', fontSize: 12 });
  // the named picture holds its glyph
  expect(
    within(screen.getByRole('image', { name: 'Search' })).getByText(glyph('search'), { includeHiddenElements: true }),
  ).toBe(drawn('search'));

  // An icon drawn later finds the font there, and asks for nothing.
  render(<Icon name="notifications" size={24} />);
  expect(drawn('notifications')).toHaveStyle({ fontFamily: 'MaterialIconsApp' });
  expect(loadAsync).toHaveBeenCalledTimes(1);
});
