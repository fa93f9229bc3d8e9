import type { NavigationContainerRefWithCurrent, NavigationState } from '@react-navigation/native';

import type { RootStackParamList } from './types';

const ignore = (_state: NavigationState | undefined) => {};

/** On a phone the navigator handles the system's Back itself. Returns a state change handler that does nothing. */
// Stryker disable next-line BlockStatement: equivalent: no handler and a handler that does nothing are the same to the navigation container
export function useBrowserBack(_navigation: NavigationContainerRefWithCurrent<RootStackParamList>) {
  return ignore;
}
