import type { ViewProps } from 'react-native';

import { web } from './platform';

/**
 * A screen's one heading, read as one item. In a browser the heading's
 * element is an h1 that also carries the heading role, whose default level
 * is 2: the level is said outright.
 */
export const heading: ViewProps = {
  accessible: true,
  role: 'heading',
  // The heading level is ARIA's.
  ...web({ 'aria-level': 1 } as ViewProps),
};
