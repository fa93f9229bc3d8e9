// The design's look, each value checked once, against the numbers and
// colours of src/test/data.ts: what a phone is told to draw, found as a user
// finds it (by role, label or text) and then the view around it that sets the
// value. A box that holds text is the designed height at least: it may grow
// with large text (largeText.test.tsx).
import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppConfig } from './config';
import { BareButton, PrimaryButton } from './kit/button';
import { IconButton } from './kit/IconButton';
import { OutlinedField } from './kit/OutlinedField';
import { images } from './kit/images';
import { Page, ScrollPage } from './kit/Page';
import { RemoteImage } from './kit/RemoteImage';
import { KitText, text1 } from './kit/text';
import { TopBar } from './kit/TopBar';
import type { RootStackParamList } from './navigation/types';
import { Home } from './stories/Home';
import { Notifications } from './stories/Notifications';
import { Trending } from './stories/Trending';
import { ARGB, DOC_ID_MESSAGE, MATERIAL, POPPINS, SIZES, TAB_LABELS, TEXT } from './test/data';
import { argb, hostViewAround, setup, setupApp, styleAround, styleOf, wait } from './test/test-utils';

jest.useFakeTimers();

const BRAND = argb(ARGB.brandColour);
const WHITE = argb(ARGB.white);
const BLACK = argb(ARGB.black);
const BLACK12 = argb(ARGB.black12);

type Style = ViewStyle & Record<string, unknown>;
type Screen = keyof RootStackParamList | 'home' | 'trending' | 'profile';

async function show(where: Screen) {
  if (where === 'home') setup(<Home />);
  else if (where === 'trending') setup(<Trending />);
  else if (where === 'profile') setup(<Notifications />);
  else setupApp(where);
  // the icon font's load settles
  await wait(0);
}

/** The style of the view around `node` that sets `property`. */
const box = (node: ReactTestInstance, property: keyof ViewStyle) => styleAround(node, property) as Style;
/** Every native view on screen whose own style matches `style`. */
const viewsLike = (style: Style) =>
  screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      Object.entries(style).every(([key, value]) => {
        const own = styleOf(node)[key as keyof ViewStyle];
        const matcher = value as { asymmetricMatch?: (actual: unknown) => boolean } | undefined;
        return typeof matcher?.asymmetricMatch === 'function' ? matcher.asymmetricMatch(own) : own === value;
      }),
  );
/** The nearest native view, from `node` outwards, whose style sets `property`. */
function nodeAround(node: ReactTestInstance, property: keyof ViewStyle) {
  for (let up: ReactTestInstance | null = node; up; up = up.parent) {
    if (typeof up.type === 'string' && styleOf(up)[property] !== undefined) return up;
  }
  throw new Error(`no view around the element sets ${property}`);
}
/** The innermost native view that holds both `a` and `b`. */
function holderOf(a: ReactTestInstance, b: ReactTestInstance) {
  for (let up = a.parent; up; up = up.parent) {
    if (typeof up.type === 'string' && up.findAll((node) => node === b).length > 0) return up;
  }
  throw new Error('nothing holds both');
}
/** The Material icons drawn inside `node`, as glyphs of their font. */
const iconsIn = (node: ReactTestInstance) =>
  node.findAll((each) => typeof each.type === 'string' && /^material/i.test(String(styleOf(each).fontFamily ?? '')));
const pictures = () => screen.UNSAFE_getAllByType(Image);
const logo = () => screen.getByLabelText('Pressline');
/** The picture an image draws (the native image takes a list of sources). */
const sourceOf = (image: ReactTestInstance): unknown => [image.props.source].flat()[0];
/** A packaged PNG's own width over its height, from its header. */
function aspectOf(asset: string) {
  const png = readFileSync(join(__dirname, '..', asset));
  return png.readUInt32BE(16) / png.readUInt32BE(20);
}
const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;
const round = (style: Style) => Number(style.borderRadius) * 2 === style.width && style.width === style.height;

