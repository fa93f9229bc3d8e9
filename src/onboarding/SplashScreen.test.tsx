import { act, screen } from '@testing-library/react-native';

import { setup, setupApp, wait } from '../test/test-utils';
import { splashTimeLeft, type SplashClock } from '../startup/splashClock';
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

describe("the splash's time, counted from its first drawing", () => {
  // Drawn at 10 000 on the clock of performance.now(); asked at 10 000 + since.
  test.each([
    { what: 'nothing drawn before', since: undefined, left: 4000 },
    { what: 'drawn just now', since: 0, left: 4000 },
    { what: 'drawn 1.5 s ago', since: 1500, left: 2500 },
    { what: 'drawn 3999 ms ago', since: 3999, left: 1 },
    { what: 'drawn 4 s ago', since: 4000, left: 0 },
    { what: 'drawn 6 s ago', since: 6000, left: 0 },
    // A clock that went back (a page restored with another origin) never lengthens it.
    { what: 'drawn "in 1 s"', since: -1000, left: 4000 },
  ])('$what: $left ms left', ({ since, left }) => {
    expect(splashTimeLeft(since === undefined ? undefined : 10_000, 10_000 + (since ?? 0))).toBe(left);
  });

  test('a splash whose time ran out before it was shown still gives way by replacing itself, with the default transition', async () => {
    const shown = jest.fn();
    const timeUp: SplashClock = {
      whenDue: (then) => {
        then();
        return () => {};
      },
      shown,
    };
    const { navigation, routeNames } = setupApp('SplashScreen', { clock: timeUp });
    await wait(0);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['Login']);
    expect(navigation.getCurrentOptions()).not.toHaveProperty('transitionSpec.open.config.duration');
    expect(screen.getByRole('button', { name: 'Journalist Login' })).toBeOnTheScreen();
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
