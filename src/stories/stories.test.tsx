import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppConfig } from '../config';
import { setCurrentUsername } from '../session';
import { argb, argbOf, hex, hostViewAround } from '../test/test-utils';
import { Home } from './Home';
import { Notifications } from './Notifications';
import { ARGB, COUNTERS, PAGE_STORIES, STORIES, type StoryName } from '../test/data';
import { S1, S2, S3, S4, S5, S6, S7, S8, S9, S10, S11, S12, storyImageUrl } from './stories';
import { CardTile, RowTile } from './tiles';
import { Trending } from './Trending';

const samples = { S1, S2, S3, S4, S5, S6, S7, S8, S9, S10, S11, S12 };

// Text exactly as stored: no trimming, no collapsing of doubled spaces.
const exact = { normalizer: (text: string) => text };
type Story = { title: string; subtitle: string; image: number };
const spoken = (item: Story) => `${item.title.trim()}, ${item.subtitle.trim()}`;
const pictureUrl = (item: Story) => AppConfig.storyImageUrls[item.image - 1];

/** The box an image sits in: its size, corners and fill. */
const boxOf = (image: ReactTestInstance) => StyleSheet.flatten(image.parent?.props.style);
const picturesIn = (tile: ReactTestInstance) => within(tile).UNSAFE_getAllByType(Image);
const uriOf = (image: ReactTestInstance) => image.props.source.uri as string;

describe('sample stories', () => {
  // Checked against the design's texts, written out in the test data: a
  // dropped or added space is a fault.
  test.each(Object.entries(STORIES) as [StoryName, (typeof STORIES)[StoryName]][])('%s', (name, expected) => {
    const item = samples[name];
    expect(item).toEqual({ id: name, ...expected });
    expect(storyImageUrl(item)).toBe(AppConfig.storyImageUrls[expected.image - 1]);
  });

  test('S5 and S11 share a picture; every other story has its own', () => {
    const all = Object.values(samples).map(storyImageUrl);
    expect(storyImageUrl(S5)).toBe(storyImageUrl(S11));
    expect(new Set(all).size).toBe(11);
    for (const url of all) expect(url).toMatch(/^https:\/\//);
  });
});

describe('pages', () => {
  test.each([
    ['Home', Home, PAGE_STORIES.home, 2],
    ['Trending', Trending, PAGE_STORIES.trending, 1],
  ] as const)('%s shows exactly its stories in order, none of them tappable', (_, Page, names, perTile) => {
    render(<Page />);
    const tiles = screen.getAllByRole('article');
    const expected = names.map((name) => STORIES[name]);
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual(expected.map(spoken));
    // S1 and S5 read alike: the pictures tell them apart.
    expect(tiles.map((tile) => uriOf(picturesIn(tile).at(-1)!))).toEqual(expected.map(pictureUrl));
    tiles.forEach((tile) => expect(picturesIn(tile)).toHaveLength(perTile));
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  test('texts keep their odd spaces, beside the avatar and under the picture', () => {
    render(<Home />);
    expect(screen.getAllByText(STORIES.S2.title, exact)).toHaveLength(2);
    expect(screen.getAllByText(STORIES.S2.subtitle, exact)).toHaveLength(2);
    expect(screen.getAllByText(STORIES.S4.title, exact)).toHaveLength(2);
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
    // Each label over its number, and the three read as one item.
    expect(screen.getByLabelText('Followers 80, Posts 13, Downgrade 1')).toHaveTextContent(COUNTERS.flat().join(''));
    const tiles = screen.getAllByRole('article');
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual(
      PAGE_STORIES.profile.map((name) => spoken(STORIES[name])),
    );
    expect(tiles.map((tile) => uriOf(picturesIn(tile)[1]!))).toEqual(
      PAGE_STORIES.profile.map((name) => pictureUrl(STORIES[name])),
    );
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  test('a profile already drawn shows the name registered after it', () => {
    setCurrentUsername('CalmHeron');
    render(<Notifications />);
    act(() => setCurrentUsername('BraveOtter'));
    expect(screen.getByRole('heading', { name: 'BraveOtter' })).toBeOnTheScreen();
    expect(screen.queryByText('CalmHeron', exact)).toBeNull();
  });

  test.each([
    ['Home', Home, Array(4).fill(hex(ARGB.black12))],
    ['Trending', Trending, Array(10).fill(hex(ARGB.brandColour))],
    ['Notifications', Notifications, Array(2).fill(hex(ARGB.brandColour))],
  ] as const)('%s draws one divider of its colour under each tile', (_, Page, expected) => {
    render(<Page />);
    const lines = screen.UNSAFE_root.findAll(
      (node) => (node.type as unknown) === 'View' && StyleSheet.flatten(node.props.style)?.height === 1,
    );
    expect(lines.map((line) => hex(argbOf(StyleSheet.flatten(line.props.style).backgroundColor)))).toEqual(expected);
  });
});

describe('tiles', () => {
  const long = 'A headline far too long for any phone: it goes on and on and on and on and on and on and on';

  test.each([
    [
      'card',
      <CardTile key="card" title={long} subtitle={long} imageUrl="https://example.com/p.jpg" dividerColour="red" />,
      4,
    ],
    ['row', <RowTile key="row" title={long} subtitle={long} imageUrl="https://example.com/p.jpg" />, 2],
  ])('a long %s headline stays on one line and ends in an ellipsis', (_, tile, count) => {
    render(tile);
    const lines = [...screen.getAllByText(long)];
    // Title and subtitle, beside the avatar and again under the picture on a card.
    expect(lines).toHaveLength(count);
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
      backgroundColor: argb(ARGB.black12),
    });
    expect(boxOf(avatar!)).toMatchObject({
      width: 50,
      height: 50,
      borderRadius: 25,
      backgroundColor: argb(ARGB.black12),
    });
  });
});
