/*
 * Runs the whole app on a page with fake timers and checks where the keyboard's focus lands as
 * screens open, close and change. Each test opens the app on one screen, moves by a click, a
 * navigation call or the browser's Back, waits for the stack to settle, then reads
 * document.activeElement or a group's label. The waits matter, because the focus moves only some
 * frames after a screen is focused, and later still if that screen is hidden.
 */
import { act } from 'react';

import type { RootStackParamList } from './types';
import { getByRole, setupWebApp, wait } from '../test/page';
import { SPLASH_MS } from '../timing';

jest.useFakeTimers();

/**
 * Set by openApp, which each test calls first, since the unmount after it needs an app.
 */
let app: ReturnType<typeof setupWebApp>;
afterEach(() => app.unmount());

/** Opens the app at `initial` and lets it come to rest: drawn, with the screen it opens next preloaded. */
async function openApp(initial: keyof RootStackParamList) {
  app = setupWebApp(initial);
  await wait(1000);
}

/** Focuses the button `name` and presses it from the keyboard. Returns the button. */
async function pressWithKeyboard(name: string) {
  const control = getByRole('button', name);
  // A scripted click does not move the focus as a real press does, so without this the screen
  // would have no control to remember.
  act(() => control.focus());
  act(() => control.click());
  await wait(1000);
  return control;
}

const browserBack = async () => {
  act(() => history.back());
  await wait(1000);
};

describe("in a browser the keyboard's focus follows the screens", () => {
  test('a new screen takes the focus itself, named for a screen reader; built before its tap, it took none', async () => {
    await openApp('Login');
    const control = getByRole('button', 'Journalist Login');
    act(() => control.focus());
    await wait(1000);
    // The registration form is built already, out of sight, and leaves the focus where it was.
    expect(document.querySelector('[aria-label="Registration"]')).not.toBeNull();
    expect(document.activeElement).toBe(control);
    act(() => control.click());
    await wait(1000);
    expect(document.activeElement).toBe(getByRole('group', 'Registration'));
  });

  test.each([
    ['the sign-in choice', 'Login', 'Journalist Login'],
    ['the shell', 'const_screen', 'Add post'],
  ] as const)('back on %s, the focus returns to the control that opened the screen above', async (_, start, opener) => {
    await openApp(start);
    const control = await pressWithKeyboard(opener);
    // Without this check the last one would also pass if the focus had never left the control.
    expect(document.activeElement).not.toBe(control);
    await browserBack();
    expect(document.activeElement).toBe(control);
  });

  test('back on a screen no control of which had the focus, the screen itself takes it', async () => {
    await openApp('Login');
    // Navigating from code leaves no control remembered, so Back has only the screen to fall back
    // on.
    act(() => app.navigation.navigate('Jourenal_login'));
    await wait(1000);
    await browserBack();
    expect(document.activeElement).toBe(getByRole('group', 'Sign in'));
  });

  test('back on a screen whose control that had the focus is no longer shown, the screen itself takes it', async () => {
    await openApp('Login');
    const control = await pressWithKeyboard('Journalist Login');
    control.style.display = 'none';
    await browserBack();
    expect(document.activeElement).toBe(getByRole('group', 'Sign in'));
  });

  test('the splash takes none; the sign-in choice that replaces it does', async () => {
    await openApp('SplashScreen');
    expect(document.activeElement).toBe(document.body);
    expect(document.querySelector('[role="group"], [tabindex]')).toBeNull();
    // Opening already used 1000 ms, so the splash's time runs out with about that much left for
    // the next screen to take the focus.
    await wait(SPLASH_MS);
    expect(document.activeElement).toBe(getByRole('group', 'Sign in'));
  });

  test('the shell is named after the tab it shows', async () => {
    await openApp('const_screen');
    expect(getByRole('group', 'Home')).toBeTruthy();
    act(() => getByRole('tab', 'Trending').click());
    await wait(1000);
    expect(getByRole('group', 'Trending')).toBeTruthy();
  });

  test('a screen uncovered while the page cannot show it takes the focus once it can, when the screen above has gone', async () => {
    await openApp('Login');
    const control = await pressWithKeyboard('Journalist Login');
    // Hiding the container leaves every screen without a box, so the first try to move the focus,
    // two frames after Back, has to wait.
    app.container.style.display = 'none';
    act(() => history.back());
    // Shown again part-way through the fade of the screen going away.
    await wait(50);
    app.container.style.display = '';
    // Being visible again is not enough: the next try comes only when the stack is still.
    expect(document.activeElement).not.toBe(control);
    await wait(1000);
    expect(document.activeElement).toBe(control);
  });
});
