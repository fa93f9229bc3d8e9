import { memo, useLayoutEffect, useMemo, useRef, useState, type Ref } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colours } from '../kit/colours';
import { edge } from '../kit/edge';
import { poppins } from '../kit/fonts';
import { Icon, type IconName } from '../kit/Icon';
import { Ink } from '../kit/Ink';
import { web } from '../kit/platform';
import { fontSize, radius, spacing } from '../kit/tokens';
import { KitText } from '../kit/text';
import { useReduceMotion } from '../kit/useReduceMotion';
import { TAB_SWITCH_MS } from '../timing';
import { tabPanel } from '../navigation/tabPanel';

export type TabItem = {
  label: string;
  icon: IconName;
};

export const ICON_SIZE = 24;
/** Between the icon and the label of the selected pill. */
export const LABEL_GAP = spacing.sm;
// The usual ease-in-cubic of UI toolkits (a little different from t³).
const easeInCubic = Easing.bezier(0.55, 0.055, 0.675, 0.19);

type TabProps = {
  item: TabItem;
  index: number;
  active: boolean;
  /**
   * The label's width, once measured: its natural width, or less where the
   * bar is too narrow (the label then ends in an ellipsis); 0 drops it.
   */
  labelWidth: number | undefined;
  /** The pill's inner margin left and right: 20, or less on a narrow bar. */
  padding: number;
  onPress: (index: number) => void;
  ref?: Ref<View>;
};

/**
 * One tab of the pill bar: a bare icon, or, while selected, a brand-filled
 * pill with the icon and label in white. A change animates both ways; in a
 * browser only the selected tab is in the Tab order (the bar's arrow keys
 * move between tabs).
 */
export const Tab = memo(function Tab({ item, index, active, labelWidth, padding, onPress, ref }: TabProps) {
  const reduceMotion = useReduceMotion();
  // 0: a bare icon; 1: the full pill. Drives the fill, the icon's colour and the label.
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  const target = useRef(active);

  // The label stays while the pill narrows, and goes when it has closed.
  const [wasActive, setWasActive] = useState(active);
  const [closing, setClosing] = useState(false);
  if (wasActive !== active) {
    setWasActive(active);
    // With reduced motion the old label goes at once.
    setClosing(!active && !reduceMotion);
  }

  // Before the frame is drawn, so that a change without motion shows no
  // frame of the old state.
  useLayoutEffect(() => {
    if (reduceMotion) {
      // The change happens at once; this also ends one caught half-way.
      target.current = active;
      progress.setValue(active ? 1 : 0);
      setClosing(false);
      return;
    }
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
  }, [active, progress, reduceMotion]);

  // The tab names the page it shows; a browser also learns which page that is.
  const panel = tabPanel(item.label);
  const controls = web({ 'aria-controls': panel.id });

  const labelSize = useMemo(
    () =>
      labelWidth === undefined
        ? null // not measured yet: the label takes its natural width
        : { width: progress.interpolate({ inputRange: [0, 1], outputRange: [0, LABEL_GAP + labelWidth] }) },
    [labelWidth, progress],
  );

  return (
    <Ink
      ref={ref}
      radius={radius.pill}
      // A brand ripple, drawn under the fill, so that the ripple never hides the icon.
      android_ripple={{ color: colours.brandColour, foreground: false }}
      role="tab"
      aria-selected={active}
      accessibilityLabel={item.label}
      {...controls}
      tabIndex={web(active ? 0 : -1)}
      onPress={() => onPress(index)}
      contentStyle={[styles.pill, { paddingHorizontal: padding }]}
    >
      {/* The fill's edge outlines the selected pill where the system's colours take the fill away. */}
      <Animated.View style={[styles.fill, web(styles.fillEdge), { opacity: progress }]} />
      <View style={styles.icon}>
        <Icon name={item.icon} size={ICON_SIZE} color={colours.black} />
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
          <Icon name={item.icon} size={ICON_SIZE} color={colours.white} />
        </Animated.View>
      </View>
      {(active || closing) && labelWidth !== 0 && (
        <Animated.View style={[styles.labelClip, labelSize, { opacity: progress }]}>
          {/* Fixed at the full width, so that the clip cuts the label rather than shortening it. */}
          <View style={[styles.labelBox, labelWidth !== undefined && { width: labelWidth }]}>
            <KitText numberOfLines={1} style={tabLabel}>
              {item.label}
            </KitText>
          </View>
        </Animated.View>
      )}
    </Ink>
  );
});

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  fill: { ...StyleSheet.absoluteFill, backgroundColor: colours.brandColour },
  fillEdge: { ...edge, borderRadius: radius.pill },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  labelClip: { overflow: 'hidden', flexDirection: 'row' },
  // Material's navigation bars set their labels at 14.
  label: { ...poppins.semiBold, fontSize: fontSize.sm, color: colours.white },
  labelBox: { marginLeft: LABEL_GAP, flexShrink: 0 },
});

/** The label's text style; the bar measures its labels in it. */
export const tabLabel = styles.label;
