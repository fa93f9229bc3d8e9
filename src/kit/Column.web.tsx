import { useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { COLUMN_WIDTH, columnInsets } from './columnInsets';

/**
 * A screen's content column. In a window wider than a phone (a desktop, a
 * tablet) the app is drawn in a phone-wide column centred in the window, so
 * that bars, buttons and fields keep the proportions they were designed
 * for; what lies behind the column (a screen's photo) still fills the
 * window. In a phone's window the column is the whole width, as before.
 */
export function Column({ children }: { children: ReactNode }) {
  // None before the app's root is there (the start-up's copy of the splash).
  const insets = useContext(SafeAreaInsetsContext);
  const { width } = useWindowDimensions();
  const inColumn = useMemo(() => insets && columnInsets(insets, width), [insets, width]);
  return (
    <View style={styles.column}>
      {inColumn ? (
        <SafeAreaInsetsContext.Provider value={inColumn}>{children}</SafeAreaInsetsContext.Provider>
      ) : (
        children
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center' },
});
