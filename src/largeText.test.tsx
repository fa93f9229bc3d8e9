// Twice the system font size on a phone (Android's largest setting): no box
// that holds text is fixed to the height of the designed size, and no row
// of several texts is kept to one line.
import { screen } from '@testing-library/react-native';
import { Dimensions, PixelRatio, StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppConfig } from './config';
import type { RootStackParamList } from './navigation/types';
import { setCurrentUsername } from './session';
import { setupApp, wait } from './test/test-utils';

jest.useFakeTimers();

const FONT_SCALE = 2;

beforeEach(() => {
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(FONT_SCALE);
  const window = { width: 412, height: 915, scale: 2.625, fontScale: FONT_SCALE };
  jest.spyOn(Dimensions, 'get').mockReturnValue(window);
});

/** A host element's name ('View', 'Text'), or a component. */
const kind = (node: ReactTestInstance) => node.type as unknown;

type Style = TextStyle & { flexWrap?: string };
const styleOf = (node: ReactTestInstance) => (StyleSheet.flatten(node.props.style) ?? {}) as Style;
const isIcon = (node: ReactTestInstance) => /material/i.test(String(styleOf(node).fontFamily ?? ''));

/** The texts a user reads (icons are glyphs of a font, in fixed boxes of their own). */
const texts = () =>
  screen.root.findAll((node) => kind(node) === 'Text' && !isIcon(node) && node.children.length > 0, { deep: true });

function growthProblems(): string[] {
  const problems = new Set<string>();
  for (const text of texts()) {
    const label = JSON.stringify(text.children.join('').slice(0, 30));
    for (let up = text.parent; up; up = up.parent) {
      if (typeof kind(up) !== 'string') continue;
      const style = styleOf(up);
      if (typeof style.height === 'number') problems.add(`${label} sits in a box fixed at ${style.height} tall`);
    }
  }
  const rows = screen.root.findAll((node) => kind(node) === 'View' && styleOf(node).flexDirection === 'row');
  for (const row of rows) {
    const holdingText = row.children.filter(
      (child) => typeof child !== 'string' && child.findAll((n) => texts().includes(n)).length > 0,
    );
    if (holdingText.length > 1 && styleOf(row).flexWrap !== 'wrap')
      problems.add(`a row of ${holdingText.length} texts does not wrap`);
  }
  return [...problems];
}

type User = ReturnType<typeof setupApp>['user'];

const generateKeys = (user: User) => user.press(screen.getByRole('button', { name: 'Generate keys' }));

test.each<[string, keyof RootStackParamList, ((user: User) => Promise<void>) | null]>([
  ['the sign-in choice', 'Login', null],
  ['the registration with its message', 'Jourenal_login', generateKeys],
  [
    'the keys',
    'Jourenal_login',
    async (user) => {
      await user.type(screen.getByLabelText('Doc ID'), AppConfig.journalistDocId);
      await generateKeys(user);
    },
  ],
  ['the main shell, each of its pages mounted', 'const_screen', null],
  ['the composer', 'post', null],
])('at %s every text can grow', async (_, route, then) => {
  setCurrentUsername('HonestPig');
  const { user } = setupApp(route);
  await wait(0);
  await then?.(user);
  expect(growthProblems()).toEqual([]);
});
