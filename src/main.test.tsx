import { act, render, screen } from '@testing-library/react-native';
import * as SystemSplash from 'expo-splash-screen';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { main } from './main';
import type { AppModule } from './startup/StartSplash';
import { SPLASH_MS } from './timing';

jest.useFakeTimers();

type Initialize = NonNullable<NonNullable<Parameters<typeof main>[0]>['initialize']>;

// The rest of the app, as the bundler's import() gives it. It is loaded here,
// with the test file, and not by the first test that asks for it: loading
// (and, on a cold cache, transforming) the whole app takes seconds of real
// time on a busy machine, which must not count against one test's timeout.
const myApp = jest.requireActual<AppModule>('./MyApp');
const theRest = () => Promise.resolve(myApp);

function start(
  initialize: Initialize,
  loadApp: () => Promise<AppModule> = theRest,
  splashDrawnAt?: () => number | undefined,
) {
  let Root: ComponentType | undefined;
  const started = main({ initialize, register: (root) => (Root = root), loadApp, splashDrawnAt });
  // The root is registered at once, before Firebase has answered.
  if (!Root) throw new Error('main registered no root');
  const view = render(<Root />);
  return { started, view };
}

/** The rest of the app, held back until `arrive()`. */
function heldBack() {
  let arrive = () => {};
  const loaded = new Promise<AppModule>((done) => (arrive = () => done(myApp)));
  return { load: () => loaded, arrive };
}

const signIn = () => screen.queryByRole('button', { name: 'Journalist Login' });
const systemSplash = jest.mocked(SystemSplash);

beforeEach(() => jest.clearAllMocks());

