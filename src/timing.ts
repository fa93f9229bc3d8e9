// How long the app's timed moments last, kept free of imports so that the
// browser tests and the benchmark read the very numbers the app runs on.

/** How long the splash stays before the sign-in choice replaces it. */
export const SPLASH_MS = 4000;

/** The forward fade between screens, and the same back. */
export const FADE_MS = 200;

/** How long a change of tab animates, and how long the bar stays locked after one. */
export const TAB_SWITCH_MS = 400;

/**
 * Taps closer together than this are one double (or triple) tap, as
 * Android's double-tap timeout has it.
 */
export const DOUBLE_TAP_MS = 300;
