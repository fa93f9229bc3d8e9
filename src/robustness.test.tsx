import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

import { AppConfig } from './config';
import type { RootStackParamList } from './navigation/types';
import { TAB_LABELS } from './test/data';
import { DOUBLE_TAP_MS } from './timing';
import { setupApp, wait } from './test/test-utils';

const [HOME, TRENDING, PROFILE] = TAB_LABELS;

jest.useFakeTimers();

// Android's BackHandler listens for the system's hardwareBackPress event, which
// is what pressing Back on a phone sends. iOS has no Back button.
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

/** Goes from the sign-in choice to the keys view, the way a journalist does. */
async function toKeysView(app: ReturnType<typeof setupApp>) {
  await app.user.press(screen.getByRole('button', { name: 'Journalist Login' }));
  await wait(500);
  await app.user.type(screen.getByLabelText('Doc ID'), AppConfig.journalistDocId);
  await app.user.press(screen.getByRole('button', { name: 'Generate keys' }));
  expect(screen.getByText('Your username is:')).toBeOnTheScreen();
}

type Case = [
  string,
  keyof RootStackParamList,
  (app: ReturnType<typeof setupApp>) => Promise<unknown>,
  string[],
  boolean,
];

(Platform.OS === 'android' ? describe : describe.skip)('Android Back', () => {
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  });
  afterEach(() => exitApp.mockRestore());

  // Each row: where the app starts, how the user gets to the screen, the
  // stack after Back, and whether Back left the app.
  test.each<Case>([
    ['on the splash leaves the app', 'SplashScreen', () => wait(1000), ['SplashScreen'], true],
    ['on the sign-in choice leaves the app', 'Login', () => wait(0), ['Login'], true],
    [
      'on the registration form returns to the sign-in choice',
      'Login',
      async ({ user }) => {
        await user.press(screen.getByRole('button', { name: 'Journalist Login' }));
        await wait(500);
      },
      ['Login'],
      false,
    ],
    ['on the keys view returns to the sign-in choice', 'Login', toKeysView, ['Login'], false],
    [
      'on the shell leaves the app',
      'Login',
      async (app) => {
        await toKeysView(app);
        await wait(DOUBLE_TAP_MS);
        await app.user.press(screen.getByRole('button', { name: 'Get Started' }));
        await wait(500);
      },
      ['const_screen'],
      true,
    ],
    [
      'on the composer returns to the shell',
      'const_screen',
      async ({ user }) => {
        await wait(0);
        await user.press(screen.getByRole('button', { name: 'Add post' }));
        await wait(500);
      },
      ['const_screen'],
      false,
    ],
  ])('%s', async (_, initial, reach, after, leaves) => {
    const app = setupApp(initial);
    await reach(app);
    await pressBack();
    await wait(500);
    expect(app.routeNames()).toEqual(after);
    expect(exitApp).toHaveBeenCalledTimes(leaves ? 1 : 0);
  });

  test('during the fade to the registration form: the sign-in choice, and it opens the form again', async () => {
    const app = setupApp('Login');
    fireEvent.press(screen.getByRole('button', { name: 'Journalist Login' }));
    await wait(50);
    await pressBack();
    await wait(500);
    expect(app.routeNames()).toEqual(['Login']);
    expect(exitApp).not.toHaveBeenCalled();

    await app.user.press(screen.getByRole('button', { name: 'Journalist Login' }));
    await wait(500);
    expect(app.routeNames()).toEqual(['Login', 'Jourenal_login']);
    expect(screen.getByLabelText('Doc ID')).toBeOnTheScreen();
  });

  test('during the fade to the composer: the shell, and "Add post" works again', async () => {
    const app = setupApp('const_screen');
    await wait(0);
    fireEvent.press(screen.getByRole('button', { name: 'Add post' }));
    await wait(50);
    await pressBack();
    await wait(500);
    expect(app.routeNames()).toEqual(['const_screen']);
    expect(screen.getByRole('tab', { name: HOME, selected: true })).toBeOnTheScreen();

    await app.user.press(screen.getByRole('button', { name: 'Add post' }));
    await wait(500);
    expect(app.routeNames()).toEqual(['const_screen', 'post']);
  });
});

describe('system font size', () => {
  type Host = { type: unknown; props: Record<string, unknown>; children?: (Host | string)[] | null };
  const texts = (node: Host | string | null, found: Host[] = []): Host[] => {
    if (node === null || typeof node === 'string') return found;
    if (node.type === 'Text' || node.type === 'TextInput') found.push(node);
    node.children?.forEach((child) => texts(child, found));
    return found;
  };
  const flat = (style: unknown): Record<string, unknown> =>
    Array.isArray(style) ? Object.assign({}, ...style.map(flat)) : ((style as Record<string, unknown>) ?? {});
  // Icons keep their size, as Material icons do on Android: they sit in fixed boxes.
  const isIcon = (node: Host) => /material/i.test(String(flat(node.props.style).fontFamily));

  /** Every text and field on screen, with whatever limits its scaling. */
  const limits = () =>
    texts(screen.toJSON() as Host)
      .filter((node) => !isIcon(node))
      .map((node) => ({
        allowFontScaling: node.props.allowFontScaling,
        maxFontSizeMultiplier: node.props.maxFontSizeMultiplier,
      }))
      .filter(
        ({ allowFontScaling, maxFontSizeMultiplier }) => allowFontScaling === false || maxFontSizeMultiplier != null,
      );

  test('no text on any screen opts out of the system font size', async () => {
    const app = setupApp('SplashScreen');
    const seen: number[] = [];
    const check = () => {
      seen.push(texts(screen.toJSON() as Host).length);
      expect(limits()).toEqual([]);
    };
    // The splash has no text of its own.
    await wait(4500);
    check();
    await app.user.press(screen.getByRole('button', { name: 'Journalist Login' }));
    await wait(500);
    await app.user.press(screen.getByRole('button', { name: 'Generate keys' }));
    check();
    await app.user.type(screen.getByLabelText('Doc ID'), AppConfig.journalistDocId);
    await app.user.press(screen.getByRole('button', { name: 'Generate keys' }));
    check();
    await wait(DOUBLE_TAP_MS);
    await app.user.press(screen.getByRole('button', { name: 'Get Started' }));
    await wait(500);
    for (const name of [TRENDING, PROFILE, HOME]) {
      check();
      await app.user.press(screen.getByRole('tab', { name }));
      await wait(500);
    }
    await app.user.press(screen.getByRole('button', { name: 'Add post' }));
    await wait(500);
    for (const name of ['Add Heading', 'Add Artical', 'Add Media'])
      await app.user.press(screen.getByRole('button', { name }));
    check();
    // Every screen had texts to look at.
    expect(seen).toHaveLength(7);
    expect(seen).not.toContain(0);
  });
});