describe('the style kit', () => {
  test.each([
    ['with an action', () => <PrimaryButton label="Go" onPress={() => {}} />],
    ['bare', () => <BareButton label="Go" />],
  ])('the button, %s: a brand face 60 tall, 400 wide at most, corners of 10, its label centred', async (_, ui) => {
    setup(ui());
    await wait(0);
    const label = screen.getByText('Go');
    expect(styleOf(label)).toMatchObject({
      fontFamily: POPPINS[500],
      fontSize: SIZES.button.labelSize,
      color: WHITE,
      textAlign: 'center',
    });
    // no ellipsis: the whole label, on as many lines as it takes
    expect(label.props.numberOfLines).toBeUndefined();
    expect(box(label, 'backgroundColor')).toMatchObject({
      backgroundColor: BRAND,
      minHeight: SIZES.button.height,
      width: SIZES.button.width,
      maxWidth: '100%',
      borderRadius: SIZES.button.radius,
      alignItems: 'center',
      justifyContent: 'center',
    });
    // centred on its screen, and never wider than the screen gives it
    expect(box(screen.getByRole('button', { name: 'Go' }), 'alignSelf')).toMatchObject({
      alignSelf: 'center',
      width: SIZES.button.width,
      maxWidth: '100%',
    });
  });

  test('the button with an action clips its ink to its corners', async () => {
    setup(<PrimaryButton label="Go" onPress={() => {}} />);
    await wait(0);
    expect(box(screen.getByRole('button', { name: 'Go' }), 'overflow')).toMatchObject({
      overflow: 'hidden',
      borderRadius: SIZES.button.radius,
    });
  });

  test('the outlined field: Material’s size, the typed text in brand, its message in the error style under it', async () => {
    const { rerender } = render(<OutlinedField label="Doc ID" placeholder="Enter Doc ID" message={null} />);
    const field = () => screen.getByLabelText('Doc ID');
    expect(styleOf(field())).toMatchObject({
      color: BRAND,
      minHeight: MATERIAL.field.height,
      paddingHorizontal: MATERIAL.field.paddingX,
      paddingVertical: MATERIAL.field.paddingY,
    });
    expect(box(field(), 'alignSelf')).toMatchObject({ alignSelf: 'stretch' });
    expect(field().props['aria-invalid']).toBe(false);

    rerender(<OutlinedField label="Doc ID" message={{ text: DOC_ID_MESSAGE, attempt: 1 }} />);
    expect(field().props['aria-invalid']).toBe(true);
    expect(styleOf(screen.getByText(DOC_ID_MESSAGE))).toMatchObject({
      fontFamily: POPPINS[400],
      fontSize: MATERIAL.field.messageSize,
      color: styleOf(field()).borderColor,
      marginTop: MATERIAL.field.messageGap,
      marginHorizontal: MATERIAL.field.paddingX,
    });
  });

  test('a remote picture: a black12 box that clips and covers it, skipped by screen readers', () => {
    setup(<RemoteImage uri="https://a.example/x.jpg" style={{ width: 50, height: 50, borderRadius: 25 }} />);
    const [picture] = pictures();
    const frame = box(picture!, 'backgroundColor');
    expect(frame).toMatchObject({ backgroundColor: BLACK12, overflow: 'hidden', width: 50, borderRadius: 25 });
    expect(picture!.props).toMatchObject({
      contentFit: 'cover',
      source: { uri: 'https://a.example/x.jpg' },
      accessible: false,
    });
    expect(isHiddenFromAccessibility(picture!)).toBe(true);
    // the picture covers the whole box
    expect(styleOf(picture!)).toMatchObject(FILL);
  });

  test('a text that names no style is Poppins 400, black', () => {
    setup(<KitText>plain</KitText>);
    expect(styleOf(screen.getByText('plain'))).toMatchObject({ fontFamily: POPPINS[400], color: BLACK });
  });

  test('an icon button: a round target of 48, its icon centred', async () => {
    setup(<IconButton icon="notifications" label="Notifications" onPress={() => {}} />);
    await wait(0);
    const button = screen.getByRole('button', { name: 'Notifications' });
    const target = box(button, 'width');
    expect(target).toMatchObject({ width: MATERIAL.touchTarget, height: MATERIAL.touchTarget, overflow: 'hidden' });
    expect(round(target)).toBe(true);
    expect(box(iconsIn(button)[0]!, 'justifyContent')).toMatchObject({
      alignItems: 'center',
      justifyContent: 'center',
    });
  });

  test('the top bar: white, the mark 120 wide on the left, search (25) and notifications in brand 5 apart on the right', async () => {
    setup(<TopBar />);
    await wait(0);
    const search = screen.getByLabelText('Search');
    expect(box(search, 'justifyContent')).toMatchObject({
      backgroundColor: WHITE,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      minHeight: MATERIAL.topBar.height,
      paddingLeft: MATERIAL.topBar.paddingLeft,
      paddingRight: MATERIAL.topBar.paddingRight,
    });
    expect(box(search, 'columnGap')).toMatchObject({
      flexDirection: 'row',
      alignItems: 'center',
      columnGap: SIZES.topBar.actionsGap,
    });
    expect(styleOf(iconsIn(search)[0]!)).toMatchObject({ fontSize: SIZES.topBar.searchSize, color: BRAND });
    expect(styleOf(iconsIn(screen.getByRole('button', { name: 'Notifications' }))[0]!)).toMatchObject({ color: BRAND });
    // the mark at its own proportions, whole; on a narrow bar it gives way first
    expect(styleOf(logo())).toMatchObject({
      width: SIZES.topBar.logoWidth,
      height: SIZES.topBar.logoWidth / aspectOf('assets/logo.png'),
      flexShrink: 1,
    });
    expect(logo().props.contentFit).toBe('contain');
  });

  test.each([
    ['a page', () => <Page>{text1('content')}</Page>],
    ['a scrolling page', () => <ScrollPage>{text1('content')}</ScrollPage>],
  ])('%s is white and fills the window', (_, ui) => {
    setup(ui());
    expect(box(screen.getByText('content'), 'backgroundColor')).toMatchObject({ flex: 1, backgroundColor: WHITE });
  });

  test('an inset page keeps its content 20 from the safe area', () => {
    setup(<Page inset>{text1('content')}</Page>);
    expect(box(screen.getByText('content'), 'margin')).toMatchObject({ flex: 1, margin: SIZES.pageMargin });
  });
});

