import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AppConfig } from './config';
import { main } from './main';

jest.useFakeTimers();

type Initialize = NonNullable<NonNullable<Parameters<typeof main>[0]>['initialize']>;

function start(initialize: Initialize) {
  let Root: ComponentType | undefined;
  const started = main({ initialize, register: (root) => (Root = root) });
  const view = render(Root ? <Root /> : <></>);
  return { started, view };
}

describe('main', () => {
  test('initialises Firebase with the configured options, then shows the splash', async () => {
    const initialize = jest.fn(async () => ({}) as never);
    const { started } = start(initialize);
    await act(() => started);
    expect(initialize).toHaveBeenCalledWith(AppConfig.firebase);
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
