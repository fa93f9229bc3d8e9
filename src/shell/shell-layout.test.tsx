import { act, screen } from '@testing-library/react-native';

import { setup, setupApp, styleAround, styleOf, wait } from '../test/test-utils';
import { PillTabBar } from './PillTabBar';

jest.useFakeTimers();

const BRAND = 'rgba(60, 54, 57, 0.9843)';
const WHITE = '#FFFFFF';
const BLACK = '#000000';

const items = [
  { label: 'Home', icon: 'home' },
  { label: 'Trending', icon: 'trending-up' },
  { label: 'Profile', icon: 'person' },
] as const;

describe('the tab bar as a phone draws it', () => {
  async function bar() {
    setup(<PillTabBar items={items} selectedIndex={0} onChange={() => {}} />);
    await act(() => jest.advanceTimersByTimeAsync(0));
  }

  test('a white box with rounded top corners, its three tabs spread along one row', async () => {
    await bar();
    const home = screen.getByRole('tab', { name: 'Home' });
    expect(styleAround(home, 'borderTopLeftRadius')).toEqual({
      backgroundColor: WHITE,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      paddingHorizontal: 20,
      paddingTop: 10,
      minHeight: 80,
      paddingBottom: 10,
    });
    expect(styleAround(home, 'justifyContent')).toEqual({
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    });
  });

  test('the selected tab is a brand pill holding its white icon and its label in Poppins 600, 14', async () => {
    await bar();
    const home = screen.getByRole('tab', { name: 'Home' });
    expect(styleOf(home)).toEqual({
      flexGrow: 1,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 20,
      paddingVertical: 12,
    });
    expect(styleAround(home, 'overflow')).toMatchObject({ borderRadius: 100, overflow: 'hidden' });
    expect(screen.getByText('Home')).toHaveStyle({ fontFamily: 'Poppins_600SemiBold', fontSize: 14, color: WHITE });
    expect(styleAround(screen.getByText('Home'), 'marginLeft')).toMatchObject({ marginLeft: 10, flexShrink: 0 });
    expect(styleAround(screen.getByText('Home'), 'overflow')).toMatchObject({
      overflow: 'hidden',
      flexDirection: 'row',
    });
    // under the icons, the fill: brand, fully shown on the selected tab only
    const fills = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && styleOf(node)?.backgroundColor === BRAND,
    );
    expect(fills.map((fill) => styleOf(fill))).toEqual([
      { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: BRAND, opacity: 1 },
      { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: BRAND, opacity: 0 },
      { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: BRAND, opacity: 0 },
    ]);
  });

  test('every tab draws its icon at 24, black, under a white copy that shows as the pill fills', async () => {
    await bar();
    const icons = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && styleOf(node)?.fontFamily === 'MaterialIconsApp',
    );
    expect(icons.map((icon) => [styleOf(icon).fontSize, styleOf(icon).color])).toEqual([
      [24, BLACK],
      [24, WHITE],
      [24, BLACK],
      [24, WHITE],
      [24, BLACK],
      [24, WHITE],
    ]);
    expect(styleAround(icons[0]!, 'width')).toEqual({ width: 24, height: 24 });
  });

  test('the labels are measured off the bar, unseen, untouchable and unread', async () => {
    await bar();
    const measure = screen.UNSAFE_root.find(
      (node) => typeof node.type === 'string' && node.props.pointerEvents === 'none' && styleOf(node)?.opacity === 0,
    );
    expect(styleOf(measure)).toEqual({ position: 'absolute', left: 0, top: 0, opacity: 0, alignItems: 'flex-start' });
    expect(measure.props).toMatchObject({ pointerEvents: 'none', importantForAccessibility: 'no-hide-descendants' });
  });
});

describe('the composer as a phone draws it', () => {
  test('brand chips 30 tall on 48-tall targets, 5 apart; the labels under them', async () => {
    setupApp('post');
    await wait(0);
    const chip = screen.getByText('Add Heading');
    expect(chip).toHaveStyle({ fontFamily: 'Poppins_500Medium', fontSize: 12, color: WHITE });
    // 30 and 48 tall at least: both grow with large text.
    expect(styleAround(chip, 'backgroundColor')).toEqual({
      minHeight: 30,
      borderRadius: 6,
      backgroundColor: BRAND,
      justifyContent: 'center',
      paddingHorizontal: 8,
      paddingVertical: 4,
    });
    const target = screen.getByRole('button', { name: 'Add Heading' });
    expect(styleOf(target)).toEqual({ flexGrow: 1, justifyContent: 'center' });
    expect(styleAround(target, 'minHeight')).toEqual({ borderRadius: 0, overflow: 'hidden', minHeight: 48 });
    expect(styleAround(target, 'columnGap')).toEqual({
      alignSelf: 'stretch',
      flexDirection: 'row',
      // a second row where the three do not fit in one
      flexWrap: 'wrap',
      columnGap: 5,
      rowGap: 5,
      marginTop: -9,
      marginBottom: 11,
    });
    expect(styleAround(target, 'marginHorizontal')).toEqual({
      flex: 1,
      marginHorizontal: 20,
      alignItems: 'flex-start',
    });
  });

  test('the floating button: a 56 brand circle with a soft shadow and a white icon', async () => {
    setupApp('post');
    await wait(0);
    const add = screen.getByRole('button', { name: 'Add' });
    expect(styleAround(add, 'boxShadow')).toEqual({
      width: 56,
      height: 56,
      borderRadius: 28,
      backgroundColor: BRAND,
      boxShadow: [
        { offsetX: 0, offsetY: 3, blurRadius: 5, color: 'rgba(0, 0, 0, 0.1216)' },
        { offsetX: 0, offsetY: 6, blurRadius: 10, color: 'rgba(0, 0, 0, 0.1216)' },
      ],
      position: 'absolute',
      right: 16,
      bottom: 16,
    });
    const icon = screen.UNSAFE_root.find(
      (node) =>
        typeof node.type === 'string' &&
        styleOf(node)?.fontFamily === 'MaterialIconsApp' &&
        styleOf(node)?.fontSize === 24 &&
        styleOf(node)?.color === WHITE,
    );
    expect(icon).toBeTruthy();
  });
});
