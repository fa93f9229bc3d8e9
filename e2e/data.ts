// What the app must show, written out once for the browser tests, the
// benchmark and jest alike. These are literals on purpose, never read from
// the app's modules: the app is checked against them (src/test/data.test.ts
// compares the modules, the browser tests what is drawn), so a changed
// character, colour or size anywhere shows as a failure instead of moving the
// test along with it. Plain TypeScript with no imports, so that every runner
// can load it.

/** The app's title, as the browser's tab shows it. */
export const TITLE = 'News Demo';

/** The app mark's name, as a screen reader says it. */
export const MARK = 'Pressline';

export const TABS = ['Home', 'Trending', 'Profile'] as const;
export type TabName = (typeof TABS)[number];

/** The registration form's only message. */
export const DOC_ID_MESSAGE = 'Please enter Valid Doc ID';

/** Every key the keys view shows is a version 4 UUID, in lower case. */
export const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The user name as the keys view shows it: a leading space, then an adjective and an animal. */
export const SHOWN_USERNAME = /^ [A-Z][a-z]+[A-Z][a-z]+$/;

/** The 20 user names registration can hand out. */
export const USERNAMES = [
  'HappyCat',
  'SadDog',
  'BraveBird',
  'CleverFish',
  'FunnyLion',
  'KindTiger',
  'LuckyElephant',
  'SmartMonkey',
  'StrongGiraffe',
  'WiseZebra',
  'AngryBear',
  'CalmWolf',
  'CrazyFox',
  'EvilRabbit',
  'FastDeer',
  'GoodHorse',
  'GreatCow',
  'HonestPig',
  'NiceSheep',
  'RichGoat',
] as const;

/** The labels of the controls a walk through the app taps. */
export const CONTROLS = {
  journalistLogin: 'Journalist Login',
  userLogin: 'User Login',
  generateKeys: 'Generate keys',
  getStarted: 'Get Started',
  addPost: 'Add post',
  notifications: 'Notifications',
} as const;

/** The composer's chips, each with the label it reveals, in the order they stand. */
export const CHIPS = [
  ['Add Heading', 'TITLE'],
  ['Add Artical', 'SUBTITLE'],
  ['Add Media', 'MEDIA'],
] as const;

/** The profile's counters: label, number. */
export const COUNTERS = [
  ['Followers', '80'],
  ['Posts', '13'],
  ['Downgrade', '1'],
] as const;

export type Story = { readonly title: string; readonly subtitle: string; readonly image: number };

// Spaces are part of the texts: leading, trailing and doubled ones are meant.
const story = (title: string, subtitle: string, image: number): Story => ({ title, subtitle, image });

/** The sample stories, S1 to S12. */
export const STORIES = {
  S1: story('KKR Won the IPL 2024', 'KKR, IPL champions in 2012 and 2014,', 1),
  S2: story('125 years after Haryana farmer  1.6 ', ' acres  for Rs 90 get back to family', 2),
  S3: story('Need to find the address issues', 'of competitive exam aspirants: Varen Tolmak', 3),
  S4: story('Russia evacuates 4,000 people ', 'dam bursts, floods near Kazakh border', 4),
  S5: story('KKR Won the IPL 2024', 'KKR, IPL champions in 2012 and 2014,', 5),
  S6: story('Dilan Korvesh To Leave ', 'Mumbai Indians After IPL 2024,', 6),
  S7: story('accused number one ', 'From Madam Speaker,', 7),
  S8: story('Marek Ustani slams', "ED as 'Extortion Directorate", 8),
  S9: story('What India needs to do ', 'to beat China in the great chip game', 9),
  S10: story('A 55-year-old woman paraded ', 'semi-naked after her son married', 10),
  S11: story('IPL 2024 money trap', ' IPL in 2012 and 2014,', 5),
  S12: story('Congress to form govt in ', 'hhattisgarh, Rajasthan, Telangana;', 11),
} as const;
export type StoryName = keyof typeof STORIES;

/** The stories each tab page shows, in order. */
export const PAGES: Record<TabName, readonly StoryName[]> = {
  Home: ['S1', 'S2', 'S3', 'S4'],
  Trending: ['S5', 'S4', 'S3', 'S6', 'S7', 'S8', 'S9', 'S10', 'S11', 'S12'],
  Profile: ['S3', 'S5'],
};

/** How many story rows each tab page shows. */
export const ARTICLES = { Home: PAGES.Home.length, Trending: PAGES.Trending.length, Profile: PAGES.Profile.length };

/** The design's colours as 32-bit ARGB values. */
export const COLOURS = {
  brandColour: 0xfb3c3639,
  white: 0xffffffff,
  black: 0xff000000,
  black12: 0x1f000000,
  black45: 0x73000000,
  orange: 0xffff9800,
  veil: 0xf4ffffff,
  white24: 0x3dffffff,
} as const;
export type ColourName = keyof typeof COLOURS;

/** How much of its colour a pressed control keeps: the wash of ink feedback off Android. */
export const PRESSED_OPACITY = 0.82;
