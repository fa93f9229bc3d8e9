import type { NavigationContainerRefWithCurrent, NavigationState } from '@react-navigation/native';

import type { RootStackParamList } from './types';

const ignore = (_state: NavigationState | undefined) => {};

/** On a phone the system's Back is the navigator's own: nothing to add. */
export function useBrowserBack(_navigation: NavigationContainerRefWithCurrent<RootStackParamList>) {
  return ignore;
}
