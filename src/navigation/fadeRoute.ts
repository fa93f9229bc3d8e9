import type { StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

import { FADE_MS } from '../timing';

const linearFade = { animation: 'timing', config: { duration: FADE_MS, easing: Easing.linear } } as const;
const noFade = { animation: 'timing', config: { duration: 0 } } as const;

/** The forward transition: a linear 200 ms fade in, and the same back. */
export const fadeRoute: StackNavigationOptions = {
  animation: 'fade',
  transitionSpec: { open: linearFade, close: linearFade },
  cardStyleInterpolator: ({ current }) => ({ cardStyle: { opacity: current.progress } }),
};

/**
 * The transition of every screen while the system asks for reduced motion:
 * the new screen appears at once, with no fade and no slide. It is a fade
 * that takes no time rather than no transition, so that the stack keeps the
 * screen underneath drawn, as it does for a fade.
 */
export const stillRoute: StackNavigationOptions = {
  ...fadeRoute,
  transitionSpec: { open: noFade, close: noFade },
};
