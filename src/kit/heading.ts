import { Platform, type ViewProps } from 'react-native';

/**
 * A screen's one heading, read as one item. In a browser the heading's
 * element is an h1 that also carries the heading role, whose default level
 * is 2: the level is said outright.
 */
export const heading: ViewProps = {
  accessible: true,
  accessibilityRole: 'header',
  // Stryker disable next-line StringLiteral,ObjectLiteral: web only: the heading level is ARIA's; on a phone Platform.OS is never 'web' nor '', so this reads the same under jest; the browser tests run the web side
  ...(Platform.OS === 'web' ? ({ 'aria-level': 1 } as ViewProps) : null),
};
