import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { reduceMotionSwitch, setupApp, wait } from '../test/test-utils';
import { FADE_MS, SPLASH_MS } from '../timing';

jest.useFakeTimers();

const reduceMotion = (on: boolean) => jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(on);
afterEach(() => reduceMotion(false));

/** How long the stack's transition to the screen now on top runs (undefined: the platform's own). */
type Options = { transitionSpec?: { open: { config: { duration?: number } } } };

describe.each([
  ['motion', false, FADE_MS],
  ['reduced motion', true, 0],
])('with %s', (_, reduced, fade) => {
  test('every screen change of the first use runs for the time it should', async () => {
    reduceMotion(reduced);
    const { navigation, user } = setupApp();
    const openTime = () => (navigation.getCurrentOptions() as Options).transitionSpec?.open.config.duration;
    await wait(0);

    // The splash gives way with the platform's transition, or at once.
    await wait(SPLASH_MS);
    expect(openTime()).toBe(reduced ? 0 : undefined);
    await user.press(screen.getByRole('button', { name: 'Journalist Login' }));
    expect(openTime()).toBe(fade);
    await act(() => navigation.navigate('post'));
    expect(openTime()).toBe(fade);
  });
});

test('the setting is followed as it changes', async () => {
  const changed = reduceMotionSwitch();
  const { navigation } = setupApp('Login');
  await wait(0);
  const openTime = () => (navigation.getCurrentOptions() as Options).transitionSpec?.open.config.duration;
  await act(() => navigation.navigate('Jourenal_login'));
  expect(openTime()).toBe(FADE_MS);
  changed(true);
  expect(openTime()).toBe(0);
  changed(false);
  expect(openTime()).toBe(FADE_MS);
});
