import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { colours } from './colours';
import { Column } from './Column';
import { ColumnInsets } from './ColumnInsets';
import { KeyboardAvoiding } from './KeyboardAvoiding';
import { isWeb } from './platform';
import { spacing } from './tokens';

/** The margin between a screen's content and the edges of its safe area. */
export const PAGE_MARGIN = spacing.lg;

type PageProps = {
  children: ReactNode;
  /** Drawn over the whole page, under the content (the onboarding's photo). */
  background?: ReactNode;
  /**
   * Keeps the content inside the safe area, PAGE_MARGIN from its edges, as
   * the screen's main content. Off for screens whose bars handle the insets
   * themselves (and that mark their own main content).
   */
  inset?: boolean;
  /** The inset column's own layout. */
  contentStyle?: StyleProp<ViewStyle>;
};

/**
 * A screen's white page, filling the window, its content in the screen's
 * column (Column.tsx); the background fills the window behind it.
 */
export function Page({ children, background, inset = false, contentStyle }: PageProps) {
  return (
    <View style={styles.page}>
      {background}
      <Column>
        <ColumnInsets>
          {inset ? (
            <SafeAreaView style={[styles.column, contentStyle]} role="main">
              {children}
            </SafeAreaView>
          ) : (
            children
          )}
        </ColumnInsets>
      </Column>
    </View>
  );
}

type ScrollPageProps = Omit<ScrollViewProps, 'style' | 'contentContainerStyle'> & {
  children: ReactNode;
  /**
   * The content is at least as tall as the page and sits inside the safe
   * area, PAGE_MARGIN from its edges: a whole screen's main content, which
   * scrolls only when it must (in large text, or when the keyboard leaves
   * too little of it). The page keeps clear of the soft keyboard, so what
   * sits at the bottom of the content stays above it.
   */
  inset?: boolean;
  /** The scrolling column's own margins and layout. */
  contentStyle?: StyleProp<ViewStyle>;
};

/**
 * A white page that scrolls vertically. Inset, it is a whole screen, whose
 * content stands in the screen's column (Column.tsx) while the page scrolls
 * the width of the window.
 */
export function ScrollPage({ children, inset = false, contentStyle, ...props }: ScrollPageProps) {
  const { top, bottom } = useSafeAreaInsets();
  if (!inset) {
    return (
      <ScrollView {...props} style={styles.page} contentContainerStyle={contentStyle}>
        {children}
      </ScrollView>
    );
  }
  // The content grows to the page's height, not the window's: when the
  // keyboard takes the page's lower part, the content shrinks with it.
  const page = (
    <ScrollView
      {...props}
      style={isWeb() ? styles.page : styles.fill}
      contentContainerStyle={[styles.grow, { paddingTop: top, paddingBottom: bottom }]}
    >
      <Column>
        <ColumnInsets>
          <View style={[styles.column, contentStyle]} role="main">
            {children}
          </View>
        </ColumnInsets>
      </Column>
    </ScrollView>
  );
  if (isWeb()) return page;
  // The page keeps clear of the soft keyboard (KeyboardAvoiding.tsx).
  return <KeyboardAvoiding>{page}</KeyboardAvoiding>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  column: { flex: 1, margin: PAGE_MARGIN },
});
