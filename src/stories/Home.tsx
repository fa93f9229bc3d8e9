import { Fragment } from 'react';
import { StyleSheet } from 'react-native';

import { colours } from '../kit/colours';
import { S1, S2, S3, S4, tileProps, type StoryItem } from './stories';
import { StoryPage } from './StoryPage';
import { CardTile } from './tiles';

const homeStories = [S1, S2, S3, S4];

const tile = (item: StoryItem) => <CardTile {...tileProps(item)} dividerColour={colours.black12} />;

/** The home feed: the latest stories as cards. */
export function Home() {
  return (
    <StoryPage contentStyle={styles.column}>
      {homeStories.map((item, index) => (
        <Fragment key={index}>{tile(item)}</Fragment>
      ))}
    </StoryPage>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 20, alignItems: 'center' },
});
