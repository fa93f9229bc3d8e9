import { useSyncExternalStore } from 'react';

import { createStore } from './kit/store';

/**
 * What the process remembers of the journalist: the user name chosen at
 * registration. It lives in memory only: a new process starts without it.
 * A store rather than a plain variable, so that a page that shows the name
 * is drawn again when it changes.
 */
// Stryker disable next-line StringLiteral: equivalent: the name before registration is never shown, as the profile is reached only after one is chosen
export const currentUsername = createStore('');

/** Called by the registration once a Doc ID has been accepted. */
export function setCurrentUsername(name: string): void {
  currentUsername.set(name);
}

/** The current user name, for a component: it re-renders when the name changes. */
export function useCurrentUsername(): string {
  return useSyncExternalStore(currentUsername.subscribe, currentUsername.get, currentUsername.get);
}
