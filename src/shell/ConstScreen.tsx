import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Page } from '../kit/Page';
import { TopBar } from '../kit/TopBar';
import type { RootStackParamList } from '../navigation/types';
import { useNavigateOnce } from '../navigation/useNavigateOnce';
import { Home } from '../stories/Home';
import { Notifications } from '../stories/Notifications';
import { Trending } from '../stories/Trending';
import { Fab, FAB_MARGIN } from './Fab';
import { PageStack } from './PageStack';
import { PillTabBar, TAB_BAR_HEIGHT } from './PillTabBar';
import type { TabItem } from './Tab';

type Props = StackScreenProps<RootStackParamList, 'const_screen'>;

const TABS: readonly TabItem[] = [
  { label: 'Home', icon: 'home' },
  { label: 'Trending', icon: 'trending-up' },
  { label: 'Profile', icon: 'person' },
];

/** The main area: the three tab pages under the top bar, the tab bar, the add-post button. */
export function ConstScreen({ navigation }: Props) {
  // Created once with the screen and kept for its whole life.
  const [pages] = useState(() => [
    <Home key="home" />,
    <Trending key="trending" />,
    <Notifications key="notifications" />,
  ]);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const { bottom } = useSafeAreaInsets();
  const openPost = useNavigateOnce(() => navigation.push('post'));

  return (
    <Page>
      <TopBar />
      <PageStack pages={pages} selectedIndex={selectedIndex} />
      <PillTabBar items={TABS} selectedIndex={selectedIndex} onChange={setSelectedIndex} />
      <Fab
        icon="post-add"
        label="Add post"
        onPress={openPost}
        style={[styles.fab, { bottom: TAB_BAR_HEIGHT + bottom + FAB_MARGIN }]}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  fab: { position: 'absolute', right: FAB_MARGIN },
});
