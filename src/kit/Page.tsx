import type { ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { colours } from './colours';
import { spacing } from './tokens';

/** The margin between a screen's content and the edges of its safe area. */
export const PAGE_MARGIN = spacing.lg;

type PageProps = {
  children: ReactNode;
  /** Drawn over the whole page, under the content (the onboarding's photo). */
  background?: ReactNode;
  /**
   * Keeps the content inside the safe area, PAGE_MARGIN from its edges. Off
   * for screens whose bars handle the insets themselves.
   */
  inset?: boolean;
  /** The inset column's own layout. */
  contentStyle?: StyleProp<ViewStyle>;
};

/** A screen's white page, filling the window. */
export function Page({ children, background, inset = false, contentStyle }: PageProps) {
  return (
    <View style={styles.page}>
      {background}
      {inset ? <SafeAreaView style={[styles.column, contentStyle]}>{children}</SafeAreaView> : children}
    </View>
  );
}

type ScrollPageProps = Omit<ScrollViewProps, 'style' | 'contentContainerStyle'> & {
  children: ReactNode;
  /**
   * The content is at least as tall as the window and sits inside the safe
   * area, PAGE_MARGIN from its edges: a whole screen that scrolls only when
   * it must (under the keyboard, or in large text).
   */
  inset?: boolean;
  /** The scrolling column's own margins and layout. */
  contentStyle?: StyleProp<ViewStyle>;
};

/** A white page that scrolls vertically. */
export function ScrollPage({ children, inset = false, contentStyle, ...props }: ScrollPageProps) {
  const { height } = useWindowDimensions();
  const { top, bottom } = useSafeAreaInsets();
  if (!inset) {
    return (
      <ScrollView {...props} style={styles.page} contentContainerStyle={contentStyle}>
        {children}
      </ScrollView>
    );
  }
  return (
    <ScrollView
      {...props}
      style={styles.page}
      contentContainerStyle={{ minHeight: height, paddingTop: top, paddingBottom: bottom }}
    >
      <View style={[styles.column, contentStyle]}>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  column: { flex: 1, margin: PAGE_MARGIN },
});