describe('the splash and the sign-in choice', () => {
  test.each(['SplashScreen', 'Login'] as const)('%s: the photo, covering the page, under the veil', async (where) => {
    await show(where);
    const photo = pictures().find((image) => image !== logo())!;
    expect(photo.props).toMatchObject({ contentFit: 'cover', style: expect.objectContaining(FILL), accessible: false });
    // a white page under both
    expect(box(logo(), 'backgroundColor')).toMatchObject({ flex: 1, backgroundColor: WHITE });
    expect(viewsLike({ ...FILL, backgroundColor: argb(ARGB.veil) } as Style)).toHaveLength(1);
  });

  test('the splash: the mark, whole, centred 30 in from every edge', async () => {
    await show('SplashScreen');
    expect(sourceOf(logo())).toEqual(images.logo);
    expect(logo().props.contentFit).toBe('contain');
    expect(styleOf(logo())).toMatchObject({ width: '100%', aspectRatio: aspectOf('assets/logo.png') });
    expect(box(logo(), 'padding')).toMatchObject({
      ...FILL,
      alignItems: 'center',
      justifyContent: 'center',
      padding: SIZES.splash.logoMargin,
    });
  });

  test('the sign-in choice: the full logo 550 tall above, the buttons at the bottom around a black12 "or" rule', async () => {
    await show('Login');
    const full = box(logo(), 'height');
    // 550 as designed; on a short screen it gives way before the buttons do
    expect(full).toMatchObject({ height: SIZES.signIn.fullLogoHeight, flexShrink: 1, minHeight: 0 });
    expect(logo().props.contentFit).toBe('contain');
    expect(sourceOf(logo())).toEqual(images.fullLogo);
    expect(styleOf(logo())).toMatchObject({ flex: 1 });
    // a flexible space between the logo and the buttons, inside the page's margin
    expect(box(logo(), 'justifyContent')).toMatchObject({ justifyContent: 'space-between', margin: SIZES.pageMargin });
    const or = screen.getByText('or');
    expect(styleOf(or)).toMatchObject({
      fontFamily: POPPINS[500],
      fontSize: SIZES.signIn.orSize,
      color: BLACK,
      marginHorizontal: SIZES.signIn.orMargin,
    });
    expect(box(or, 'flexDirection')).toMatchObject({
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    });
    // 80 wide, or less on a narrow screen
    const rules = viewsLike({ width: SIZES.signIn.ruleWidth, backgroundColor: BLACK12 } as Style);
    expect(rules.map(styleOf)).toEqual(
      Array(2).fill(expect.objectContaining({ flexShrink: 1, height: StyleSheet.hairlineWidth })),
    );
    expect(box(or, 'gap')).toMatchObject({ gap: SIZES.signIn.gap });
  });
});

