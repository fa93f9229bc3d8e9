import type { ReactNode } from 'react';

/**
 * A screen's content column. On a phone the screen is the column: nothing
 * is added. (In a browser, Column.web.tsx keeps it phone-wide.)
 */
export function Column({ children }: { children: ReactNode }) {
  return children;
}
