import { act } from 'react';

import type { RootStackParamList } from './types';
import { pressKey, setupWebApp, wait } from '../test/page';

jest.useFakeTimers();

// Each test opens the app as a page the browser came to from another one, so
// that "leaving the app" is a place the history can be seen to reach.
const ELSEWHERE = { page: 'the one before the app' };
let app: ReturnType<typeof setupWebApp>;
/** The number of history entries when the app starts, its own page included. */
let pageEntries = 0;

function openApp(initial: keyof RootStackParamList = 'Login') {
  history.pushState(ELSEWHERE, '');
  history.pushState(null, '');
  pageEntries = history.length;
  app = setupWebApp(initial);
  return app;
}

afterEach(async () => {
  app?.unmount();
  await wait(1000);
});

/** The browser's own Back and Forward: the history moves, and the page gets a popstate event. */
const browser = {
  back: async () => {
    act(() => history.back());
    await wait(1000);
  },
  forward: async () => {
    act(() => history.forward());
    await wait(1000);
  },
};

/** Navigates as a control of the app does, and lets the app come to rest. */
async function move(navigate: (navigation: typeof app.navigation) => void) {
  act(() => navigate(app.navigation));
  await wait(1000);
}
const toRegistration = () => move((navigation) => navigation.navigate('Jourenal_login'));
const getStarted = () => move((navigation) => navigation.reset({ index: 0, routes: [{ name: 'const_screen' }] }));
const toComposer = () => move((navigation) => navigation.navigate('post'));

/** Whether the browser has gone back past the app's first page: it has left the app. */
const leftTheApp = () => JSON.stringify(history.state) === JSON.stringify(ELSEWHERE);

describe("the browser's Back, as Android's", () => {
  test.each([
    ['registration form', 'Login', toRegistration, ['Login']],
    ['composer', 'const_screen', toComposer, ['const_screen']],
  ] as const)('on the %s it pops that screen, and a second Back leaves the app', async (_, start, open, below) => {
    openApp(start);
    await wait(1000);
    await open();
    await browser.back();
    expect(app.routeNames()).toEqual(below);
    expect(leftTheApp()).toBe(false);
    await browser.back();
    expect(leftTheApp()).toBe(true);
    expect(app.routeNames()).toEqual(below);
  });

  test('on the bottom screen it leaves the app at once: the app keeps no entry of its own for that screen', async () => {
    openApp();
    await wait(1000);
    expect(history.length).toBe(pageEntries);
    await browser.back();
    expect(leftTheApp()).toBe(true);
    expect(app.routeNames()).toEqual(['Login']);
  });

  test('the history holds one entry per screen above the bottom one, however often a screen is opened and left', async () => {
    openApp();
    await wait(1000);
    for (let visit = 0; visit < 3; visit++) {
      await toRegistration();
      expect(history.length).toBe(pageEntries + 1);
      await browser.back();
      expect(history.length).toBe(pageEntries + 1);
    }
  });

  test("Back and Forward over the app's own entry: Forward onto a screen Back has popped is undone, and the stack stays", async () => {
    openApp();
    await wait(1000);
    await toRegistration();
    await browser.back();
    await browser.forward();
    expect(app.routeNames()).toEqual(['Login']);
    // The history is where it was before Forward: the next Back leaves the app.
    await browser.back();
    expect(leftTheApp()).toBe(true);
  });
});

describe('a stack more than one screen above the bottom one', () => {
  /** The registration form with the composer on it: no control opens that, but nothing here counts on a stack so shallow. */
  const twoAbove = () =>
    move((navigation) =>
      navigation.reset({ index: 2, routes: [{ name: 'Login' }, { name: 'Jourenal_login' }, { name: 'post' }] }),
    );

  test('has an entry per screen, however many come at once; each Back pops one', async () => {
    openApp();
    await wait(1000);
    await twoAbove();
    expect(history.length).toBe(pageEntries + 2);
    await browser.back();
    expect(app.routeNames()).toEqual(['Login', 'Jourenal_login']);
    await browser.back();
    expect(app.routeNames()).toEqual(['Login']);
    expect(leftTheApp()).toBe(false);
  });

  test("pops as many screens as the browser goes back at once (from its Back button's list)", async () => {
    openApp();
    await wait(1000);
    await twoAbove();
    act(() => history.go(-2));
    await wait(1000);
    expect(app.routeNames()).toEqual(['Login']);
    await browser.back();
    expect(leftTheApp()).toBe(true);
  });
});

