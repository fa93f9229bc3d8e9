import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

import { AppConfig } from './config';
import type { RootStackParamList } from './navigation/types';
import { DOC_ID_MESSAGE, TAB_LABELS } from './test/data';
import { DOUBLE_TAP_MS } from './timing';
import { selectedTabs, setupApp, tap, wait } from './test/test-utils';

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

describe('one tap, one action: the later taps of a double or triple tap never reach the screen the first one opens', () => {
  type App = ReturnType<typeof setupApp>;
  type Control = {
    start: keyof RootStackParamList;
    reach: (app: App) => Promise<unknown>;
    /** What sits under the finger on the screen the control opens. */
    under: () => ReactTestInstance;
    /** The one screen opened, as it opens. */
    opened: (app: App) => void;
    /** What a tap that reaches the new screen does, when one does. */
    reached?: () => void;
  };
  const controls: Record<string, Control> = {
    'Journalist Login': {
      start: 'Login',
      reach: () => wait(0),
      under: () => screen.getByRole('button', { name: 'Generate keys' }),
      opened: ({ routeNames }) => {
        expect(routeNames()).toEqual(['Login', 'Jourenal_login']);
        expect(screen.queryByText(DOC_ID_MESSAGE)).toBeNull();
      },
      reached: () => expect(screen.getByText(DOC_ID_MESSAGE)).toBeOnTheScreen(),
    },
    'Get Started': {
      start: 'Login',
      reach: async (app) => {
        await toKeysView(app);
        await wait(DOUBLE_TAP_MS);
      },
      // The middle tab of the bar, which sits where the button was.
      under: () => screen.getByRole('tab', { name: TRENDING }),
      opened: ({ routeNames }) => {
        expect(routeNames()).toEqual(['const_screen']);
        expect(selectedTabs()).toEqual([HOME]);
      },
      reached: () => expect(selectedTabs()).toEqual([TRENDING]),
    },
    'Add post': {
      start: 'const_screen',
      reach: () => wait(0),
      // The composer's own button, which does nothing.
      under: () => screen.getByRole('button', { name: 'Add' }),
      opened: ({ routeNames }) => expect(routeNames()).toEqual(['const_screen', 'post']),
    },
  };

  /** Taps `name`, then taps `gaps` ms apart where it was, on whatever is there by then. */
  async function tapRepeatedly(name: string, gaps: number[]) {
    const control = controls[name]!;
    tap(screen.getByRole('button', { name }));
    for (const gap of gaps) {
      await wait(gap);
      tap(control.under());
    }
  }

  const bursts: [string, number[]][] = [
    ['a double tap', [180]],
    ['a slower double tap', [250]],
    ['a triple tap', [180, 180]],
    [
      'a triple tap, each tap just inside the double-tap time of the one before',
      [DOUBLE_TAP_MS - 1, DOUBLE_TAP_MS - 1],
    ],
  ];
  test.each(Object.keys(controls).flatMap((name) => bursts.map(([what, gaps]) => [what, name, gaps] as const)))(
    '%s on "%s" opens one screen, which takes none of the taps',
    async (_, name, gaps) => {
      const control = controls[name]!;
      const app = setupApp(control.start);
      await control.reach(app);
      await tapRepeatedly(name, gaps);
      await wait(500);
      control.opened(app);
    },
  );

  test('the shell is still on Home after a double tap on Get Started', async () => {
    const app = setupApp('Login');
    await controls['Get Started']!.reach(app);
    await tapRepeatedly('Get Started', [180]);
    await wait(500);
    expect(screen.getByRole('tab', { name: HOME, selected: true })).toBeOnTheScreen();
  });

  test.each(Object.keys(controls).filter((name) => controls[name]!.reached))(
    'a deliberate tap once the taps have paused is taken on the screen "%s" opened',
    async (name) => {
      const control = controls[name]!;
      const app = setupApp(control.start);
      await control.reach(app);
      // A double tap, then a tap after a pause.
      await tapRepeatedly(name, [180, DOUBLE_TAP_MS]);
      await wait(500);
      control.reached!();
    },
  );
});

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