describe('the registration', () => {
  test('the form: the mark 150 tall 40 from the top, the caption 18 over the field, the button at the bottom', async () => {
    await show('Jourenal_login');
    const caption = screen.getByText('To Register give your Doc ID');
    expect(styleOf(logo())).toMatchObject({ height: SIZES.registration.logoHeight, width: '100%' });
    expect(box(caption, 'paddingTop')).toMatchObject({
      margin: SIZES.pageMargin,
      paddingTop: SIZES.registration.top,
      gap: SIZES.registration.gap,
      alignItems: 'center',
    });
    // the caption centred over the field, 18 above it
    expect(box(caption, 'gap')).toMatchObject({
      gap: SIZES.registration.captionGap,
      alignSelf: 'stretch',
      alignItems: 'center',
    });
    // a flexible space pushes the button to the bottom
    expect(box(caption, 'justifyContent')).toMatchObject({
      flex: 1,
      alignSelf: 'stretch',
      justifyContent: 'space-between',
    });
    // a caption too long for a narrow screen ends in an ellipsis instead of running off it
    expect(box(caption, 'maxWidth')).toMatchObject({ maxWidth: '100%' });
  });

  test('the keys: each caption 10 over its key, the two keys as wide as the column', async () => {
    const { user } = setupApp('Jourenal_login');
    await wait(0);
    await user.type(screen.getByLabelText('Doc ID'), AppConfig.journalistDocId);
    await user.press(screen.getByRole('button', { name: 'Generate keys' }));
    expect(box(screen.getByText('Your username is:'), 'alignItems')).toMatchObject({
      alignItems: 'center',
      maxWidth: '100%',
    });
    for (const caption of ['Passkey', 'Securekey']) {
      expect(box(screen.getByText(caption), 'gap')).toMatchObject({
        gap: SIZES.registration.keyGap,
        alignSelf: 'stretch',
      });
    }
    expect(styleOf(holderOf(screen.getByText('Passkey'), screen.getByText('Securekey')))).toMatchObject({
      alignSelf: 'stretch',
    });
  });
});

