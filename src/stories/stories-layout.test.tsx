import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { styleAround, styleOf } from '../test/test-utils';
import { Home } from './Home';
import { Notifications } from './Notifications';
import { Trending } from './Trending';

const WHITE = '#FFFFFF';
const BLACK12 = 'rgba(0, 0, 0, 0.1216)';

describe('the story pages as a phone draws them', () => {
  test.each([
    ['Home', Home],
    ['Trending', Trending],
  ] as const)('%s: a feed 20 in from the sides, centred, that no keyboard focus stops on', (_name, Page) => {
    render(<Page />);
    const scroller = screen.UNSAFE_root.find((node) => node.type === ('RCTScrollView' as never));
    expect(StyleSheet.flatten(scroller.props.contentContainerStyle)).toEqual({
      paddingHorizontal: 20,
      alignItems: 'center',
    });
    expect(scroller.props.focusable).toBe(false);
  });

  test('a card: white, at most 400 wide, its avatar and headline in a row above the picture', () => {
    render(<Home />);
    const card = screen.getAllByRole('article')[0]!;
    expect(styleOf(card)).toEqual({
      minHeight: 270,
      borderRadius: 6,
      backgroundColor: WHITE,
      paddingHorizontal: 8,
      paddingTop: 10,
    });
    expect(styleAround(card.parent!, 'maxWidth')).toEqual({ width: 400, maxWidth: '100%' });
    const [avatar] = card.findAll((node) => node.type === Image);
    expect(styleAround(avatar!, 'marginBottom')).toEqual({
      flexDirection: 'row',
      alignItems: 'center',
      columnGap: 10,
      marginBottom: 10,
    });
    expect(avatar!.props).toMatchObject({ contentFit: 'cover', accessible: false });
    // the headline beside the avatar and the one under the picture, 6 below what is above them
    const headlines = card.findAll((node) => typeof node.type === 'string' && styleOf(node)?.paddingTop === 6);
    expect(headlines.map((headline) => styleOf(headline))).toEqual([
      { paddingTop: 6, flexShrink: 1, minWidth: 0 },
      { paddingTop: 6 },
    ]);
    const dividers = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && styleOf(node)?.height === 16,
    );
    expect(dividers.map((view) => styleOf(view))).toEqual(Array(4).fill({ height: 16, justifyContent: 'center' }));
  });

  test('a strip: white, 60 tall, its square picture beside the headline', () => {
    render(<Trending />);
    const strip = screen.getAllByRole('article')[0]!;
    expect(styleOf(strip)).toEqual({
      minHeight: 60,
      borderRadius: 6,
      backgroundColor: WHITE,
      paddingHorizontal: 8,
      flexDirection: 'row',
      columnGap: 10,
    });
    const [picture] = strip.findAll((node) => node.type === Image);
    expect(styleAround(picture!.parent!, 'backgroundColor')).toMatchObject({ width: 60, height: 60, borderRadius: 6 });
  });

  test('the profile: the round picture over the name, then the black12 card of counters', () => {
    render(<Notifications />);
    const card = screen.getByLabelText('Followers 80, Posts 13, Downgrade 1');
    expect(styleAround(screen.getByText('Followers'), 'alignItems')).toEqual({
      alignItems: 'center',
      maxWidth: '100%',
    });
    expect(styleOf(card)).toEqual({
      width: 400,
      maxWidth: '100%',
      minHeight: 80,
      backgroundColor: BLACK12,
      borderRadius: 10,
      paddingHorizontal: 20,
      paddingVertical: 15,
      flexDirection: 'row',
      justifyContent: 'space-between',
      // more rows where the three do not fit side by side; no effect where they do
      flexWrap: 'wrap',
      columnGap: 20,
      rowGap: 10,
    });
    const scroller = screen.UNSAFE_root.find((node) => node.type === ('RCTScrollView' as never));
    expect(StyleSheet.flatten(scroller.props.contentContainerStyle)).toEqual({
      padding: 20,
      alignItems: 'center',
      gap: 10,
    });
    const header = scroller.find((node) => typeof node.type === 'string' && styleOf(node)?.gap === 20);
    expect(styleOf(header)).toEqual({ alignSelf: 'stretch', alignItems: 'center', gap: 20, marginBottom: 10 });
    const [picture] = header.findAll((node) => node.type === Image);
    expect(styleAround(picture!.parent!, 'backgroundColor')).toMatchObject({
      width: 150,
      height: 150,
      borderRadius: 75,
    });
    expect(header.findAll((node) => typeof node.type === 'string' && styleOf(node)?.maxWidth === '100%')).toHaveLength(
      1,
    );
  });
});
