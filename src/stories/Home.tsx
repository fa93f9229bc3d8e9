import { colours } from '../kit/colours';
import { S1, S2, S3, S4, tileProps, type StoryItem } from './stories';
import { StoryFeed } from './StoryPage';
import { CardTile } from './tiles';

const homeStories = [S1, S2, S3, S4];

const tile = (item: StoryItem) => <CardTile {...tileProps(item)} dividerColour={colours.black12} />;

/** The home feed: the latest stories as cards. */
export function Home() {
  return <StoryFeed stories={homeStories} tile={tile} />;
}