describe('the story tiles and feeds', () => {
  test.each(['home', 'trending'] as const)(
    '%s: a feed 20 in from the sides, its tiles centred, 400 wide at most',
    async (where) => {
      await show(where);
      const scroller = screen.UNSAFE_root.find((node) => node.type === ('RCTScrollView' as never));
      expect(StyleSheet.flatten(scroller.props.contentContainerStyle)).toMatchObject({
        paddingHorizontal: SIZES.pageMargin,
        alignItems: 'center',
      });
      // nothing on it is focusable: on a phone no focus stops on the page itself
      expect(scroller.props.focusable).toBe(false);
      for (const tile of screen.getAllByRole('article')) {
        expect(box(tile.parent!, 'maxWidth')).toMatchObject({ width: SIZES.card.width, maxWidth: '100%' });
      }
    },
  );

  test('a card: white, 270 tall, corners of 6, the avatar and headline 10 apart over the 350 × 150 picture', async () => {
    await show('home');
    const cards = screen.getAllByRole('article');
    expect(cards).toHaveLength(4);
    for (const card of cards) {
      expect(styleOf(card)).toMatchObject({
        backgroundColor: WHITE,
        minHeight: SIZES.card.height,
        borderRadius: SIZES.card.radius,
        paddingHorizontal: SIZES.card.padding,
        paddingTop: SIZES.card.gap,
      });
      const [avatar, picture] = card.findAll((node) => node.type === Image);
      expect(box(avatar!, 'backgroundColor')).toMatchObject({ width: SIZES.card.avatar, backgroundColor: BLACK12 });
      expect(round(box(avatar!, 'backgroundColor'))).toBe(true);
      expect(sourceOf(avatar!)).toEqual({ uri: AppConfig.avatarImageUrl });
      expect(box(avatar!, 'columnGap')).toMatchObject({
        flexDirection: 'row',
        alignItems: 'center',
        columnGap: SIZES.card.gap,
        marginBottom: SIZES.card.gap,
      });
      expect(box(picture!, 'backgroundColor')).toMatchObject({
        ...SIZES.card.picture,
        maxWidth: '100%',
        borderRadius: SIZES.card.radius,
        backgroundColor: BLACK12,
      });
      // the headline, beside the avatar and under the picture, 6 below what is above it
      const headlines = card.findAll(
        (node) => typeof node.type === 'string' && styleOf(node).paddingTop === SIZES.card.headlineGap,
      );
      expect(headlines).toHaveLength(2);
      // beside the avatar it may shrink, so that a long title ends in an ellipsis
      expect(styleOf(headlines[0]!)).toMatchObject({ flexShrink: 1, minWidth: 0 });
    }
  });

  test('a strip: white, 60 tall, corners of 6, its 60 square picture 10 from the headline', async () => {
    await show('trending');
    const strips = screen.getAllByRole('article');
    expect(strips).toHaveLength(10);
    for (const strip of strips) {
      expect(styleOf(strip)).toMatchObject({
        backgroundColor: WHITE,
        minHeight: SIZES.strip.height,
        borderRadius: SIZES.strip.radius,
        paddingHorizontal: SIZES.strip.padding,
        flexDirection: 'row',
        columnGap: SIZES.strip.gap,
      });
      const [picture] = strip.findAll((node) => node.type === Image);
      expect(box(picture!, 'backgroundColor')).toMatchObject({
        width: SIZES.strip.picture,
        height: SIZES.strip.picture,
        borderRadius: SIZES.strip.radius,
        backgroundColor: BLACK12,
      });
    }
  });

  test.each([
    ['home', ARGB.black12, 4],
    ['trending', ARGB.brandColour, 10],
    ['profile', ARGB.brandColour, 2],
  ] as const)(
    '%s: under each tile a divider line in its colour, in the middle of a 16-tall space',
    async (where, colour, count) => {
      await show(where);
      const lines = viewsLike({ height: MATERIAL.divider.thickness, backgroundColor: argb(colour) } as Style);
      expect(lines).toHaveLength(count);
      for (const line of lines) {
        expect(styleOf(hostViewAround(line))).toMatchObject({
          height: MATERIAL.divider.space,
          justifyContent: 'center',
        });
      }
    },
  );
});

describe('the profile', () => {
  test('the round picture of 150, 20 over the name, 20 over the black12 counters card', async () => {
    await show('profile');
    const scroller = screen.UNSAFE_root.find((node) => node.type === ('RCTScrollView' as never));
    const column = StyleSheet.flatten(scroller.props.contentContainerStyle) as Style;
    expect(column).toMatchObject({ padding: SIZES.pageMargin, alignItems: 'center', gap: SIZES.profile.tileGap });
    const [picture] = pictures();
    const frame = box(picture!, 'backgroundColor');
    expect(frame).toMatchObject({ width: SIZES.profile.picture, backgroundColor: BLACK12 });
    expect(round(frame)).toBe(true);
    expect(picture!.props.contentFit).toBe('cover');
    const header = nodeAround(picture!.parent!.parent!, 'gap');
    expect(styleOf(header)).toMatchObject({ gap: SIZES.profile.gap, alignItems: 'center', alignSelf: 'stretch' });
    // the column's own gap and the header's margin make the 20 over the card
    expect(Number(styleOf(header).marginBottom ?? 0) + Number(column.gap)).toBe(SIZES.profile.gap);
    // the name: a long one ends in an ellipsis instead of widening the page
    const names = header.findAll((node) => typeof node.type === 'string' && styleOf(node).maxWidth === '100%');
    expect(names).toHaveLength(1);
  });

  test('the counters card: 400 × 80, corners of 10, padded 20 × 15, the three spread along a row', async () => {
    await show('profile');
    const card = screen.getByLabelText('Followers 80, Posts 13, Downgrade 1');
    const { counters } = SIZES.profile;
    expect(styleOf(card)).toMatchObject({
      backgroundColor: BLACK12,
      width: counters.width,
      maxWidth: '100%',
      minHeight: counters.height,
      borderRadius: counters.radius,
      paddingHorizontal: counters.paddingX,
      paddingVertical: counters.paddingY,
      flexDirection: 'row',
      justifyContent: 'space-between',
      // more rows where the three do not fit side by side, kept apart
      flexWrap: 'wrap',
      columnGap: expect.any(Number),
      rowGap: expect.any(Number),
    });
    expect(Math.min(Number(styleOf(card).columnGap), Number(styleOf(card).rowGap))).toBeGreaterThan(0);
    for (const label of ['Followers', 'Posts', 'Downgrade']) {
      expect(box(screen.getByText(label), 'alignItems')).toMatchObject({ alignItems: 'center', maxWidth: '100%' });
    }
  });
});

