import type { NavigationContainerRefWithCurrent, NavigationState } from '@react-navigation/native';

import type { RootStackParamList } from './types';

const ignore = (_state: NavigationState | undefined) => {};

/** On a phone the system's Back is the navigator's own: nothing to add. */
// Stryker disable next-line BlockStatement: equivalent: no handler and a handler that does nothing are the same to the navigation container
export function useBrowserBack(_navigation: NavigationContainerRefWithCurrent<RootStackParamList>) {
  return ignore;
}
