import { act, screen } from '@testing-library/react-native';

import { selectedTabs, setupApp, shownTabLabels, wait } from '../test/test-utils';
import { TAB_SWITCH_MS } from '../timing';
import { pageRenders } from '../test/test-pages';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../stories/Home', () => ({ Home: require('../test/test-pages').fakePage('home feed') }));
jest.mock('../stories/Trending', () => ({ Trending: require('../test/test-pages').fakePage('trending feed') }));
jest.mock('../stories/Notifications', () => ({
  Notifications: require('../test/test-pages').fakePage('profile page'),
}));
/* eslint-enable @typescript-eslint/no-require-imports */
jest.useFakeTimers();

const PAGES = ['home feed', 'trending feed', 'profile page'];

async function openShell() {
  const app = setupApp('const_screen');
  await wait(0);
  const tab = async (name: string) => {
    await app.user.press(screen.getByRole('tab', { name }));
    await wait(TAB_SWITCH_MS);
  };
  return { ...app, wait, tab };
}

const shownPages = () => PAGES.filter((page) => screen.queryByText(page) !== null);

test('opens on Home: the home feed shown, "Home" the only label in the bar', async () => {
  await openShell();
  expect(shownPages()).toEqual(['home feed']);
  expect(selectedTabs()).toEqual(['Home']);
  expect(shownTabLabels()).toEqual(['Home']);
  // the other pages already exist, out of sight
  for (const page of PAGES) expect(screen.getByText(page, { includeHiddenElements: true })).toBeTruthy();
});

test.each([
  ['Trending', 'trending feed'],
  ['Profile', 'profile page'],
  ['Home', 'home feed'],
])('the %s tab shows the %s and nothing else', async (name, page) => {
  const { tab } = await openShell();
  if (name === 'Home') await tab('Profile');
  await tab(name);
  expect(shownPages()).toEqual([page]);
  expect(selectedTabs()).toEqual([name]);
});

test('pages keep their state across tab changes, and a tab change re-renders none of them', async () => {
  const { user, tab } = await openShell();
  await user.press(screen.getByRole('button', { name: 'Tap home feed' }));
  expect(screen.getByText('home feed tapped 1')).toBeOnTheScreen();
  const rendersBefore = { ...pageRenders };

  await tab('Trending');
  expect(screen.queryByRole('button', { name: 'Tap home feed' })).toBeNull();
  await tab('Profile');
  await tab('Home');

  expect(screen.getByText('home feed tapped 1')).toBeOnTheScreen();
  expect(pageRenders).toEqual(rendersBefore);
});

test('"Add post" opens one composer however fast it is tapped; Back finds the same tab', async () => {
  const { user, tab, wait, navigation, routeNames } = await openShell();
  await tab('Trending');

  const add = screen.getByRole('button', { name: 'Add post' });
  await user.press(add);
  await user.press(add);
  await wait(500);
  expect(routeNames()).toEqual(['const_screen', 'post']);
  expect(screen.getByRole('button', { name: 'Add Heading' })).toBeOnTheScreen();

  await act(() => navigation.goBack());
  await wait(500);
  expect(routeNames()).toEqual(['const_screen']);
  expect(selectedTabs()).toEqual(['Trending']);
  expect(shownPages()).toEqual(['trending feed']);

  // and the button works again after coming back
  await user.press(screen.getByRole('button', { name: 'Add post' }));
  await wait(500);
  expect(routeNames()).toEqual(['const_screen', 'post']);
});