describe('main', () => {
  test('initialises Firebase with the development options, then shows the splash', async () => {
    const initialize = jest.fn(async () => ({}) as never);
    const { started } = start(initialize);
    await act(() => started);
    // The committed development settings, written out: a field read from the
    // wrong variable shows here.
    expect(initialize).toHaveBeenCalledWith({
      apiKey: 'AIzaSyDevelopmentOnly-NotARealKey-00000',
      appId: '1:123456789012:android:0123456789abcdef012345',
      messagingSenderId: '123456789012',
      projectId: 'pressline-dev',
      storageBucket: 'pressline-dev.appspot.com',
    });
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(await screen.findByLabelText('Pressline')).toBeOnTheScreen();
  });

  test('a failed Firebase initialisation ends start-up with no screen', async () => {
    const failure = new Error('firebase: app/invalid-options');
    const { started, view } = start(async () => Promise.reject(failure));
    await expect(started).rejects.toBe(failure);
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(view.toJSON()).toBeNull();
  });

  test("the system splash stays up until Firebase is ready and the app's splash is drawn, then goes", async () => {
    let ready: (app: never) => void = () => {};
    const { started } = start(() => new Promise((resolve) => (ready = resolve)));
    expect(systemSplash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(screen.queryByLabelText('Pressline')).toBeNull();
    expect(systemSplash.hideAsync).not.toHaveBeenCalled();

    await act(async () => ready({} as never));
    await act(() => started);
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(await screen.findByLabelText('Pressline')).toBeOnTheScreen();
    expect(systemSplash.hideAsync).toHaveBeenCalledTimes(1);
    expect(systemSplash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  });

  test('a failed start leaves the system splash up: no blank window is ever uncovered', async () => {
    const { started } = start(async () => Promise.reject(new Error('offline')));
    await expect(started).rejects.toThrow('offline');
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(systemSplash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(systemSplash.hideAsync).not.toHaveBeenCalled();
  });

  test('a system splash that refuses to be held or hidden breaks nothing', async () => {
    systemSplash.preventAutoHideAsync.mockRejectedValueOnce(new Error('no splash view'));
    systemSplash.hideAsync.mockRejectedValueOnce(new Error('no splash view'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const { started } = start(async () => ({}) as never);
    await act(() => started);
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(await screen.findByLabelText('Pressline')).toBeOnTheScreen();
    await act(() => new Promise((done) => jest.requireActual('timers').setImmediate(done)));
    process.off('unhandledRejection', unhandled);
    expect(systemSplash.hideAsync).toHaveBeenCalledTimes(1);
    expect(unhandled).not.toHaveBeenCalled();
  });

  // Until the rest arrives the splash is the start-up's copy, drawn for the
  // eye and hidden from a screen reader: found here with the hidden ones.
  describe('the splash shows while the rest of the app loads, and its 4 s count from its first showing', () => {
    test.each([
      [3000, 1000],
      [6000, 0],
    ])('the rest arrives %i ms after the splash: the sign-in choice comes %i ms later', async (arrivesAt, after) => {
      const rest = heldBack();
      const { started } = start(async () => ({}) as never, rest.load);
      await act(() => started);
      expect(await screen.findByLabelText('Pressline', { includeHiddenElements: true })).toBeOnTheScreen();
      await act(() => jest.advanceTimersByTimeAsync(arrivesAt));
      expect(signIn()).toBeNull();
      await act(async () => rest.arrive());
      if (after > 0) {
        await act(() => jest.advanceTimersByTimeAsync(after - 1));
        expect(signIn()).toBeNull();
      }
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(signIn()).toBeOnTheScreen();
    });

    // The page's own copy of the splash (in a browser) was drawn before
    // Firebase's start, which here takes 1.5 s: its time counts from then.
    test.each([
      ['no earlier drawing', SPLASH_MS, undefined],
      ['a copy drawn 1.5 s before', SPLASH_MS - 1500, 0],
      ['a copy drawn 4 s before', 0, 1500 - SPLASH_MS],
      ['a copy drawn 6 s before', 0, 1500 - 6000],
    ])('%s: the sign-in choice comes %i ms after the splash is shown', async (_what, after, drawnBefore) => {
      const drawnAt = drawnBefore === undefined ? undefined : performance.now() + drawnBefore;
      let ready: (app: never) => void = () => {};
      const { started } = start(
        () => new Promise((resolve) => (ready = resolve)),
        theRest,
        () => drawnAt,
      );
      await act(() => jest.advanceTimersByTimeAsync(1500));
      await act(async () => ready({} as never));
      await act(() => started);
      expect(screen.getAllByLabelText('Pressline', { includeHiddenElements: true })[0]).toBeOnTheScreen();
      if (after > 0) {
        await act(() => jest.advanceTimersByTimeAsync(after - 1));
        expect(signIn()).toBeNull();
      } else {
        // Even with its time run out, the splash is drawn before it gives way.
        expect(signIn()).toBeNull();
      }
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(signIn()).toBeOnTheScreen();
    });

    test("on a phone the app's splash is the first drawn: its 4 s count from its own showing", async () => {
      // What a web page would have recorded means nothing here.
      Object.assign(globalThis, { bootSplashDrawnAt: performance.now() - 3000 });
      try {
        const { started } = start(async () => ({}) as never);
        await act(() => started);
        await act(() => jest.advanceTimersByTimeAsync(SPLASH_MS - 1));
        expect(signIn()).toBeNull();
        await act(() => jest.advanceTimersByTimeAsync(1));
        expect(signIn()).toBeOnTheScreen();
      } finally {
        Reflect.deleteProperty(globalThis, 'bootSplashDrawnAt');
      }
    });

    test("the copy stays over the app, out of a touch's way, until the app's own splash has been drawn", async () => {
      const { started } = start(async () => ({}) as never);
      await act(() => started);
      const splashes = () => screen.queryAllByLabelText('Pressline', { includeHiddenElements: true });
      // The app's splash under the copy, for a frame or two.
      expect(splashes()).toHaveLength(2);
      const copy = splashes().at(-1)!;
      let holder = copy.parent;
      while (holder && StyleSheet.flatten(holder.props.style)?.pointerEvents === undefined) holder = holder.parent;
      expect(StyleSheet.flatten(holder?.props.style)).toEqual({
        position: 'absolute',
        top: 0,
        right: 0,
        bottom: 0,
        left: 0,
        pointerEvents: 'none',
      });
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(splashes()).toHaveLength(1);
    });

    test('if the rest cannot be loaded, the failure is thrown where it is seen and the splash stays', async () => {
      const failure = new Error('Loading chunk MyApp failed');
      const { started } = start(
        async () => ({}) as never,
        () => Promise.reject(failure),
      );
      await act(() => started);
      await expect(act(() => jest.advanceTimersByTimeAsync(SPLASH_MS * 2))).rejects.toBe(failure);
      expect(screen.getByLabelText('Pressline', { includeHiddenElements: true })).toBeOnTheScreen();
      expect(signIn()).toBeNull();
    });
  });
});
