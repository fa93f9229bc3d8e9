// The screen a tap opens is built before the tap, while the screen with the
// control is shown. It is built once, it is the same screen the tap then
// shows, and it announces and does nothing until it is shown.
import type { StackNavigationState } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { AppConfig } from '../config';
import { DOC_ID_MESSAGE } from '../test/data';
import { atRest, setupApp, tap, wait } from '../test/test-utils';
import { DOUBLE_TAP_MS } from '../timing';
import { moveScreenReaderFocus } from './screenReaderFocus';
import type { RootStackParamList } from './types';

jest.mock('./screenReaderFocus', () => ({ moveScreenReaderFocus: jest.fn() }));
jest.useFakeTimers();

afterEach(() => jest.restoreAllMocks());

type App = ReturnType<typeof setupApp>;

/** The routes the stack holds preloaded, by name and key. */
function preloaded({ navigation }: App) {
  const state = navigation.getRootState() as StackNavigationState<RootStackParamList>;
  return state.preloadedRoutes.map(({ name, key }) => ({ name, key }));
}

/** The route on top of the stack. */
function top({ navigation }: App) {
  const { routes, index } = navigation.getRootState() as StackNavigationState<RootStackParamList>;
  const { name, key } = routes[index]!;
  return { name, key };
}

/** From the sign-in choice to the keys view, each screen at rest before its tap. */
async function toKeys(app: App) {
  await atRest();
  await app.user.press(screen.getByRole('button', { name: 'Journalist Login' }));
  await atRest();
  await app.user.type(screen.getByLabelText('Doc ID'), AppConfig.journalistDocId);
  await app.user.press(screen.getByRole('button', { name: 'Generate keys' }));
  await atRest();
}

describe('the next screen, built before its tap', () => {
  test.each([
    ['the sign-in choice', 'Jourenal_login', atRest, 'Journalist Login'],
    ['the keys view', 'const_screen', toKeys, 'Get Started'],
    [
      'the shell',
      'post',
      async (app: App) => {
        await toKeys(app);
        await wait(DOUBLE_TAP_MS);
        await app.user.press(screen.getByRole('button', { name: 'Get Started' }));
        await atRest();
      },
      'Add post',
    ],
  ] as const)('%s builds %s once, and its tap shows that very screen', async (_, next, walk, control) => {
    const app = setupApp('Login');
    await walk(app);
    const [built, ...more] = preloaded(app);
    expect(built?.name).toBe(next);
    expect(more).toEqual([]);
    // Hidden, and out of screen readers' reach, until then.
    expect(top(app).name).not.toBe(next);

    // After a while, and a render of its screen, it is still the same one.
    await atRest();
    await wait(DOUBLE_TAP_MS);
    expect(preloaded(app).filter(({ name }) => name === next)).toEqual([built]);

    await app.user.press(screen.getByRole('button', { name: control }));
    await atRest();
    expect(top(app)).toEqual(built);
  });

  test('a screen left and come back to builds its next screen afresh', async () => {
    const app = setupApp('Login');
    await atRest();
    const [first] = preloaded(app);
    await app.user.press(screen.getByRole('button', { name: 'Journalist Login' }));
    await atRest();
    act(() => app.navigation.goBack());
    await atRest();
    const [second, ...more] = preloaded(app);
    expect(second?.name).toBe('Jourenal_login');
    expect(second?.key).not.toBe(first?.key);
    expect(more).toEqual([]);
  });

  test('a preloaded screen says nothing and moves no reader until it is shown', async () => {
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announced.mockClear();
    const focusMoved = jest.mocked(moveScreenReaderFocus);
    focusMoved.mockClear();
    const app = setupApp('Login');
    await toKeys(app);
    // The sign-in choice, the registration, the keys: the shell preloaded behind them announces nothing.
    const names = () => announced.mock.calls.map(([text]) => text);
    expect(names()).toEqual(['Sign in', 'Registration', expect.stringMatching(/^Your username is: /)]);
    const moved = focusMoved.mock.calls.length;
    await atRest();
    expect(focusMoved).toHaveBeenCalledTimes(moved);

    await app.user.press(screen.getByRole('button', { name: 'Get Started' }));
    await atRest();
    await atRest();
    // The shell, shown: its name, and on Android TalkBack's focus on it; the composer preloaded behind it announces nothing.
    expect(names().slice(3)).toEqual(['Home']);
    expect(focusMoved).toHaveBeenCalledTimes(Platform.OS === 'android' ? moved + 1 : moved);
  });

  test('a preloaded screen brought up by a tap takes no touch until that tap is over', async () => {
    const app = setupApp('Login');
    await atRest();
    await app.user.press(screen.getByRole('button', { name: 'Journalist Login' }));
    // The registration is shown; the second tap of a double tap lands on its button.
    await act(() => jest.advanceTimersByTimeAsync(50));
    tap(screen.getByRole('button', { name: 'Generate keys' }));
    await atRest();
    expect(screen.queryByText(DOC_ID_MESSAGE)).toBeNull();
    expect(screen.getByLabelText('Doc ID')).toHaveDisplayValue('');
    expect(top(app).name).toBe('Jourenal_login');
  });
});