describe('a stack cleared by the app ("Get Started")', () => {
  test('steps the history back over the entries of the screens that are gone: the next Back leaves the app', async () => {
    openApp();
    await wait(1000);
    await toRegistration();
    await getStarted();
    expect(app.routeNames()).toEqual(['const_screen']);
    expect(leftTheApp()).toBe(false);
    await browser.back();
    expect(leftTheApp()).toBe(true);
    expect(app.routeNames()).toEqual(['const_screen']);
  });

  test('Forward onto the gone registration form is undone: the shell stays, and Back still leaves the app', async () => {
    openApp();
    await wait(1000);
    await toRegistration();
    await getStarted();
    await browser.forward();
    expect(app.routeNames()).toEqual(['const_screen']);
    await browser.back();
    expect(leftTheApp()).toBe(true);
  });

  test('the shell opens the composer afterwards with an entry of its own, which Back pops', async () => {
    openApp();
    await wait(1000);
    await toRegistration();
    await getStarted();
    await toComposer();
    await browser.back();
    expect(app.routeNames()).toEqual(['const_screen']);
    expect(leftTheApp()).toBe(false);
  });
});

describe('Escape, as Back on a phone with a keyboard', () => {
  test('pops the top screen, through the history: the browser stays in step', async () => {
    openApp();
    await wait(1000);
    await toRegistration();
    expect(await pressKey('Escape')).toBe(true);
    expect(app.routeNames()).toEqual(['Login']);
    await browser.back();
    expect(leftTheApp()).toBe(true);
  });

  test('never leaves the app: on the bottom screen it does nothing, and the browser may take it', async () => {
    openApp();
    await wait(1000);
    expect(await pressKey('Escape')).toBe(false);
    expect(leftTheApp()).toBe(false);
    expect(app.routeNames()).toEqual(['Login']);
  });

  test.each([
    ['Alt', { altKey: true }],
    ['Ctrl', { ctrlKey: true }],
    ['Meta', { metaKey: true }],
    ['Shift', { shiftKey: true }],
  ])('is left alone with %s held', async (_, modifier) => {
    openApp();
    await wait(1000);
    await toRegistration();
    expect(await pressKey('Escape', modifier)).toBe(false);
    expect(app.routeNames()).toEqual(['Login', 'Jourenal_login']);
  });

  test('is left alone once something on the page has taken it', async () => {
    openApp();
    await wait(1000);
    await toRegistration();
    const takeIt = (event: Event) => event.preventDefault();
    document.addEventListener('keydown', takeIt);
    try {
      await pressKey('Escape');
    } finally {
      document.removeEventListener('keydown', takeIt);
    }
    expect(app.routeNames()).toEqual(['Login', 'Jourenal_login']);
  });

  test('another key does nothing of the kind', async () => {
    openApp();
    await wait(1000);
    await toRegistration();
    expect(await pressKey('Enter')).toBe(false);
    expect(app.routeNames()).toEqual(['Login', 'Jourenal_login']);
  });
});

test('an app taken off the page leaves the browser alone: its history moves as the browser moves it, and Escape is unheard', async () => {
  openApp();
  await wait(1000);
  await toRegistration();
  const above = history.state as unknown;
  app.unmount();
  await browser.back();
  await browser.forward();
  expect(history.state).toEqual(above);
  // An app that still listened would call a navigator that is gone, which logs an error.
  const complaint = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    expect(await pressKey('Escape')).toBe(false);
    expect(complaint).not.toHaveBeenCalled();
  } finally {
    complaint.mockRestore();
  }
});
