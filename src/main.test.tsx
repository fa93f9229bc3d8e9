import { act, render, screen } from '@testing-library/react-native';
import * as SystemSplash from 'expo-splash-screen';
import type { ComponentType } from 'react';

import { main } from './main';

jest.useFakeTimers();

type Initialize = NonNullable<NonNullable<Parameters<typeof main>[0]>['initialize']>;

function start(initialize: Initialize) {
  let Root: ComponentType | undefined;
  const started = main({ initialize, register: (root) => (Root = root) });
  // The root is registered at once, before Firebase has answered.
  if (!Root) throw new Error('main registered no root');
  const view = render(<Root />);
  return { started, view };
}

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
});
