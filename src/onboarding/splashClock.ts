import { createContext } from 'react';

/**
 * The splash's clock, kept by whoever shows the splash first. Its 4 s count
 * from that first showing: the start-up shows the splash while the rest of
 * the app is still on its way, and the navigator's splash, which comes with
 * the rest, takes over the time already run and says when it is on screen.
 * Without it, the splash's time counts from its own mount.
 */
export type SplashClock = {
  /** Calls `then` once the splash's time is up, at once if it already is; returns what cancels it. */
  whenDue: (then: () => void) => () => void;
  /** The navigator's splash is on screen: an earlier copy can go. */
  shown: () => void;
};

export const SplashClockContext = createContext<SplashClock | undefined>(undefined);
