import { createContext, useContext, useEffect } from 'react';

/** What each screen is called where a screen reader meets it; the splash takes no focus and has none. */
export const SCREEN_NAMES = {
  SplashScreen: undefined,
  Login: 'Sign in',
  Jourenal_login: 'Registration',
  const_screen: 'Home',
  post: 'New post',
} as const;

/** Renames the screen around it. */
export const ScreenNameContext = createContext<(name: string) => void>(() => {});

/**
 * Names the screen around the caller for a screen reader, for as long as
 * `name` holds: the main shell is called after the tab it shows.
 */
export function useScreenName(name: string) {
  const rename = useContext(ScreenNameContext);
  useEffect(() => rename(name), [rename, name]);
}
