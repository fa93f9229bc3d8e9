import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colours, inkColours } from '../kit/colours';
import { outlineEdge } from '../kit/edge';
import { hiddenFromReaders } from '../kit/hiddenFromReaders';
import { TOUCH_TARGET } from '../kit/IconButton';
import { Ink } from '../kit/Ink';
import { Page, PAGE_MARGIN } from '../kit/Page';
import { web } from '../kit/platform';
import { radius, spacing } from '../kit/tokens';
import { text0, text1, textve1 } from '../kit/text';
import { TopBar } from '../kit/TopBar';
import { useFirstStop } from '../navigation/firstStop';
import type { RootStackParamList } from '../navigation/types';
import { Fab, FAB_MARGIN } from './Fab';

type Props = StackScreenProps<RootStackParamList, 'post'>;

const CHIP_HEIGHT = 30;
const CHIP_PADDING = 8;
const CHIP_PADDING_Y = spacing.xxs;

/** The chip face: a brand-filled box 30 tall (taller for a large font) whose width follows its label. */
function tabtile(label: string) {
  // Its edge keeps its shape where the system's colours take the fill away.
  return <View style={[styles.chip, web(outlineEdge)]}>{text0(label)}</View>;
}

/** A chip that looks 30 tall but answers touches over a full 48 dp. */
function Chip({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Ink
      rippleColour={inkColours.onBrand}
      onPress={onPress}
      accessibilityLabel={label}
      style={styles.chipTarget}
      contentStyle={styles.centre}
    >
      {tabtile(label)}
    </Ink>
  );
}

/** A section label: in place from the start, but seen and announced only once revealed. */
function sectionLabel(label: string, shown: boolean) {
  if (shown) return <View>{text1(label)}</View>;
  return <View {...hiddenFromReaders}>{textve1(label)}</View>;
}

/** The post composer: chips that reveal the sections of a post. */
export function Post(_props: Props) {
  // This screen is preloaded, and renders again with its own navigation object
  // when it is shown. The compiler's memoization keeps that render to what
  // depends on the object.
  'use memo';
  const [showTitle, setShowTitle] = useState(false);
  const [showSubtitle, setShowSubtitle] = useState(false);
  const [showMedia, setShowMedia] = useState(false);
  const { bottom } = useSafeAreaInsets();
  const firstStop = useFirstStop();

  return (
    <Page>
      <TopBar logoRef={firstStop} />
      <View style={styles.body} role="main">
        <View style={styles.chips}>
          <Chip label="Add Heading" onPress={() => setShowTitle(true)} />
          <Chip label="Add Artical" onPress={() => setShowSubtitle(true)} />
          <Chip label="Add Media" onPress={() => setShowMedia(true)} />
        </View>
        {sectionLabel('TITLE', showTitle)}
        {sectionLabel('SUBTITLE', showSubtitle)}
        {sectionLabel('MEDIA', showMedia)}
      </View>
      {/* Not wired to anything yet. */}
      <Fab icon="add" label="Add" onPress={() => {}} style={[styles.fab, { bottom: bottom + FAB_MARGIN }]} />
    </Page>
  );
}

// The touch target overhangs the chip face equally above and below; the row
// takes back the overhang so that the layout is that of 30-tall chips.
const OVERHANG = (TOUCH_TARGET - CHIP_HEIGHT) / 2;

const styles = StyleSheet.create({
  body: { flex: 1, marginHorizontal: PAGE_MARGIN, alignItems: 'flex-start' },
  // The chips wrap to a second row when the screen cannot hold them in one.
  chips: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: spacing.xs,
    rowGap: spacing.xs,
    marginTop: -OVERHANG,
    marginBottom: spacing.lg - OVERHANG,
  },
  chipTarget: { minHeight: TOUCH_TARGET },
  centre: { justifyContent: 'center' },
  chip: {
    minHeight: CHIP_HEIGHT,
    borderRadius: radius.sm,
    backgroundColor: colours.brandColour,
    justifyContent: 'center',
    paddingHorizontal: CHIP_PADDING,
    // Inside the 30 at the designed size; keeps a large label off the edges.
    paddingVertical: CHIP_PADDING_Y,
  },
  fab: { position: 'absolute', right: FAB_MARGIN },
});
