import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { useState } from 'react';
import { AccessibilityInfo, Platform, Pressable, StyleSheet } from 'react-native';

import { TAB_LABELS } from '../test/data';
import { reduceMotionSwitch, selectedTabs, setup, shownTabLabels, wait } from '../test/test-utils';
import { fitTabs, PillTabBar, tabForKey } from './PillTabBar';
import { TAB_SWITCH_MS } from '../timing';
import type { TabItem } from './Tab';

jest.useFakeTimers();

const [HOME, TRENDING, PROFILE] = TAB_LABELS;

const items: TabItem[] = [
  { label: HOME, icon: 'home' },
  { label: TRENDING, icon: 'trending-up' },
  { label: PROFILE, icon: 'person' },
];

/** The bar under an owner that keeps the selection, as the shell does. */
function Owner({ onChange }: { onChange: (index: number) => void }) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const change = (index: number) => {
    onChange(index);
    setSelectedIndex(index);
  };
  return <PillTabBar items={items} selectedIndex={selectedIndex} onChange={change} />;
}

async function renderBar() {
  const onChange = jest.fn();
  const result = setup(<Owner onChange={onChange} />);
  // let the icon font settle
  await act(() => jest.advanceTimersByTimeAsync(0));
  // A bare press event, so that the table's timings are exact (a user's
  // press takes time of its own).
  const tap = async (name: string) => act(() => fireEvent.press(screen.getByRole('tab', { name })));
  return { ...result, onChange, tap, wait };
}

beforeEach(() => jest.mocked(Haptics.selectionAsync).mockClear());

test('opens with the given tab selected, showing only its label', async () => {
  await renderBar();
  expect(selectedTabs()).toEqual([HOME]);
  expect(shownTabLabels()).toEqual([HOME]);
});

const reduceMotion = (on: boolean) => jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(on);
afterEach(() => reduceMotion(false));

// The lock and the click are behaviour, not motion: the same with reduced motion.
describe.each([
  ['motion', false],
  ['reduced motion', true],
])('with %s', (_, reduced) => {
  beforeEach(() => reduceMotion(reduced));

  // Each row: taps as [tab, ms waited before it]; which taps call back; which tab ends selected.
  test.each([
    ['another tab is taken', [[TRENDING, 0]], [1], TRENDING],
    [
      'a second tap within 400 ms is ignored',
      [
        [TRENDING, 0],
        [PROFILE, TAB_SWITCH_MS - 1],
      ],
      [1],
      TRENDING,
    ],
    [
      'a tap 400 ms after a change is taken',
      [
        [TRENDING, 0],
        [PROFILE, TAB_SWITCH_MS],
      ],
      [1, 2],
      PROFILE,
    ],
    ['the selected tab calls back with its own index', [[HOME, 0]], [0], HOME],
    [
      'the selected tab locks the bar all the same',
      [
        [HOME, 0],
        [TRENDING, 100],
      ],
      [0],
      HOME,
    ],
    [
      'three quick taps take only the first',
      [
        [TRENDING, 0],
        [PROFILE, 50],
        [HOME, 50],
      ],
      [1],
      TRENDING,
    ],
  ] as const)('%s', async (_, taps, calls, finallySelected) => {
    const { tap, wait, onChange } = await renderBar();
    for (const [name, before] of taps) {
      await wait(before);
      await tap(name);
    }
    expect(onChange.mock.calls).toEqual(calls.map((index) => [index]));
    // every tap clicks, taken or not
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(taps.length);
    await wait(TAB_SWITCH_MS);
    expect(selectedTabs()).toEqual([finallySelected]);
  });
});

test('after the change animates, only the new label is shown', async () => {
  const { tap, wait } = await renderBar();
  await tap(TRENDING);
  // both labels are there while one pill opens and the other closes
  expect(shownTabLabels()).toEqual([HOME, TRENDING]);
  await wait(TAB_SWITCH_MS);
  expect(shownTabLabels()).toEqual([TRENDING]);
});

test('a failing haptic engine (the web has none) neither throws nor blocks the tap', async () => {
  jest.mocked(Haptics.selectionAsync).mockRejectedValueOnce(new Error('unavailable'));
  const { tap, onChange } = await renderBar();
  await tap(PROFILE);
  expect(onChange).toHaveBeenCalledWith(2);
});

test('the unlock timer does not outlive the bar', async () => {
  const { tap, unmount } = await renderBar();
  await tap(TRENDING);
  unmount();
  // well before the unlock would have been due
  await act(() => jest.advanceTimersByTimeAsync(50));
  expect(jest.getTimerCount()).toBe(0);
});

