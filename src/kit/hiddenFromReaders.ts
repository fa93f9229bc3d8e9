import type { ViewProps } from 'react-native';

/**
 * What hides a view and all inside it from every screen reader while it is
 * still drawn: a browser's (ARIA), iOS's and Android's.
 */
export const hiddenFromReaders = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const satisfies ViewProps;

/** The same set while `hidden`, and each reader's default otherwise: a view that comes and goes. */
export function hiddenFromReadersWhen(hidden: boolean): ViewProps {
  return hidden
    ? hiddenFromReaders
    : { 'aria-hidden': false, accessibilityElementsHidden: false, importantForAccessibility: 'auto' };
}
