// What the browser tests and the benchmark look for, in one place. The texts,
// stories, colours and user names are jest's own written-out data
// (src/test/), which jest checks the app's modules against, so the browser
// and jest compare the app with one set of literals; what only the browser
// needs is written out here. Nothing here is read from the app.
import {
  APP_TITLE,
  ARGB,
  COUNTERS,
  DISPLAY_KEYS,
  DOC_ID_MESSAGE,
  PAGE_STORIES,
  STORIES,
  TAB_LABELS,
} from '../src/test/data';
import { EXPECTED_USERNAMES } from '../src/test/usernames';

export { COUNTERS, DOC_ID_MESSAGE, STORIES };

/** The app's title, as the browser's tab shows it. */
export const TITLE = APP_TITLE;

/** The app mark's name, as a screen reader says it. */
export const MARK = 'Pressline';

export const TABS = TAB_LABELS;
export type TabName = (typeof TABS)[number];

/** Every key the keys view shows is a version 4 UUID, in lower case. */
export const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Keys the keys view could show: the widest one can be, the narrowest, another narrow one. */
export const KEYS = DISPLAY_KEYS;

/** The user name as the keys view shows it: a leading space, then an adjective and an animal. */
export const SHOWN_USERNAME = /^ [A-Z][a-z]+[A-Z][a-z]+$/;

/** The 20 user names registration can hand out. */
export const USERNAMES = EXPECTED_USERNAMES;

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

export type StoryName = keyof typeof STORIES;

/** The stories each tab page shows, in order. */
export const PAGES: Record<TabName, readonly StoryName[]> = {
  Home: PAGE_STORIES.home,
  Trending: PAGE_STORIES.trending,
  Profile: PAGE_STORIES.profile,
};

/** How many story rows each tab page shows. */
export const ARTICLES = { Home: PAGES.Home.length, Trending: PAGES.Trending.length, Profile: PAGES.Profile.length };

/** The design's colours as 32-bit ARGB values. */
export const COLOURS = ARGB;
export type ColourName = keyof typeof COLOURS;

/** How much of its colour a pressed control keeps: the wash of ink feedback off Android. */
export const PRESSED_OPACITY = 0.82;

/**
 * A design colour as the page's computed style writes it: `rgb()` when
 * opaque, else `rgba()` with its alpha to two decimals, which is all the page
 * keeps of it.
 */
export function cssColour(name: ColourName): string {
  const argb = COLOURS[name];
  const [a, r, g, b] = [argb >>> 24, (argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
  return a === 255 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 100) / 100})`;
}