describe('the composer', () => {
  const CHIPS = ['Add Heading', 'Add Artical', 'Add Media'];

  test('brand chips 30 tall, corners of 6, their labels 8 in from the sides, each a 48-tall target', async () => {
    await show('post');
    for (const label of CHIPS) {
      const text = screen.getByText(label);
      expect(styleOf(text)).toMatchObject({ fontFamily: POPPINS[TEXT.text0.weight], color: argb(TEXT.text0.colour) });
      expect(box(text, 'backgroundColor')).toMatchObject({
        backgroundColor: BRAND,
        minHeight: SIZES.composer.chipHeight,
        borderRadius: SIZES.composer.chipRadius,
        paddingHorizontal: SIZES.composer.chipPadding,
        justifyContent: 'center',
      });
      // some room above and below a label that large text makes taller, inside the 30 at the designed size
      const { paddingVertical } = box(text, 'backgroundColor');
      expect(Number(paddingVertical)).toBeGreaterThan(0);
      expect(2 * Number(paddingVertical) + 1.5 * TEXT.text0.size).toBeLessThanOrEqual(SIZES.composer.chipHeight);
      const target = screen.getByRole('button', { name: label });
      expect(box(target, 'minHeight')).toMatchObject({ minHeight: MATERIAL.touchTarget });
      expect(box(target, 'justifyContent')).toMatchObject({ justifyContent: 'center' });
    }
  });

  test('the chips 5 apart, in a row that wraps, the faces at the top of the body and the labels 20 below them', async () => {
    await show('post');
    const target = screen.getByRole('button', { name: 'Add Heading' });
    const row = box(target, 'columnGap');
    expect(row).toMatchObject({
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignSelf: 'stretch',
      columnGap: SIZES.composer.chipGap,
      rowGap: SIZES.composer.chipGap,
    });
    // Where the faces are drawn: the 48 target overhangs its 30 face equally
    // above and below, and the row takes the overhang back.
    const face = Number(box(screen.getByText('Add Heading'), 'backgroundColor').minHeight);
    const overhang = (Number(box(target, 'minHeight').minHeight) - face) / 2;
    expect(Number(row.marginTop ?? 0) + overhang).toBe(0);
    expect(Number(row.marginBottom ?? 0) + overhang).toBe(SIZES.composer.labelsGap);
    expect(box(target, 'marginHorizontal')).toMatchObject({
      marginHorizontal: SIZES.pageMargin,
      alignItems: 'flex-start',
    });
  });

  test('the floating button: a brand circle with a shadow, its white add icon, 16 from the corner', async () => {
    await show('post');
    const add = screen.getByRole('button', { name: 'Add' });
    const fab = box(add, 'boxShadow');
    expect(fab).toMatchObject({
      backgroundColor: BRAND,
      width: MATERIAL.fab.size,
      position: 'absolute',
      right: MATERIAL.fab.margin,
      bottom: MATERIAL.fab.margin,
    });
    expect(round(fab)).toBe(true);
    expect(fab.boxShadow).not.toHaveLength(0);
    for (const shadow of fab.boxShadow as unknown as object[]) {
      expect(shadow).toMatchObject({
        offsetY: expect.any(Number),
        blurRadius: expect.any(Number),
        color: expect.any(String),
      });
    }
    expect(styleOf(iconsIn(add)[0]!)).toMatchObject({ color: WHITE });
  });
});

