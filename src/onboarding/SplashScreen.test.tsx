import { act, screen } from '@testing-library/react-native';

import { setup, setupApp } from '../test/test-utils';
import { SplashScreen } from './SplashScreen';

jest.useFakeTimers();

describe('splash', () => {
  test('gives way to the sign-in choice after 4 s, and leaves the stack', async () => {
    const { routeNames } = setupApp();
    await act(() => jest.advanceTimersByTimeAsync(3900));
    expect(routeNames()).toEqual(['SplashScreen']);
    expect(screen.queryByRole('button', { name: 'Journalist Login' })).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(routeNames()).toEqual(['Login']);
    expect(screen.getByRole('button', { name: 'Journalist Login' })).toBeOnTheScreen();
  });

  test('a splash that has already gone never fires its replacement', async () => {
    const navigation = { replace: jest.fn() };
    const { unmount } = setup(<SplashScreen navigation={navigation as never} route={{} as never} />);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    unmount();
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});

describe('sign-in choice', () => {
  test('"User Login" is a button that goes nowhere', async () => {
    const { user, routeNames } = setupApp('Login');
    await user.press(screen.getByRole('button', { name: 'User Login' }));
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(routeNames()).toEqual(['Login']);
    expect(screen.getByText('or')).toBeOnTheScreen();
  });
});
