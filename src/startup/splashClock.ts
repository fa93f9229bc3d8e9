import { createContext } from 'react';

import { SPLASH_MS } from '../timing';

/**
 * The splash's clock, kept by whoever shows the splash first. Its 4 s count
 * from that first showing (in a browser, the page's own copy of the splash,
 * drawn before any script has run): the start-up shows the splash while the
 * rest of the app is still on its way, and the navigator's splash, which
 * comes with the rest, takes over the time already run and says when it is
 * on screen. Without it, the splash's time counts from its own mount.
 */
export type SplashClock = {
  /** Calls `then` once the splash's time is up, at once if it already is; returns what cancels it. */
  whenDue: (then: () => void) => () => void;
  /** The navigator's splash is on screen: an earlier copy can go. */
  shown: () => void;
};

export const SplashClockContext = createContext<SplashClock | undefined>(undefined);

/**
 * How much of the splash's time is left at `now`, for a splash first drawn at
 * `drawnAt` (both on the clock of `performance.now()`); all of it when there
 * is no earlier drawing, none once it has run out.
 */
export function splashTimeLeft(drawnAt: number | undefined, now: number): number {
  if (drawnAt === undefined) return SPLASH_MS;
  return Math.min(SPLASH_MS, Math.max(0, SPLASH_MS - (now - drawnAt)));
}
