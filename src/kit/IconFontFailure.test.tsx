import { act, render, screen } from '@testing-library/react-native';

import { Icon } from './Icon';

// The icon font cannot be had (offline, blocked): every load of it fails.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => Promise.reject(new Error('offline'))),
}));

test('without its font an icon is a blank box of its size, still named, and nothing is left unhandled', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  render(
    <>
      <Icon name="search" size={25} accessible accessibilityLabel="Search" role="img" />
      <Icon name="home" size={24} />
    </>,
  );
  await act(() => new Promise((done) => setTimeout(done, 10)));
  process.off('unhandledRejection', unhandled);

  expect(screen.getByRole('image', { name: 'Search' })).toHaveStyle({ width: 25, height: 25 });
  // No glyph is drawn in a font that does not have it.
  expect(screen.toJSON()).toEqual([
    expect.objectContaining({ type: 'View' }),
    expect.objectContaining({ type: 'View' }),
  ]);
  expect(unhandled).not.toHaveBeenCalled();
});
