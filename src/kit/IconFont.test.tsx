import { act, render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { Icon } from './Icon';
import glyphs from './iconGlyphs.json';

const glyph = (name: keyof typeof glyphs) => String.fromCodePoint(glyphs[name]);

test('icons are blank boxes until their font has loaded, then draw their glyphs; the font loads once', async () => {
  render(
    <>
      <Icon name="search" size={25} color="red" accessible accessibilityLabel="Search" accessibilityRole="image" />
      <Icon name="home" />
    </>,
  );
  expect(screen.getByRole('image', { name: 'Search' })).toHaveStyle({ width: 25, height: 25 });
  expect(screen.queryByText(glyph('search'))).toBeNull();
  expect(loadAsync).toHaveBeenCalledTimes(1);
  expect(loadAsync).toHaveBeenCalledWith({ MaterialIconsApp: expect.anything() });

  await act(async () => {});
  expect(screen.getByText(glyph('search'))).toHaveStyle({ fontFamily: 'MaterialIconsApp', fontSize: 25, color: 'red' });
  expect(screen.getByText(glyph('home'))).toHaveStyle({ fontFamily: 'MaterialIconsApp', fontSize: 12 });
  expect(screen.getByRole('image', { name: 'Search' })).toBe(screen.getByText(glyph('search')));

  // An icon drawn later finds the font there, and asks for nothing.
  render(<Icon name="notifications" size={24} />);
  expect(screen.getByText(glyph('notifications'))).toHaveStyle({ fontFamily: 'MaterialIconsApp' });
  expect(loadAsync).toHaveBeenCalledTimes(1);
});
