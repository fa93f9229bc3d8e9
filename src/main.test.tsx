import { act, render, screen } from '@testing-library/react-native';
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
});
