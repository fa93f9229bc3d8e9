/**
 * What the app must show and how it must look, written out once for jest's
 * tests as the design gives it. Tests check the app's own modules against
 * these values; nothing here is read from the app, so that a wrong constant
 * in the app shows as a failure instead of passing along with its test.
 * (The 20 user names live beside this file, in usernames.ts.)
 */

/** The Doc ID form's one message. */
export const DOC_ID_MESSAGE = 'Please enter Valid Doc ID';

/** The tab bar's labels, in order. */
export const TAB_LABELS = ['Home', 'Trending', 'Profile'] as const;

/** Each tab's Material icon, in the same order. */
export const TAB_ICONS = ['home', 'trending-up', 'person'] as const;

/** The system's title for the app. */
export const APP_TITLE = 'News Demo';

/**
 * The sample stories, spaces exactly as the design writes them (leading,
 * trailing and doubled ones included); `image` numbers the configured story
 * picture, from 1.
 */
export const STORIES = {
  S1: { title: 'KKR Won the IPL 2024', subtitle: 'KKR, IPL champions in 2012 and 2014,', image: 1 },
  S2: { title: '125 years after Haryana farmer  1.6 ', subtitle: ' acres  for Rs 90 get back to family', image: 2 },
  S3: { title: 'Need to find the address issues', subtitle: 'of competitive exam aspirants: Varen Tolmak', image: 3 },
  S4: { title: 'Russia evacuates 4,000 people ', subtitle: 'dam bursts, floods near Kazakh border', image: 4 },
  S5: { title: 'KKR Won the IPL 2024', subtitle: 'KKR, IPL champions in 2012 and 2014,', image: 5 },
  S6: { title: 'Dilan Korvesh To Leave ', subtitle: 'Mumbai Indians After IPL 2024,', image: 6 },
  S7: { title: 'accused number one ', subtitle: 'From Madam Speaker,', image: 7 },
  S8: { title: 'Marek Ustani slams', subtitle: "ED as 'Extortion Directorate", image: 8 },
  S9: { title: 'What India needs to do ', subtitle: 'to beat China in the great chip game', image: 9 },
  S10: { title: 'A 55-year-old woman paraded ', subtitle: 'semi-naked after her son married', image: 10 },
  S11: { title: 'IPL 2024 money trap', subtitle: ' IPL in 2012 and 2014,', image: 5 },
  S12: { title: 'Congress to form govt in ', subtitle: 'hhattisgarh, Rajasthan, Telangana;', image: 11 },
} as const;
export type StoryName = keyof typeof STORIES;

/** Which stories each page shows, in order. */
export const PAGE_STORIES = {
  home: ['S1', 'S2', 'S3', 'S4'],
  trending: ['S5', 'S4', 'S3', 'S6', 'S7', 'S8', 'S9', 'S10', 'S11', 'S12'],
  profile: ['S3', 'S5'],
} as const satisfies Record<string, readonly StoryName[]>;

/** The profile's counters: label, number. */
export const COUNTERS = [
  ['Followers', '80'],
  ['Posts', '13'],
  ['Downgrade', '1'],
] as const;

/** The design's colours as 32-bit ARGB values. */
export const ARGB = {
  brandColour: 0xfb3c3639,
  white: 0xffffffff,
  black: 0xff000000,
  black12: 0x1f000000,
  black45: 0x73000000,
  orange: 0xffff9800,
  veil: 0xf4ffffff,
  // The ink the app draws on a brand fill: white at alpha 0x3D.
  inkOnBrand: 0x3dffffff,
} as const;

/**
 * The weights of Poppins the design sets, by the family name each file
 * registers as.
 */
export const POPPINS = {
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
} as const;

/** The text builders: size, weight, colour. */
export const TEXT = {
  text0: { size: 12, weight: 500, colour: ARGB.white },
  text1: { size: 16, weight: 500, colour: ARGB.brandColour },
  text2: { size: 12, weight: 500, colour: ARGB.black45 },
  text3: { size: 18, weight: 700, colour: ARGB.orange },
  textve1: { size: 16, weight: 500, colour: ARGB.white },
} as const;

/** The seed the app's Material 3 colour scheme is generated from: opaque white. */
export const SCHEME_SEED = 0xffffffff;

/**
 * Keys the keys view could show: the widest a version 4 UUID can be drawn in
 * Poppins 500 (every digit a "d", the variant a "b"), the narrowest (every
 * digit an "f", the variant a "9"), and another narrow one.
 */
export const DISPLAY_KEYS = {
  widest: 'dddddddd-dddd-4ddd-bddd-dddddddddddd',
  narrowest: 'ffffffff-ffff-4fff-9fff-ffffffffffff',
  narrow: '11111111-1111-4111-9111-111111111111',
} as const;

/** How wide the widest key is in Poppins 500 at 1 px (Chromium draws it 384.08 px wide at 16 px). */
export const WIDEST_KEY_EMS = 24.005;

/** The design's sizes, in logical pixels, by where they are drawn. */
export const SIZES = {
  /** A margin of 20 between a page's content and its edges (or its sides). */
  pageMargin: 20,
  button: { height: 60, width: 400, radius: 10, labelSize: 16 },
  topBar: { logoWidth: 120, searchSize: 25, actionsGap: 5 },
  field: { hintSize: 15, outline: 1, radius: 10 },
  splash: { logoMargin: 30 },
  signIn: { fullLogoHeight: 550, gap: 10, ruleWidth: 80, orSize: 16, orMargin: 10 },
  registration: { top: 40, logoHeight: 150, gap: 20, captionGap: 18, keyGap: 10 },
  card: {
    width: 400,
    height: 270,
    radius: 6,
    padding: 8,
    gap: 10,
    avatar: 50,
    picture: { width: 350, height: 150 },
    headlineGap: 6,
  },
  strip: { width: 400, height: 60, radius: 6, padding: 8, picture: 60, gap: 10 },
  profile: {
    picture: 150,
    gap: 20,
    counters: { width: 400, height: 80, radius: 10, paddingX: 20, paddingY: 15 },
    tileGap: 10,
  },
  composer: { chipHeight: 30, chipRadius: 6, chipPadding: 8, chipGap: 5, labelsGap: 20 },
  tabBar: {
    height: 80,
    radius: 20,
    paddingX: 20,
    paddingY: 10,
    pillRadius: 100,
    pillPaddingX: 20,
    pillPaddingY: 12,
    iconSize: 24,
    labelGap: 10,
  },
} as const;

/**
 * Sizes the app takes from Material's guidelines where the design names
 * none: the least touch target, the outlined field, the top app bar, the
 * floating action button, a divider and a navigation bar's label.
 */
export const MATERIAL = {
  touchTarget: 48,
  field: { height: 56, paddingX: 12, paddingY: 16, messageSize: 12, messageGap: 4 },
  topBar: { height: 56, paddingLeft: 16, paddingRight: 4 },
  fab: { size: 56, margin: 16 },
  divider: { space: 16, thickness: 1 },
  tabLabelSize: 14,
} as const;