test('the bar shows the selection its owner holds, and nothing of its own', async () => {
  const onChange = jest.fn();
  // An owner that changes the selection itself and ignores the bar's taps.
  function Stubborn() {
    const [selectedIndex, setSelectedIndex] = useState(0);
    return (
      <>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Show the profile"
          onPress={() => setSelectedIndex(2)}
        />
        <PillTabBar items={items} selectedIndex={selectedIndex} onChange={onChange} />
      </>
    );
  }
  setup(<Stubborn />);
  await act(() => jest.advanceTimersByTimeAsync(0));
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'Show the profile' })));
  await act(() => jest.advanceTimersByTimeAsync(TAB_SWITCH_MS));
  expect(selectedTabs()).toEqual([PROFILE]);
  await act(() => fireEvent.press(screen.getByRole('tab', { name: TRENDING })));
  await act(() => jest.advanceTimersByTimeAsync(TAB_SWITCH_MS));
  expect(onChange).toHaveBeenCalledWith(1);
  expect(selectedTabs()).toEqual([PROFILE]);
});

describe('the change of tab animates over 400 ms, easing in', () => {
  const LABEL_WIDTH = 60;
  // The measured width plus the pixel the bar keeps spare, plus the 10 between icon and label.
  const OPEN_WIDTH = LABEL_WIDTH + 1 + 10;

  /** The width of the clip that opens to show a tab's label. */
  const labelClipWidth = (label: string) => {
    let node = screen.getByText(label).parent;
    while (node) {
      const style = StyleSheet.flatten(node.props.style) as { width?: unknown; overflow?: string } | undefined;
      if (style?.overflow === 'hidden' && typeof style.width === 'number') return style.width;
      node = node.parent;
    }
    throw new Error(`no clip around ${label}`);
  };

  /** Sets the labels' measured width, opens the bar on Home and taps Trending. */
  async function switchToTrending() {
    const { tap, wait } = await renderBar();
    for (const label of TAB_LABELS) {
      const hidden = screen.getAllByText(label, { includeHiddenElements: true }).at(-1)!;
      fireEvent(hidden, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: LABEL_WIDTH, height: 21 } } });
    }
    expect(labelClipWidth(HOME)).toBe(OPEN_WIDTH);
    await tap(TRENDING);
    return wait;
  }

  // One frame's worth of slack, as frames fall every 16 ms.
  const frame = 0.06;

  // The curve's values at a quarter, half and three quarters of the time:
  // an ease-in cubic, cubic-bezier(0.55, 0.055, 0.675, 0.19). An ease-out or
  // linear curve, or a shorter run, is far off at the half-way mark.
  test.each([
    [100, 0.039],
    [200, 0.145],
    [300, 0.447],
  ])('after %i ms the new pill is %f open and the old one as much closed', async (ms, open) => {
    const wait = await switchToTrending();
    await wait(ms);
    expect(Math.abs(labelClipWidth(TRENDING) / OPEN_WIDTH - open)).toBeLessThan(frame);
    expect(Math.abs(labelClipWidth(HOME) / OPEN_WIDTH - (1 - open))).toBeLessThan(frame);
  });

  test('after 400 ms the new pill is wide open and the old label gone', async () => {
    const wait = await switchToTrending();
    await wait(TAB_SWITCH_MS);
    expect(Math.abs(labelClipWidth(TRENDING) / OPEN_WIDTH - 1)).toBeLessThan(frame);
    expect(screen.queryByText(HOME)).toBeNull();
  });

  test('with reduced motion the change is whole at once: the new pill open, the old one bare', async () => {
    reduceMotion(true);
    await switchToTrending();
    expect(labelClipWidth(TRENDING)).toBe(OPEN_WIDTH);
    expect(screen.queryByText(HOME)).toBeNull();
  });

  test('reduced motion switched on half-way through a change ends it at once', async () => {
    const changed = reduceMotionSwitch();
    const wait = await switchToTrending();
    await wait(TAB_SWITCH_MS / 4);
    expect(labelClipWidth(TRENDING)).toBeLessThan(OPEN_WIDTH / 2);
    changed(true);
    expect(labelClipWidth(TRENDING)).toBe(OPEN_WIDTH);
    expect(screen.queryByText(HOME)).toBeNull();
  });
});

