import { StyleSheet, View, type ViewProps } from 'react-native';

import { AppConfig } from '../config';
import { heading } from '../kit/heading';
import { hiddenFromReaders } from '../kit/hiddenFromReaders';
import { native, web } from '../kit/platform';
import { colours } from '../kit/colours';
import { RemoteImage } from '../kit/RemoteImage';
import { radius, spacing } from '../kit/tokens';
import { text1 } from '../kit/text';
import { useCurrentUsername } from '../session';
import { S3, S5, tileProps, type StoryItem } from './stories';
import { StoryPage } from './StoryPage';
import { CardTile, TILE_WIDTH } from './tiles';

const PICTURE_SIZE = 150;

// The counters are the same for every journalist.
const counters = [
  ['Followers', '80'],
  ['Posts', '13'],
  ['Downgrade', '1'],
] as const;

// The counters are read as one item, on a phone and in a browser alike: a
// browser reads the card's label in place of its six texts.
const countersSpoken = counters.map(([label, value]) => `${label} ${value}`).join(', ');
const countersItem: ViewProps = {
  ...web({ role: 'group', 'aria-label': countersSpoken } as const),
  ...native({ accessible: true, accessibilityLabel: countersSpoken }),
};
const drawnOnly = web(hiddenFromReaders);

const tile = (item: StoryItem) => <CardTile {...tileProps(item)} dividerColour={colours.brandColour} />;

/** The profile: the journalist's picture and name, counters and two stories. */
export function Notifications() {
  const username = useCurrentUsername();
  return (
    <StoryPage contentStyle={styles.column}>
      <View style={styles.header}>
        <RemoteImage uri={AppConfig.avatarImageUrl} style={styles.picture} />
        {/* The journalist's name is the page's title. */}
        <View style={styles.name} {...heading}>
          {text1(username)}
        </View>
      </View>
      <View style={styles.counters} {...countersItem}>
        {counters.map(([label, value]) => (
          <View key={label} style={styles.counter} {...drawnOnly}>
            {text1(label)}
            {text1(value)}
          </View>
        ))}
      </View>
      {tile(S3)}
      {tile(S5)}
    </StoryPage>
  );
}

const styles = StyleSheet.create({
  column: { padding: spacing.lg, alignItems: 'center', gap: spacing.sm },
  header: { alignSelf: 'stretch', alignItems: 'center', gap: spacing.lg, marginBottom: spacing.sm },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: PICTURE_SIZE / 2 },
  // Lets a long name end in an ellipsis instead of widening the page.
  name: { maxWidth: '100%' },
  counters: {
    width: TILE_WIDTH,
    maxWidth: '100%',
    minHeight: 80,
    backgroundColor: colours.black12,
    borderRadius: radius.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: 15,
    flexDirection: 'row',
    justifyContent: 'space-between',
    // Wrapped to more rows where the card cannot hold the three side by side.
    flexWrap: 'wrap',
    columnGap: spacing.lg,
    rowGap: spacing.sm,
  },
  counter: { alignItems: 'center', maxWidth: '100%' },
});
