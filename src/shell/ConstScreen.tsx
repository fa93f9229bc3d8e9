import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Page } from '../kit/Page';
import { TopBar } from '../kit/TopBar';
import { useFirstStop } from '../navigation/firstStop';
import { useScreenName } from '../navigation/screenName';
import type { RootStackParamList } from '../navigation/types';
import { useNavigateOnce } from '../navigation/useNavigateOnce';
import { usePreload } from '../navigation/preload';
import { Home } from '../stories/Home';
import { Notifications } from '../stories/Notifications';
import { EndRoomContext } from '../stories/StoryPage';
import { Trending } from '../stories/Trending';
import { Fab, FAB_CLEARANCE, FAB_MARGIN } from './Fab';
import { PageStack } from './PageStack';
import { PillTabBar, TAB_BAR_HEIGHT } from './PillTabBar';
import type { TabItem } from './Tab';
import { tabPanel } from '../navigation/tabPanel';

type Props = StackScreenProps<RootStackParamList, 'const_screen'>;

const TABS: readonly TabItem[] = [
  { label: 'Home', icon: 'home' },
  { label: 'Trending', icon: 'trending-up' },
  { label: 'Profile', icon: 'person' },
];
const PANELS = TABS.map(({ label }) => tabPanel(label));

/** The main area: the three tab pages under the top bar, the tab bar, the add-post button. */
export function ConstScreen({ navigation }: Props) {
  // This screen is preloaded, and renders again with its own navigation object
  // when it is shown. The compiler's memoization keeps that render to what
  // depends on the object.
  'use memo';
  const firstStop = useFirstStop();
  // Created once with the screen and kept for its whole life.
  const [pages] = useState(() => [
    <Home key="home" />,
    <Trending key="trending" />,
    <Notifications key="notifications" />,
  ]);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const { bottom } = useSafeAreaInsets();
  const openPost = useNavigateOnce('post', () => navigation.push('post'));
  usePreload('post');
  useScreenName(TABS[selectedIndex]!.label);

  // The button floats above the bar but comes before it in reading order,
  // as it is met going down the screen.
  return (
    <Page>
      <TopBar logoRef={firstStop} />
      {/* Each page ends with room for the button, which floats over its lower part. */}
      <EndRoomContext.Provider value={FAB_CLEARANCE}>
        <PageStack pages={pages} selectedIndex={selectedIndex} panels={PANELS} />
      </EndRoomContext.Provider>
      <Fab
        icon="post-add"
        label="Add post"
        onPress={openPost}
        style={[styles.fab, { bottom: TAB_BAR_HEIGHT + bottom + FAB_MARGIN }]}
      />
      <PillTabBar items={TABS} selectedIndex={selectedIndex} onChange={setSelectedIndex} />
    </Page>
  );
}

const styles = StyleSheet.create({
  // Drawn over the bar, as it was when it came last.
  fab: { position: 'absolute', right: FAB_MARGIN, zIndex: 1 },
});
