import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';
import { Animated, StyleSheet } from 'react-native';

import { fadeRoute, stillRoute } from './fadeRoute';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

jest.useFakeTimers();

/**
 * Runs one direction of the fade the way the stack navigator does (a timing
 * on the card's progress) and samples the card's opacity as it goes.
 */
function sampleFade(route: StackNavigationOptions, spec: TransitionSpec, from: number, to: number, at: number[]) {
  if (spec.animation !== 'timing') throw new Error('the fade is a timing animation');
  const progress = new Animated.Value(from);
  const { cardStyle } = route.cardStyleInterpolator!({
    current: { progress },
  } as unknown as StackCardInterpolationProps);
  const opacity = () => (StyleSheet.flatten(cardStyle) as { opacity: Animated.AnimatedInterpolation<number> }).opacity;
  Animated.timing(progress, { ...spec.config, toValue: to, useNativeDriver: false }).start();
  let elapsed = 0;
  return at.map((ms) => {
    jest.advanceTimersByTime(ms - elapsed);
    elapsed = ms;
    // Animated.Value and its interpolations expose their current value this way.
    return (opacity() as unknown as { __getValue(): number }).__getValue();
  });
}

describe('fadeRoute', () => {
  // Frames fall every 16 ms, so a sample may trail by one frame.
  const frame = 0.09;

  // The card's opacity 50, 100, 150, 200 and 250 ms into the move.
  test.each([
    ['fades the new screen in linearly over 200 ms', fadeRoute, 'open', 0, 1, [0.25, 0.5, 0.75, 1, 1]],
    ['fades it out the same way on Back', fadeRoute, 'close', 1, 0, [0.75, 0.5, 0.25, 0, 0]],
    ['with reduced motion, shows the new screen at once', stillRoute, 'open', 0, 1, [1, 1, 1, 1, 1]],
    ['with reduced motion, takes it away at once on Back', stillRoute, 'close', 1, 0, [0, 0, 0, 0, 0]],
  ] as const)('%s', (_, route, direction, from, to, expected) => {
    const samples = sampleFade(route, route.transitionSpec![direction], from, to, [50, 100, 150, 200, 250]);
    samples.forEach((sample, i) =>
      expect(Math.abs(sample - expected[i]!)).toBeLessThan(i < 3 ? frame : Number.EPSILON),
    );
  });
});
