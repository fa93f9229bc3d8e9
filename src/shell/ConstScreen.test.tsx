import { act, screen, within } from '@testing-library/react-native';

import { Icon } from '../kit/Icon';
import { TAB_ICONS, TAB_LABELS } from '../test/data';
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
const [HOME, TRENDING, PROFILE] = TAB_LABELS;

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
  const tabs = screen.getAllByRole('tab');
  expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(TAB_LABELS);
  // Each tab draws its icon twice: black, and white for the selected pill.
  const icons = tabs.map((tab) =>
    within(tab)
      .UNSAFE_getAllByType(Icon)
      .map((icon) => icon.props.name),
  );
  expect(icons).toEqual(TAB_ICONS.map((icon) => [icon, icon]));
  expect(shownPages()).toEqual(['home feed']);
  expect(selectedTabs()).toEqual([HOME]);
  expect(shownTabLabels()).toEqual([HOME]);
  // the other pages already exist, out of sight
  for (const page of PAGES) expect(screen.getByText(page, { includeHiddenElements: true })).toBeOnTheScreen();
});

// Each row: the tabs tapped first, the tab tapped, the page it shows.
test.each([
  [[], TRENDING, 'trending feed'],
  [[], PROFILE, 'profile page'],
  [[PROFILE], HOME, 'home feed'],
])('after %j, the %s tab shows the %s and nothing else', async (before, name, page) => {
  const { tab } = await openShell();
  for (const earlier of before) await tab(earlier);
  await tab(name);
  expect(shownPages()).toEqual([page]);
  expect(selectedTabs()).toEqual([name]);
});

test('pages keep their state across tab changes, and a tab change re-renders none of them', async () => {
  const { user, tab } = await openShell();
  await user.press(screen.getByRole('button', { name: 'Tap home feed' }));
  expect(screen.getByText('home feed tapped 1')).toBeOnTheScreen();
  const rendersBefore = { ...pageRenders };

  await tab(TRENDING);
  expect(screen.queryByRole('button', { name: 'Tap home feed' })).toBeNull();
  await tab(PROFILE);
  await tab(HOME);

  expect(screen.getByText('home feed tapped 1')).toBeOnTheScreen();
  expect(pageRenders).toEqual(rendersBefore);
});

test('"Add post" opens one composer however fast it is tapped; Back finds the same tab', async () => {
  const { user, tab, wait, navigation, routeNames } = await openShell();
  await tab(TRENDING);

  const add = screen.getByRole('button', { name: 'Add post' });
  await user.press(add);
  await user.press(add);
  await wait(500);
  expect(routeNames()).toEqual(['const_screen', 'post']);
  expect(screen.getByRole('button', { name: 'Add Heading' })).toBeOnTheScreen();

  await act(() => navigation.goBack());
  await wait(500);
  expect(routeNames()).toEqual(['const_screen']);
  expect(selectedTabs()).toEqual([TRENDING]);
  expect(shownPages()).toEqual(['trending feed']);

  // and the button works again after coming back
  await user.press(screen.getByRole('button', { name: 'Add post' }));
  await wait(500);
  expect(routeNames()).toEqual(['const_screen', 'post']);
});
