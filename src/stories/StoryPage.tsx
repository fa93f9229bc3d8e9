import { createContext, Fragment, useContext, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { PAGE_MARGIN, ScrollPage } from '../kit/Page';
import { isWeb } from '../kit/platform';
import { useTabPanelProps } from '../navigation/tabPanel';
import type { StoryItem } from './stories';

/**
 * How much room a story page ends with for what floats over its lower part
 * (the shell's add-post button), in place of its own bottom margin: scrolled
 * to its end, nothing of the page lies under what floats there. None where
 * nothing floats over the page.
 */
export const EndRoomContext = createContext(0);

type StoryPageProps = {
  /** The scrolling column's own margins and alignment. */
  contentStyle: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * A tab page that scrolls vertically. In a browser it can take keyboard
 * focus, since nothing on it is focusable and the arrow keys must still
 * scroll it; shown in the shell, it is its tab's panel, and so named.
 */
export function StoryPage({ contentStyle, children }: StoryPageProps) {
  const panel = useTabPanelProps();
  const endRoom = useContext(EndRoomContext);
  return (
    <ScrollPage contentStyle={[contentStyle, endRoom > 0 && { paddingBottom: endRoom }]} focusable={isWeb()} {...panel}>
      {children}
    </ScrollPage>
  );
}

type StoryFeedProps = {
  stories: readonly StoryItem[];
  /** The page's own tile builder. */
  tile: (item: StoryItem) => ReactElement;
};

/** A feed: the page's tiles one under the other, with side margins of 20. */
export function StoryFeed({ stories, tile }: StoryFeedProps) {
  return (
    <StoryPage contentStyle={styles.feed}>
      {stories.map((item) => (
        <Fragment key={item.id}>{tile(item)}</Fragment>
      ))}
    </StoryPage>
  );
}

const styles = StyleSheet.create({
  feed: { paddingHorizontal: PAGE_MARGIN, alignItems: 'center' },
});
