import { useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { columnInsets } from './columnInsets';

/**
 * The safe-area insets inside a screen's column (Column.web.tsx): a column
 * centred in a wider window keeps only what of the window's side insets
 * reaches past its gutter.
 */
export function ColumnInsets({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const inColumn = useMemo(() => columnInsets(insets, width), [insets, width]);
  return <SafeAreaInsetsContext.Provider value={inColumn}>{children}</SafeAreaInsetsContext.Provider>;
}
