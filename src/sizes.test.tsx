import { screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ReactTestInstance } from 'react-test-renderer';

import type { RootStackParamList } from './navigation/types';
import { Home } from './stories/Home';
import { Notifications } from './stories/Notifications';
import { Trending } from './stories/Trending';
import { ARGB } from './test/data';
import { argb, hostViewAround, setup, setupApp, styleOf, wait } from './test/test-utils';

jest.useFakeTimers();

const screens = {
  SplashScreen: () => setupApp('SplashScreen'),
  Login: () => setupApp('Login'),
  Jourenal_login: () => setupApp('Jourenal_login'),
  const_screen: () => setupApp('const_screen'),
  post: () => setupApp('post'),
  home: () => setup(<Home />),
  trending: () => setup(<Trending />),
  profile: () => setup(<Notifications />),
} satisfies Record<keyof RootStackParamList | string, () => unknown>;

const logo = () => screen.getByLabelText('Pressline');
const around = (node: ReactTestInstance) => hostViewAround(node);
const pictures = () => screen.UNSAFE_getAllByType(Image);
/** The separator's two rules beside its "or". */
function rules() {
  const separator = around(screen.getByText('or'));
  return separator.findAll((node) => (node.type as unknown) === 'View' && node !== separator);
}

// Each row: the box, where it is, how to find it, the sizes its style holds.
// A box that holds text is the designed size at least: it may grow with large text.
test.each<[string, keyof typeof screens, () => ReactTestInstance | ReactTestInstance[], object]>([
  ['splash: the mark 30 from every edge', 'SplashScreen', () => around(logo()), { padding: 30 }],
  ['sign-in: the full logo 550 tall', 'Login', () => around(logo()), { height: 550 }],
  [
    'sign-in: a button 60 × 400 at most, corners of 10',
    'Login',
    () => around(screen.getByText('Journalist Login')),
    { minHeight: 60, width: 400, maxWidth: '100%', borderRadius: 10 },
  ],
  [
    'sign-in: the two rules, 80 wide, black12',
    'Login',
    () => rules(),
    [
      { width: 80, backgroundColor: argb(ARGB.black12) },
      { width: 80, backgroundColor: argb(ARGB.black12) },
    ],
  ],
  ['registration: the mark 150 tall', 'Jourenal_login', () => logo(), { height: 150 }],
  ['top bar: the mark 120 wide', 'const_screen', () => logo(), { width: 120 }],
  [
    'tab bar: a box 80 tall, top corners of 20, padded 20 × 10',
    'const_screen',
    () => around(screen.UNSAFE_getByProps({ role: 'tablist' })),
    { minHeight: 80, borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 20, paddingTop: 10 },
  ],
  [
    'tab bar: each pill padded 20 × 12',
    'const_screen',
    () => screen.getAllByRole('tab'),
    Array(3).fill({ paddingHorizontal: 20, paddingVertical: 12 }),
  ],
  [
    'tab bar: each pill fully rounded',
    'const_screen',
    () => screen.getAllByRole('tab').map(around),
    Array(3).fill({ borderRadius: 100, overflow: 'hidden' }),
  ],
  [
    'composer: chips 30 tall, corners of 6, padded 8',
    'post',
    () => ['Add Heading', 'Add Artical', 'Add Media'].map((label) => around(screen.getByText(label))),
    Array(3).fill({ minHeight: 30, borderRadius: 6, paddingHorizontal: 8 }),
  ],
  [
    'home: cards 270 tall, corners of 6, padded 8',
    'home',
    () => screen.getAllByRole('article'),
    Array(4).fill({ minHeight: 270, borderRadius: 6, paddingHorizontal: 8 }),
  ],
  [
    'home: cards 400 wide at most',
    'home',
    () => screen.getAllByRole('article').map(around),
    Array(4).fill({ width: 400, maxWidth: '100%' }),
  ],
  [
    'home: the avatar a circle of 50, the picture 350 × 150 with corners of 6',
    'home',
    () => pictures().slice(0, 2).map(around),
    [
      { width: 50, height: 50, borderRadius: 25 },
      { width: 350, height: 150, borderRadius: 6 },
    ],
  ],
  [
    'trending: rows 60 tall, corners of 6',
    'trending',
    () => screen.getAllByRole('article'),
    Array(10).fill({ minHeight: 60, borderRadius: 6, paddingHorizontal: 8 }),
  ],
  [
    'trending: square pictures of 60, corners of 6',
    'trending',
    () => pictures().map(around),
    Array(10).fill({ width: 60, height: 60, borderRadius: 6 }),
  ],
  [
    'profile: the picture a circle of 150',
    'profile',
    () => around(pictures()[0]!),
    { width: 150, height: 150, borderRadius: 75 },
  ],
  [
    'profile: the counters card 400 × 80, corners of 10, padded 20 × 15',
    'profile',
    () => screen.getByLabelText('Followers 80, Posts 13, Downgrade 1'),
    { width: 400, minHeight: 80, borderRadius: 10, paddingHorizontal: 20, paddingVertical: 15 },
  ],
])('%s', async (_, where, find, expected) => {
  screens[where]();
  await wait(0);
  const found = find();
  expect(Array.isArray(found) ? found.map(styleOf) : styleOf(found)).toMatchObject(expected);
});
