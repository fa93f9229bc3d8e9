import * as Haptics from 'expo-haptics';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colours } from '../kit/colours';
import { hiddenFromReaders } from '../kit/hiddenFromReaders';
import { isWeb } from '../kit/platform';
import { radius, spacing } from '../kit/tokens';
import { KitText } from '../kit/text';
import { TAB_SWITCH_MS } from '../timing';
import { ICON_SIZE, LABEL_GAP, Tab, tabLabel, type TabItem } from './Tab';

type PillTabBarProps = {
  items: readonly TabItem[];
  /** The selected tab: the owner's state. */
  selectedIndex: number;
  /** Called on every tap that is taken, with the tapped tab's index. */
  onChange: (index: number) => void;
};

/** The bar's box, above the bottom safe-area inset. */
export const TAB_BAR_HEIGHT = 80;

const BOX_RADIUS = radius.lg;
const BOX_PADDING_X = spacing.lg;
const BOX_PADDING_Y = spacing.sm;

/** A pill's inner margin left and right, as designed, and the least that still makes a 48 dp target. */
const PILL_PADDING = spacing.lg;
const MIN_PILL_PADDING = 12;
/** A label with less room than this says nothing: the pill drops it. */
const MIN_LABEL_ROOM = 40;

export type TabFit = {
  /** Every pill's inner margin left and right. */
  padding: number;
  /** The most the open pill's label may take, or 0 when labels are dropped. */
  labelRoom: number;
};

const clamp = (value: number, least: number, most: number) => Math.min(most, Math.max(least, value));

/**
 * How `count` tabs share a bar `width` wide (undefined until measured) whose
 * widest label is `widestLabel`. As designed while they fit; on a narrower
 * bar (a zoomed page, a large font) the pills first give up some of their
 * margin, then the open label is shortened to an ellipsis, then dropped.
 */
export function fitTabs(width: number | undefined, widestLabel: number, count: number): TabFit {
  if (width === undefined) return { padding: PILL_PADDING, labelRoom: Infinity };
  const paddingFor = (room: number) =>
    clamp(Math.floor((room / count - ICON_SIZE) / 2), MIN_PILL_PADDING, PILL_PADDING);
  const padding = paddingFor(width - LABEL_GAP - widestLabel);
  const labelRoom = width - count * (ICON_SIZE + 2 * padding) - LABEL_GAP;
  if (labelRoom >= MIN_LABEL_ROOM) return { padding, labelRoom };
  return { padding: paddingFor(width), labelRoom: 0 };
}

function click() {
  // No haptics on the web: the promise rejects there, and that is fine.
  Haptics.selectionAsync().catch(() => {});
}

/** Which tab a key leads to from `index` (the arrows wrap around), or none. */
export function tabForKey(key: string, index: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    // Stryker disable next-line ConditionalExpression: equivalent: without the default the switch ends and returns undefined all the same
    default:
      return undefined;
  }
}

type KeyEvent = { key: string; preventDefault(): void };

/**
 * The bottom tab bar: the selected tab is a brand-filled pill with its icon
 * and label, the others show only their icon. The owner holds the selection;
 * the bar holds only its lock. A tap is taken only if the bar is not still
 * locked from the previous change; every tap clicks. In a browser the bar is
 * one stop in the Tab order, and the arrow keys, Home and End choose a tab as
 * a tap does.
 */
export function PillTabBar({ items, selectedIndex, onChange }: PillTabBarProps) {
  const { bottom } = useSafeAreaInsets();

  const locked = useRef(false);
  const unlockTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(unlockTimer.current), []);

  /** Runs a tap on a tab; true when it was taken. */
  const press = useCallback(
    (index: number) => {
      click();
      if (locked.current) return false;
      locked.current = true;
      onChange(index);
      unlockTimer.current = setTimeout(() => {
        locked.current = false;
      }, TAB_SWITCH_MS);
      return true;
    },
    [onChange],
  );

  const tabs = useRef<(View | null)[]>([]);
  const tabRefs = useMemo(
    () =>
      items.map((_, index) => (tab: View | null) => {
        tabs.current[index] = tab;
      }),
    [items],
  );
  const onKeyDown = (event: KeyEvent) => {
    const next = tabForKey(event.key, selectedIndex, items.length);
    if (next === undefined) return;
    // The page must not scroll, nor the browser go to the page's ends.
    event.preventDefault();
    if (press(next)) tabs.current[next]?.focus();
  };

  // Each label's natural width, measured once off-screen, so that the pill
  // can open to exactly its size.
  const [labelWidths, setLabelWidths] = useState<readonly (number | undefined)[]>(() => items.map(() => undefined));
  const measured = (index: number) => (event: LayoutChangeEvent) => {
    // The browser reports whole pixels: a pixel to spare keeps the last letter.
    const width = Math.ceil(event.nativeEvent.layout.width) + 1;
    setLabelWidths((widths) => (widths[index] === width ? widths : widths.map((w, i) => (i === index ? width : w))));
  };

  const [rowWidth, setRowWidth] = useState<number | undefined>(undefined);
  const onRowLayout = (event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width);
  const widestLabel = Math.max(0, ...labelWidths.map((width) => width ?? 0));
  const { padding, labelRoom } = fitTabs(rowWidth, widestLabel, items.length);
  const shownWidth = (width: number | undefined) => (width === undefined ? undefined : Math.min(width, labelRoom));

  return (
    // 80 tall as designed; a large font may make it taller, never shorter.
    <View
      style={[styles.box, { minHeight: TAB_BAR_HEIGHT + bottom, paddingBottom: BOX_PADDING_Y + bottom }]}
      role="navigation"
    >
      <View
        style={styles.row}
        role="tablist"
        onLayout={onRowLayout}
        // The arrow keys, Home and End: a browser's.
        // Stryker disable next-line ConditionalExpression: equivalent on a phone: no key events reach a view there, so a handler attached anyway is never called
        {...(isWeb() ? { onKeyDown } : null)}
      >
        {items.map((item, index) => (
          <Tab
            key={item.label}
            ref={tabRefs[index]}
            item={item}
            index={index}
            active={index === selectedIndex}
            labelWidth={shownWidth(labelWidths[index])}
            padding={padding}
            onPress={press}
          />
        ))}
      </View>
      <View style={styles.measure} pointerEvents="none" {...hiddenFromReaders}>
        {items.map((item, index) => (
          <KitText key={item.label} style={tabLabel} onLayout={measured(index)}>
            {item.label}
          </KitText>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colours.white,
    borderTopLeftRadius: BOX_RADIUS,
    borderTopRightRadius: BOX_RADIUS,
    paddingHorizontal: BOX_PADDING_X,
    paddingTop: BOX_PADDING_Y,
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0, alignItems: 'flex-start' },
});
