import type { ReactNode } from 'react';

/** The safe-area insets inside a screen's column: on a phone, the screen's own. */
export function ColumnInsets({ children }: { children: ReactNode }) {
  return children;
}