describe('a bar narrower than the designed pills need (a zoomed page, large text)', () => {
  const TABS = 3;
  const GAP = 10;
  const bare = (padding: number) => TABS * (24 + 2 * padding);

  // Each row: the bar's width, its widest label; the pills' margin, the room for the open label (0: dropped).
  test.each([
    ['a phone: as designed', 372, 62, 20, 170],
    ['a phone at twice the text: as designed', 372, 130, 20, 170],
    ['a narrower bar: the pills give up margin and the label stays whole', 250, 62, 17, 66],
    ['narrower still: the label is shortened', 200, 62, 12, 46],
    ['just room enough for a shortened label', 194, 62, 12, 40],
    ['a page zoomed to 200 %: the label goes and the bare tabs fit', 166, 62, 15, 0],
  ])('%s', (_, width, widest, padding, labelRoom) => {
    const fit = fitTabs(width, widest, TABS);
    expect(fit).toEqual({ padding, labelRoom });
    // Whatever the width, the tabs stay 48 dp targets and the open bar fits.
    expect(24 + 2 * fit.padding).toBeGreaterThanOrEqual(48);
    const open = fit.labelRoom === 0 ? 0 : GAP + Math.min(widest, fit.labelRoom);
    expect(bare(fit.padding) + open).toBeLessThanOrEqual(width);
  });

  test('until the bar has been measured it is as designed', () => {
    expect(fitTabs(undefined, 62, TABS)).toEqual({ padding: 20, labelRoom: Infinity });
  });

  test('on the bar, a label that has no room goes, and one with a little ends in an ellipsis', async () => {
    const { tap } = await renderBar();
    for (const label of TAB_LABELS) {
      const hidden = screen.getAllByText(label, { includeHiddenElements: true }).at(-1)!;
      fireEvent(hidden, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 61, height: 42 } } });
    }
    const barIs = (width: number) =>
      fireEvent(screen.UNSAFE_getByProps({ role: 'tablist' }), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 60 } },
      });

    barIs(166);
    expect(shownTabLabels()).toEqual([]);
    await tap(TRENDING);
    expect(selectedTabs()).toEqual([TRENDING]);

    barIs(200);
    const label = screen.getByText(TRENDING);
    expect(label.props.numberOfLines).toBe(1);
    // The box the label is cut to.
    let box = label.parent;
    while (box && typeof (StyleSheet.flatten(box.props.style) as { width?: unknown } | undefined)?.width !== 'number')
      box = box.parent;
    expect(StyleSheet.flatten(box?.props.style)).toMatchObject({ width: 46 });
  });
});

describe('the keyboard in a browser: the arrows, Home and End choose a tab as a tap does', () => {
  // Each row: the key, the tab it starts on; the tab it leads to (none: the key is not the bar's).
  test.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 1, 0],
    ['ArrowLeft', 0, 2],
    ['Home', 2, 0],
    ['End', 0, 2],
    ['Enter', 1, undefined],
    ['', 1, undefined],
  ])('%s from tab %i leads to %s', (key, from, to) => {
    expect(tabForKey(key, from, 3)).toBe(to);
  });

  async function renderWebBar() {
    jest.replaceProperty(Platform, 'OS', 'web');
    const result = await renderBar();
    // Which tab the focus was sent to, by name: a tab's ref is the view that holds it.
    const focus = jest.fn<void, [string]>();
    for (const tab of screen.getAllByRole('tab'))
      (tab.parent!.instance as { focus: () => void }).focus = () => focus(tab.props.accessibilityLabel);
    const press = async (key: string) => {
      const event = { key, preventDefault: jest.fn() };
      await act(() => fireEvent(screen.UNSAFE_getByProps({ role: 'tablist' }), 'keyDown', event));
      return event;
    };
    return { ...result, press, focus };
  }
  afterEach(() => jest.restoreAllMocks());

  test('a key of the bar selects its tab, keeps the page still and moves the focus with it', async () => {
    const { press, focus, onChange } = await renderWebBar();
    const event = await press('ArrowLeft');
    expect(onChange).toHaveBeenCalledWith(2);
    expect(event.preventDefault).toHaveBeenCalled();
    expect(focus.mock.calls).toEqual([[PROFILE]]);
    await act(() => jest.advanceTimersByTimeAsync(TAB_SWITCH_MS));
    expect(selectedTabs()).toEqual([PROFILE]);
  });

  test('any other key is left to the browser', async () => {
    const { press, focus, onChange } = await renderWebBar();
    const event = await press('Tab');
    expect(onChange).not.toHaveBeenCalled();
    expect(event.preventDefault).not.toHaveBeenCalled();
    expect(focus).not.toHaveBeenCalled();
  });

  test('a key within the lock of the last change is ignored, and the focus stays', async () => {
    const { press, focus, onChange } = await renderWebBar();
    await press('ArrowRight');
    await press('ArrowRight');
    expect(onChange.mock.calls).toEqual([[1]]);
    expect(focus.mock.calls).toEqual([[TRENDING]]);
  });
});
