import { Fragment } from 'react';
import { StyleSheet } from 'react-native';

import { S10, S11, S12, S3, S4, S5, S6, S7, S8, S9, tileProps, type StoryItem } from './stories';
import { StoryPage } from './StoryPage';
import { RowTile } from './tiles';

const trendingStories = [S5, S4, S3, S6, S7, S8, S9, S10, S11, S12];

const tile = (item: StoryItem) => <RowTile {...tileProps(item)} />;

/** The trending feed: the most read stories as strips. */
export function Trending() {
  return (
    <StoryPage contentStyle={styles.column}>
      {trendingStories.map((item, index) => (
        <Fragment key={index}>{tile(item)}</Fragment>
      ))}
    </StoryPage>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 20, alignItems: 'center' },
});
