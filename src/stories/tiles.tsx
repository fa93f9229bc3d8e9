import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppConfig } from '../config';
import { colours } from '../kit/colours';
import { hiddenFromReaders } from '../kit/hiddenFromReaders';
import { native, web } from '../kit/platform';
import { RemoteImage } from '../kit/RemoteImage';
import { radius, spacing } from '../kit/tokens';
import { text1, text2 } from '../kit/text';

// Tiles are as wide as this at most; on a phone they take the width they are given.
export const TILE_WIDTH = 400;
const CARD_HEIGHT = 270;
const ROW_HEIGHT = 60;
const TILE_RADIUS = radius.sm;
const AVATAR_SIZE = 50;
const TILE_PADDING = 8;
/** The space over each headline. */
const HEADLINE_GAP = 6;

type TileProps = {
  title: string;
  subtitle: string;
  imageUrl: string;
};

/** A full-width line in the middle of a 16-tall space. */
function Divider({ colour }: { colour: string }) {
  return (
    <View style={styles.divider}>
      <View style={[styles.dividerLine, { backgroundColor: colour }, web(styles.lineEdge)]} />
    </View>
  );
}

// What a screen reader says for the whole tile on a phone, where the tile
// is one item.
const spoken = (title: string, subtitle: string) => `${title.trim()}, ${subtitle.trim()}`;

// A browser reads a tile's content as it stands, once: the tile carries no
// label of its own, and the headline drawn again under the picture is
// skipped.
const drawnOnly = web(hiddenFromReaders);

/** The title over the subtitle, below a little space of their own. */
function Headline({ title, subtitle, style }: Omit<TileProps, 'imageUrl'> & { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.headline, style]}>
      {text1(title)}
      {text2(subtitle)}
    </View>
  );
}

type FrameProps = Omit<TileProps, 'imageUrl'> & {
  style: StyleProp<ViewStyle>;
  dividerColour: string;
  children: ReactNode;
};

/** A tile's white box, read as one article, with its divider under it. */
function TileFrame({ title, subtitle, style, dividerColour, children }: FrameProps) {
  const item = native({ accessible: true, accessibilityLabel: spoken(title, subtitle) });
  return (
    <View style={styles.tileBox}>
      <View style={style} {...item} role="article">
        {children}
      </View>
      <Divider colour={dividerColour} />
    </View>
  );
}

/**
 * A story card: the avatar beside the headline, then the picture with the
 * headline again under it, then a divider of the given colour.
 */
export function CardTile({ title, subtitle, imageUrl, dividerColour }: TileProps & { dividerColour: string }) {
  return (
    <TileFrame title={title} subtitle={subtitle} style={styles.card} dividerColour={dividerColour}>
      <View style={styles.header}>
        <RemoteImage uri={AppConfig.avatarImageUrl} style={styles.avatar} />
        <Headline title={title} subtitle={subtitle} style={styles.besidePicture} />
      </View>
      <RemoteImage uri={imageUrl} style={styles.picture} />
      <View {...drawnOnly}>
        <Headline title={title} subtitle={subtitle} />
      </View>
    </TileFrame>
  );
}

/** A story strip: a square picture beside the headline, then a brand divider. */
export function RowTile({ title, subtitle, imageUrl }: TileProps) {
  return (
    <TileFrame title={title} subtitle={subtitle} style={styles.row} dividerColour={colours.brandColour}>
      <RemoteImage uri={imageUrl} style={styles.thumbnail} />
      <Headline title={title} subtitle={subtitle} style={styles.besidePicture} />
    </TileFrame>
  );
}

const styles = StyleSheet.create({
  tileBox: { width: TILE_WIDTH, maxWidth: '100%' },
  // The heights are minimums so that large system text grows the tile
  // instead of spilling over the next one.
  card: {
    minHeight: CARD_HEIGHT,
    borderRadius: TILE_RADIUS,
    backgroundColor: colours.white,
    paddingHorizontal: TILE_PADDING,
    paddingTop: spacing.sm,
  },
  row: {
    minHeight: ROW_HEIGHT,
    borderRadius: TILE_RADIUS,
    backgroundColor: colours.white,
    paddingHorizontal: TILE_PADDING,
    flexDirection: 'row',
    columnGap: spacing.sm,
  },
  header: { flexDirection: 'row', alignItems: 'center', columnGap: spacing.sm, marginBottom: spacing.sm },
  // May shrink below its text's width, so long headlines end in an ellipsis.
  besidePicture: { flexShrink: 1, minWidth: 0 },
  headline: { paddingTop: HEADLINE_GAP },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  picture: { width: 350, maxWidth: '100%', height: 150, borderRadius: TILE_RADIUS },
  thumbnail: { width: ROW_HEIGHT, height: ROW_HEIGHT, borderRadius: TILE_RADIUS },
  divider: { height: spacing.md, justifyContent: 'center' },
  dividerLine: { height: 1 },
  // The line drawn as its own top border too: where the system's colours
  // take the fill away, they paint the border.
  lineEdge: { borderTopWidth: 1, borderColor: 'transparent' },
});
