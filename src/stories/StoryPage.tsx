import type { ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colours } from '../kit/colours';

type StoryPageProps = {
  /** The scrolling column's own margins and alignment. */
  contentStyle: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A white page that scrolls vertically. In a browser it can take keyboard
 * focus, since nothing on it is focusable and the arrow keys must still scroll it.
 */
export function StoryPage({ contentStyle, children }: StoryPageProps) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={contentStyle} focusable={Platform.OS === 'web'}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
});
