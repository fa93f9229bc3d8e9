import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppConfig } from '../config';
import { colours } from '../kit/colours';
import { setCurrentUsername } from '../session';
import { hostViewAround } from '../test/test-utils';
import { Home } from './Home';
import { Notifications } from './Notifications';
import { S1, S2, S3, S4, S5, S6, S7, S8, S9, S10, S11, S12, storyImageUrl, type StoryItem } from './stories';
import { CardTile, RowTile } from './tiles';
import { Trending } from './Trending';

const samples = { S1, S2, S3, S4, S5, S6, S7, S8, S9, S10, S11, S12 };

// Text exactly as stored: no trimming, no collapsing of doubled spaces.
const exact = { normalizer: (text: string) => text };
const spoken = (item: StoryItem) => `${item.title.trim()}, ${item.subtitle.trim()}`;

/** The box an image sits in: its size, corners and fill. */
const boxOf = (image: ReactTestInstance) => StyleSheet.flatten(image.parent?.props.style);
const picturesIn = (tile: ReactTestInstance) => within(tile).UNSAFE_getAllByType(Image);
const uriOf = (image: ReactTestInstance) => image.props.source.uri as string;

describe('sample stories', () => {
  // Written out again here on purpose: a dropped or added space is a fault.
  test.each([
    ['S1', 'KKR Won the IPL 2024', 'KKR, IPL champions in 2012 and 2014,', 1],
    ['S2', '125 years after Haryana farmer  1.6 ', ' acres  for Rs 90 get back to family', 2],
    ['S3', 'Need to find the address issues', 'of competitive exam aspirants: Varen Tolmak', 3],
    ['S4', 'Russia evacuates 4,000 people ', 'dam bursts, floods near Kazakh border', 4],
    ['S5', 'KKR Won the IPL 2024', 'KKR, IPL champions in 2012 and 2014,', 5],
    ['S6', 'Dilan Korvesh To Leave ', 'Mumbai Indians After IPL 2024,', 6],
    ['S7', 'accused number one ', 'From Madam Speaker,', 7],
    ['S8', 'Marek Ustani slams', "ED as 'Extortion Directorate", 8],
    ['S9', 'What India needs to do ', 'to beat China in the great chip game', 9],
    ['S10', 'A 55-year-old woman paraded ', 'semi-naked after her son married', 10],
    ['S11', 'IPL 2024 money trap', ' IPL in 2012 and 2014,', 5],
    ['S12', 'Congress to form govt in ', 'hhattisgarh, Rajasthan, Telangana;', 11],
  ] as const)('%s', (name, title, subtitle, image) => {
    const item = samples[name];
    expect(item).toEqual({ id: name, title, subtitle, image });
    expect(storyImageUrl(item)).toBe(AppConfig.storyImageUrls[image - 1]);
  });

  test('S5 and S11 share a picture; every other story has its own', () => {
    const all = Object.values(samples).map(storyImageUrl);
    expect(storyImageUrl(S5)).toBe(storyImageUrl(S11));
    expect(new Set(all).size).toBe(11);
    expect(all.every((url) => url.startsWith('https://'))).toBe(true);
  });
});

describe('pages', () => {
  test.each([
    ['Home', Home, [S1, S2, S3, S4], 2],
    ['Trending', Trending, [S5, S4, S3, S6, S7, S8, S9, S10, S11, S12], 1],
  ] as const)('%s shows exactly its stories in order, none of them tappable', (_, Page, expected, perTile) => {
    render(<Page />);
    const tiles = screen.getAllByRole('article');
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual(expected.map(spoken));
    // S1 and S5 read alike: the pictures tell them apart.
    expect(tiles.map((tile) => uriOf(picturesIn(tile).at(-1)!))).toEqual(expected.map(storyImageUrl));
    tiles.forEach((tile) => expect(picturesIn(tile)).toHaveLength(perTile));
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  test('texts keep their odd spaces, beside the avatar and under the picture', () => {
    render(<Home />);
    expect(screen.getAllByText(S2.title, exact)).toHaveLength(2);
    expect(screen.getAllByText(S2.subtitle, exact)).toHaveLength(2);
    expect(screen.getAllByText(S4.title, exact)).toHaveLength(2);
  });

  test('every card shows the same avatar', () => {
    render(<Home />);
    const avatars = screen.getAllByRole('article').map((tile) => uriOf(picturesIn(tile)[0]!));
    expect(new Set(avatars)).toEqual(new Set([AppConfig.avatarImageUrl]));
  });

  test('the profile shows the registered name, the fixed counters and S3 then S5', () => {
    setCurrentUsername('CalmHeron');
    render(<Notifications />);
    expect(screen.getByText('CalmHeron', exact)).toBeOnTheScreen();
    for (const [label, value] of [
      ['Followers', '80'],
      ['Posts', '13'],
      ['Downgrade', '1'],
    ]) {
      expect(screen.getByLabelText(`${label} ${value}`)).toHaveTextContent(`${label}${value}`);
    }
    const tiles = screen.getAllByRole('article');
    expect(tiles.map((tile) => uriOf(picturesIn(tile)[1]!))).toEqual([S3, S5].map(storyImageUrl));
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  test.each([
    ['Home', Home, Array(4).fill(colours.black12)],
    ['Trending', Trending, Array(10).fill(colours.brandColour)],
    ['Notifications', Notifications, Array(2).fill(colours.brandColour)],
  ] as const)('%s draws one divider of its colour under each tile', (_, Page, expected) => {
    render(<Page />);
    const lines = screen.UNSAFE_root.findAll(
      (node) => (node.type as unknown) === 'View' && StyleSheet.flatten(node.props.style)?.height === 1,
    );
    expect(lines.map((line) => StyleSheet.flatten(line.props.style).backgroundColor)).toEqual(expected);
  });
});

describe('tiles', () => {
  const long = 'A headline far too long for any phone: it goes on and on and on and on and on and on and on';

  test.each([
    [
      'card',
      <CardTile key="card" title={long} subtitle={long} imageUrl="https://example.com/p.jpg" dividerColour="red" />,
    ],
    ['row', <RowTile key="row" title={long} subtitle={long} imageUrl="https://example.com/p.jpg" />],
  ])('a long %s headline stays on one line and ends in an ellipsis', (_, tile) => {
    render(tile);
    const lines = [...screen.getAllByText(long)];
    expect(lines.length).toBeGreaterThanOrEqual(2);
    for (const line of lines) expect(line.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    // The column beside the picture may shrink below the text's width.
    expect(StyleSheet.flatten(hostViewAround(lines[0]!).props.style)).toMatchObject({ flexShrink: 1, minWidth: 0 });
  });

  test('a picture that never arrives leaves its black12 box at full size', () => {
    render(<CardTile title="t" subtitle="s" imageUrl="https://example.com/missing.jpg" dividerColour="red" />);
    const [avatar, picture] = picturesIn(screen.getByRole('article'));
    fireEvent(picture!, 'error', { error: 'offline' });
    expect(boxOf(picture!)).toMatchObject({
      width: 350,
      height: 150,
      borderRadius: 6,
      backgroundColor: colours.black12,
    });
    expect(boxOf(avatar!)).toMatchObject({ width: 50, height: 50, borderRadius: 25, backgroundColor: colours.black12 });
  });
});
