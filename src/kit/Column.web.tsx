import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLUMN_WIDTH } from './columnInsets';

/**
 * A screen's content column. In a window wider than a phone (a desktop, a
 * tablet) the app is drawn in a phone-wide column centred in the window, so
 * that bars, buttons and fields keep the proportions they were designed
 * for; what lies behind the column (a screen's photo) still fills the
 * window. In a phone's window the column is the whole width, as before.
 * (The splash draws it too, from the start-up's first script, which is
 * why the column's safe-area insets are ColumnInsets' business.)
 */
export function Column({ children }: { children: ReactNode }) {
  return <View style={styles.column}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center' },
});