describe('the shell', () => {
  const tabs = () => screen.getAllByRole('tab');

  test('the tab bar: a white box 80 tall, top corners of 20 and square bottom ones, padded 20 × 10, the tabs spread along it', async () => {
    await show('const_screen');
    const home = screen.getByRole('tab', { name: 'Home' });
    const bar = box(home, 'borderTopLeftRadius');
    expect(bar).toMatchObject({
      backgroundColor: WHITE,
      minHeight: SIZES.tabBar.height,
      borderTopLeftRadius: SIZES.tabBar.radius,
      borderTopRightRadius: SIZES.tabBar.radius,
      paddingHorizontal: SIZES.tabBar.paddingX,
      paddingTop: SIZES.tabBar.paddingY,
      paddingBottom: SIZES.tabBar.paddingY,
    });
    expect(bar.borderBottomLeftRadius ?? 0).toBe(0);
    expect(bar.borderBottomRightRadius ?? 0).toBe(0);
    expect(box(home, 'justifyContent')).toMatchObject({
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    });
  });

  test('each tab a fully rounded pill padded 20 × 12, its icon 24: white on the brand fill when selected, black bare otherwise', async () => {
    await show('const_screen');
    const fills = tabs().map((tab) =>
      viewsLike({ backgroundColor: BRAND } as Style).find((fill) => tab.findAll((n) => n === fill).length > 0)!,
    );
    expect(fills.map((fill) => styleOf(fill))).toEqual([
      expect.objectContaining({ ...FILL, opacity: 1 }),
      expect.objectContaining({ ...FILL, opacity: 0 }),
      expect.objectContaining({ ...FILL, opacity: 0 }),
    ]);
    for (const [index, tab] of tabs().entries()) {
      expect(styleOf(tab)).toMatchObject({
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: SIZES.tabBar.pillPaddingX,
        paddingVertical: SIZES.tabBar.pillPaddingY,
      });
      expect(box(tab, 'overflow')).toMatchObject({ borderRadius: SIZES.tabBar.pillRadius, overflow: 'hidden' });
      // the black icon, and over it a white one that shows as the pill fills
      const icons = iconsIn(tab).map(styleOf);
      expect(icons).toEqual([
        expect.objectContaining({ fontSize: SIZES.tabBar.iconSize, color: BLACK }),
        expect.objectContaining({ fontSize: SIZES.tabBar.iconSize, color: WHITE }),
      ]);
      expect(box(iconsIn(tab)[0]!, 'width')).toMatchObject({
        width: SIZES.tabBar.iconSize,
        height: SIZES.tabBar.iconSize,
      });
      const white = iconsIn(tab)[1]!;
      expect(box(white, 'opacity')).toMatchObject({ ...FILL, opacity: index === 0 ? 1 : 0 });
    }
  });

  test('the selected tab’s label: white Poppins 600, 10 right of its icon', async () => {
    await show('const_screen');
    const label = screen.getByText('Home');
    expect(styleOf(label)).toMatchObject({ fontFamily: POPPINS[600], fontSize: MATERIAL.tabLabelSize, color: WHITE });
    expect(box(label, 'marginLeft')).toMatchObject({ marginLeft: SIZES.tabBar.labelGap, flexShrink: 0 });
    // the pill clips the label as it opens and closes
    expect(box(label, 'overflow')).toMatchObject({ overflow: 'hidden', flexDirection: 'row' });
  });

  test('the labels are measured off the bar: unseen, in no one’s way, untouchable and unread', async () => {
    await show('const_screen');
    const measured = screen.getAllByText(TAB_LABELS[1], { includeHiddenElements: true });
    expect(screen.queryAllByText(TAB_LABELS[1])).toHaveLength(0);
    expect(measured).toHaveLength(1);
    const holder = box(measured[0]!, 'opacity');
    // each label at its own width, not stretched to the widest
    expect(holder).toMatchObject({ position: 'absolute', opacity: 0, alignItems: 'flex-start' });
    let node: ReactTestInstance | null = measured[0]!;
    while (node && node.props.pointerEvents === undefined) node = node.parent;
    expect(node?.props.pointerEvents).toBe('none');
    expect(isHiddenFromAccessibility(measured[0]!)).toBe(true);
  });
});
