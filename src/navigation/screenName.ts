import { createContext, useContext, useEffect } from 'react';

/** The name a screen reader gives each screen. The splash takes no focus and has no name. */
export const SCREEN_NAMES = {
  SplashScreen: undefined,
  Login: 'Sign in',
  Jourenal_login: 'Registration',
  const_screen: 'Home',
  post: 'New post',
} as const;

/** Renames the enclosing screen. */
export const ScreenNameContext = createContext<(name: string) => void>(() => {});

/**
 * Hook to name the enclosing screen `name` for screen readers, again each
 * time `name` changes. The shell uses it to take the name of the tab it shows.
 */
export function useScreenName(name: string) {
  const rename = useContext(ScreenNameContext);
  useEffect(() => rename(name), [rename, name]);
}
