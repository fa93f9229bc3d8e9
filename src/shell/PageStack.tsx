import { memo, startTransition, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { hiddenFromReadersWhen } from '../kit/hiddenFromReaders';
import { native, web } from '../kit/platform';
import { TabPanelContext, type TabPanel } from '../navigation/tabPanel';

type PageStackProps = {
  /**
   * The pages, created once by the owner: the same elements on every render,
   * each with a key of its own, which keys its slot.
   */
  pages: readonly ReactElement[];
  selectedIndex: number;
  /** Each page's tab panel, in the same order: made once too, so that no page re-renders for it. */
  panels: readonly TabPanel[];
};

/**
 * All pages stay mounted, so each keeps its state and scroll position; only
 * the selected one is shown. The others can be neither seen, touched nor
 * reached by a screen reader. The stack is the screen's main content; each
 * page is the panel of its tab.
 */
export function PageStack({ pages, selectedIndex, panels }: PageStackProps) {
  // The shown page is built with the screen, the others just after it, in a
  // transition that gives way to the first frame: the tap that opened the
  // screen is answered by a frame that holds it. Once built, a page stays.
  const [allBuilt, setAllBuilt] = useState(false);
  useEffect(() => startTransition(() => setAllBuilt(true)), []);
  return (
    <View style={styles.stack} role="main">
      {pages.map((page, index) => (
        <Slot key={page.key} visible={index === selectedIndex} built={allBuilt} panel={panels[index]!}>
          {page}
        </Slot>
      ))}
    </View>
  );
}

// Memoised, and handed the same page element every time: switching tabs
// re-renders two slots and none of the pages.
type SlotProps = { visible: boolean; built: boolean; panel: TabPanel; children: ReactElement };

const Slot = memo(function Slot({ visible, built, panel, children }: SlotProps) {
  const hidden = !visible;
  return (
    <View
      style={[styles.slot, hidden && web(styles.none)]}
      pointerEvents={visible ? 'auto' : 'none'}
      {...hiddenFromReadersWhen(hidden)}
    >
      {/* Off-screen rather than display 'none' on phones: the native views
          (and a scroll view's offset) stay exactly as they were. */}
      <View collapsable={false} style={[styles.fill, hidden && native(styles.away)]}>
        {(visible || built) && <TabPanelContext.Provider value={panel}>{children}</TabPanelContext.Provider>}
      </View>
    </View>
  );
});

const FAR_AWAY = 30000;

const styles = StyleSheet.create({
  stack: { flex: 1 },
  slot: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  none: { display: 'none' },
  fill: { flex: 1 },
  away: { top: FAR_AWAY },
});
