import { S10, S11, S12, S3, S4, S5, S6, S7, S8, S9, tileProps, type StoryItem } from './stories';
import { StoryFeed } from './StoryPage';
import { RowTile } from './tiles';

const trendingStories = [S5, S4, S3, S6, S7, S8, S9, S10, S11, S12];

const tile = (item: StoryItem) => <RowTile {...tileProps(item)} />;

/** The trending feed: the most read stories as strips. */
export function Trending() {
  return <StoryFeed stories={trendingStories} tile={tile} />;
}
