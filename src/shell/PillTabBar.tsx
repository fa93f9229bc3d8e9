import * as Haptics from 'expo-haptics';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colours } from '../kit/colours';
import { poppins } from '../kit/fonts';
import { Ink } from '../kit/Ink';
import { KitText } from '../kit/text';
import { Icon, type IconName } from '../kit/Icon';
import { TAB_SWITCH_MS } from '../timing';

export type TabItem = {
  label: string;
  icon: IconName;
};

type PillTabBarProps = {
  items: readonly TabItem[];
  selectedIndex: number;
  /** Called on every tap that is taken, with the tapped tab's index. */
  onChange: (index: number) => void;
};

/** The bar's box, above the bottom safe-area inset. */
export const TAB_BAR_HEIGHT = 80;
export { TAB_SWITCH_MS } from '../timing';

const ICON_SIZE = 24;
const LABEL_GAP = 10;
const PILL_RADIUS = 100;
const BOX_RADIUS = 20;
const BOX_PADDING_X = 20;
const BOX_PADDING_Y = 10;
// The usual ease-in-cubic of UI toolkits (a little different from t³).
const easeInCubic = Easing.bezier(0.55, 0.055, 0.675, 0.19);

function click() {
  // No haptics on the web: the promise rejects there, and that is fine.
  Haptics.selectionAsync().catch(() => {});
}

/**
 * The bottom tab bar: the selected tab is a brand-filled pill with its icon
 * and label, the others show only their icon. A tap is taken only if the bar
 * is not still locked from the previous change; every tap clicks.
 */
export function PillTabBar({ items, selectedIndex, onChange }: PillTabBarProps) {
  const { bottom } = useSafeAreaInsets();
  const [selected, setSelected] = useState(selectedIndex);
  // Follow the owner when it changes the selection itself.
  const [ownerIndex, setOwnerIndex] = useState(selectedIndex);
  if (ownerIndex !== selectedIndex) {
    setOwnerIndex(selectedIndex);
    setSelected(selectedIndex);
  }

  const locked = useRef(false);
  const unlockTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(unlockTimer.current), []);

  const press = useCallback(
    (index: number) => {
      click();
      if (locked.current) return;
      setSelected(index);
      locked.current = true;
      onChange(index);
      unlockTimer.current = setTimeout(() => {
        locked.current = false;
      }, TAB_SWITCH_MS);
    },
    [onChange],
  );

  // Each label's natural width, measured once off-screen, so that the pill
  // can open to exactly its size.
  const [labelWidths, setLabelWidths] = useState<readonly (number | undefined)[]>(() => items.map(() => undefined));
  const measured = (index: number) => (event: LayoutChangeEvent) => {
    // The browser reports whole pixels: a pixel to spare keeps the last letter.
    const width = Math.ceil(event.nativeEvent.layout.width) + 1;
    setLabelWidths((widths) => (widths[index] === width ? widths : widths.map((w, i) => (i === index ? width : w))));
  };

  return (
    <View style={[styles.box, { height: TAB_BAR_HEIGHT + bottom, paddingBottom: BOX_PADDING_Y + bottom }]}>
      <View style={styles.row} accessibilityRole="tablist">
        {items.map((item, index) => (
          <Tab key={item.label} item={item} index={index} active={index === selected} labelWidth={labelWidths[index]} onPress={press} />
        ))}
      </View>
      <View style={styles.measure} pointerEvents="none" aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {items.map((item, index) => (
          <KitText key={item.label} style={styles.label} onLayout={measured(index)}>
            {item.label}
          </KitText>
        ))}
      </View>
    </View>
  );
}

type TabProps = {
  item: TabItem;
  index: number;
  active: boolean;
  labelWidth: number | undefined;
  onPress: (index: number) => void;
};

const Tab = memo(function Tab({ item, index, active, labelWidth, onPress }: TabProps) {
  // 0: a bare icon; 1: the full pill. Drives the fill, the icon's colour and the label.
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  const target = useRef(active);

  // The label stays while the pill narrows, and goes when it has closed.
  const [wasActive, setWasActive] = useState(active);
  const [closing, setClosing] = useState(false);
  if (wasActive !== active) {
    setWasActive(active);
    setClosing(!active);
  }

  useEffect(() => {
    if (target.current === active) return;
    target.current = active;
    const animation = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: TAB_SWITCH_MS,
      easing: easeInCubic,
      useNativeDriver: false, // width cannot run on the native driver
    });
    animation.start(({ finished }) => {
      if (finished && !active) setClosing(false);
    });
    return () => animation.stop();
  }, [active, progress]);

  const labelSize = useMemo(
    () =>
      labelWidth === undefined
        ? null // not measured yet: the label takes its natural width
        : { width: progress.interpolate({ inputRange: [0, 1], outputRange: [0, LABEL_GAP + labelWidth] }) },
    [labelWidth, progress],
  );

  return (
    <Ink
      radius={PILL_RADIUS}
      // A brand ripple, drawn under the fill, so that the ripple never hides the icon.
      android_ripple={{ color: colours.brandColour, foreground: false }}
      accessibilityRole="tab"
      aria-selected={active}
      accessibilityLabel={item.label}
      onPress={() => onPress(index)}
      contentStyle={styles.pill}
    >
      <Animated.View style={[styles.fill, { opacity: progress }]} />
      <View style={styles.icon}>
        <Icon name={item.icon} size={ICON_SIZE} color={colours.black} />
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
          <Icon name={item.icon} size={ICON_SIZE} color={colours.white} />
        </Animated.View>
      </View>
      {(active || closing) && (
        <Animated.View style={[styles.labelClip, labelSize, { opacity: progress }]}>
          {/* Fixed at the full width, so that the clip cuts the label rather than shortening it. */}
          <View style={[styles.labelBox, labelWidth !== undefined && { width: labelWidth }]}>
            <KitText numberOfLines={1} style={styles.label}>
              {item.label}
            </KitText>
          </View>
        </Animated.View>
      )}
    </Ink>
  );
});

const styles = StyleSheet.create({
  box: {
    backgroundColor: colours.white,
    borderTopLeftRadius: BOX_RADIUS,
    borderTopRightRadius: BOX_RADIUS,
    paddingHorizontal: BOX_PADDING_X,
    paddingTop: BOX_PADDING_Y,
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  fill: { ...StyleSheet.absoluteFill, backgroundColor: colours.brandColour },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  labelClip: { overflow: 'hidden', flexDirection: 'row' },
  // Material's navigation bars set their labels at 14.
  label: { ...poppins[600], fontSize: 14, color: colours.white },
  labelBox: { marginLeft: LABEL_GAP, flexShrink: 0 },
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0, alignItems: 'flex-start' },
});
