import { act, screen } from '@testing-library/react-native';

import { ARGB } from '../test/data';
import { argb, setupApp, wait } from '../test/test-utils';

jest.useFakeTimers();

const LABELS = ['TITLE', 'SUBTITLE', 'MEDIA'];

/** The app from the shell, with the composer opened the way a user opens it. */
async function openComposer() {
  const app = setupApp('const_screen');
  const open = async () => {
    await app.user.press(screen.getByRole('button', { name: 'Add post' }));
    await wait(500);
  };
  const chip = (name: string) => app.user.press(screen.getByRole('button', { name }));
  await wait(0);
  await open();
  return { ...app, open, chip };
}

/** The labels a user can see (and a screen reader can reach). */
const revealed = () => LABELS.filter((label) => screen.queryByText(label) !== null);

test('opens with the chips only; the three labels already hold their places, unseen', async () => {
  await openComposer();
  for (const name of ['Add Heading', 'Add Artical', 'Add Media']) {
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  }
  expect(revealed()).toEqual([]);
  for (const label of LABELS) {
    expect(screen.getByText(label, { includeHiddenElements: true })).toHaveStyle({ color: argb(ARGB.white) });
  }
});

test.each([
  [['Add Heading'], ['TITLE']],
  [['Add Artical'], ['SUBTITLE']],
  [['Add Media'], ['MEDIA']],
  [['Add Media', 'Add Media'], ['MEDIA']],
  [
    ['Add Heading', 'Add Media'],
    ['TITLE', 'MEDIA'],
  ],
  [
    ['Add Artical', 'Add Heading', 'Add Media', 'Add Artical'],
    ['TITLE', 'SUBTITLE', 'MEDIA'],
  ],
])('tapping %j reveals %j, and nothing else', async (taps, shown) => {
  const { chip } = await openComposer();
  for (const name of taps) await chip(name);
  expect(revealed()).toEqual(shown);
  for (const label of shown) expect(screen.getByText(label)).toHaveStyle({ color: argb(ARGB.brandColour) });
  for (const label of LABELS.filter((l) => !shown.includes(l))) {
    expect(screen.getByText(label, { includeHiddenElements: true })).toHaveStyle({ color: argb(ARGB.white) });
  }
});

test('the round add button does nothing', async () => {
  const { user, routeNames } = await openComposer();
  await user.press(screen.getByRole('button', { name: 'Add' }));
  expect(routeNames()).toEqual(['const_screen', 'post']);
  expect(revealed()).toEqual([]);
});

test('leaving with Back and opening again starts with every label hidden', async () => {
  const { chip, open, navigation, routeNames } = await openComposer();
  for (const name of ['Add Heading', 'Add Artical', 'Add Media']) await chip(name);
  expect(revealed()).toEqual(LABELS);

  await act(() => navigation.goBack());
  await wait(500);
  expect(routeNames()).toEqual(['const_screen']);
  expect(screen.queryByRole('button', { name: 'Add Heading' })).toBeNull();

  await open();
  expect(routeNames()).toEqual(['const_screen', 'post']);
  expect(revealed()).toEqual([]);
});
