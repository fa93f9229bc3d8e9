// What a screen reader meets on each screen, in order: one list for the
// browser's reader and TalkBack alike. The browser tests check it against
// Chromium's accessibility tree, jest against what TalkBack would focus in
// the tree it renders as Android (talkBack.ts). Where the platforms differ,
// the difference is written here with its reason: by a rule of the platform
// (ANDROID_ROLES, the states Android carries) or on the entry itself.
import { COUNTERS, DOC_ID_MESSAGE, PAGE_STORIES, STORIES, TAB_LABELS } from './data';

/** One thing a screen reader meets: its role, its name (for a text, the text) and its states. */
export type Met = { role: string; name: string | RegExp; states?: string[] };

/** What TalkBack meets for it: a role only where Android has one; a value and a live region where given. */
export type TalkBackMet = { role?: string; name: string | RegExp; states?: string[]; value?: string; live?: string };

export type Entry = Met & {
  /** Where TalkBack meets it otherwise than the platform rules say: what it meets instead (nothing, or more), and why. */
  android?: { meets: TalkBackMet[]; why: string };
};

/**
 * The browser's roles as Android names them. Android has no role for an
 * article, a group or a plain text (React Native's accessibility delegate
 * gives them none, so TalkBack says none); a heading is Android's "header".
 */
export const ANDROID_ROLES: Record<string, string | undefined> = {
  button: 'button',
  tab: 'tab',
  img: 'image',
  heading: 'header',
  textbox: 'textbox',
  article: undefined,
  group: undefined,
  text: undefined,
};

/** States that do not reach Android: a heading's level (aria-level) and a field's invalid state (aria-invalid). */
const BROWSER_ONLY_STATE = /^(level=\d+|invalid)$/;

/** What TalkBack meets for `entry`: its own difference, else the entry by the platform rules. */
export function onAndroid(entry: Entry): TalkBackMet[] {
  if (entry.android) return entry.android.meets;
  const states = (entry.states ?? []).filter((state) => !BROWSER_ONLY_STATE.test(state));
  return [
    {
      ...(ANDROID_ROLES[entry.role] ? { role: ANDROID_ROLES[entry.role] } : {}),
      name: entry.name,
      ...(states.length > 0 ? { states } : {}),
    },
  ];
}

/** The user name and the keys, drawn afresh on every run. */
export const USERNAME = /^[A-Z][a-z]+[A-Z][a-z]+$/;
const NAME = '[A-Z][a-z]+[A-Z][a-z]+';
const KEY = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

const MARK: Entry = { role: 'img', name: 'Pressline' };

const TILE_WHY =
  'a tile is one stop whose label joins its title and subtitle with a comma, so that TalkBack pauses between them; the browser reads the article’s text';

/** A page's stories, as tiles. */
const tiles = (page: keyof typeof PAGE_STORIES): Entry[] =>
  PAGE_STORIES[page].map((story) => {
    const { title, subtitle } = STORIES[story];
    return {
      role: 'article',
      name: `${title} ${subtitle}`,
      android: { meets: [{ name: `${title.trim()}, ${subtitle.trim()}` }], why: TILE_WHY },
    };
  });

const TOP_BAR: Entry[] = [MARK, { role: 'img', name: 'Search' }, { role: 'button', name: 'Notifications' }];

/** The shell on `tab`: the top bar, the page, the add-post button, the tabs. */
const shell = (tab: (typeof TAB_LABELS)[number], page: Entry[]): Entry[] => [
  ...TOP_BAR,
  ...page,
  { role: 'button', name: 'Add post' },
  ...TAB_LABELS.map((name) => ({ role: 'tab', name, ...(name === tab ? { states: ['selected'] } : {}) })),
];

const composer = (labels: string[]): Entry[] => [
  ...TOP_BAR,
  { role: 'button', name: 'Add Heading' },
  { role: 'button', name: 'Add Artical' },
  { role: 'button', name: 'Add Media' },
  ...(labels.length === 0
    ? []
    : [
        {
          role: 'text',
          name: labels.join(' '),
          ...(labels.length > 1
            ? {
                android: {
                  meets: labels.map((name) => ({ name })),
                  why: 'the browser reads the revealed labels as one run of text; TalkBack stops on each',
                },
              }
            : {}),
        },
      ]),
  { role: 'button', name: 'Add' },
];

const REGISTRATION: Entry[] = [MARK, { role: 'heading', name: 'To Register give your Doc ID', states: ['level=1'] }];

export const SCREEN_READER = {
  splash: [MARK],
  'sign-in': [
    { role: 'heading', name: 'Pressline', states: ['level=1'] },
    {
      ...MARK,
      android: {
        meets: [],
        why: 'the mark is inside the heading, which TalkBack reads as one stop, by the mark’s name',
      },
    },
    { role: 'button', name: 'Journalist Login' },
    { role: 'text', name: 'or' },
    { role: 'button', name: 'User Login', states: ['disabled'] },
  ],
  registration: [...REGISTRATION, { role: 'textbox', name: 'Doc ID' }, { role: 'button', name: 'Generate keys' }],
  'registration with its message': [
    ...REGISTRATION,
    {
      role: 'textbox',
      name: 'Doc ID',
      states: ['invalid'],
      android: {
        meets: [{ role: 'textbox', name: 'Doc ID', value: DOC_ID_MESSAGE }],
        why: 'Android has no invalid state: while the message stands it is the field’s value, read with its name',
      },
    },
    {
      role: 'alert',
      name: DOC_ID_MESSAGE,
      android: {
        meets: [{ name: DOC_ID_MESSAGE, live: 'polite' }],
        why: 'the alert role is on the message’s box, where TalkBack does not stop; it stops on the text, a polite live region that it reads out as it appears',
      },
    },
    { role: 'button', name: 'Generate keys' },
  ],
  keys: [
    MARK,
    { role: 'heading', name: new RegExp(`^Your username is: ${NAME}$`), states: ['level=1'] },
    {
      role: 'text',
      name: new RegExp(`^Passkey ${KEY} Securekey ${KEY}$`),
      android: {
        meets: [{ name: new RegExp(`^Passkey ${KEY}$`) }, { name: new RegExp(`^Securekey ${KEY}$`) }],
        why: 'the browser reads the two keys as one run of text; TalkBack stops on each line',
      },
    },
    { role: 'button', name: 'Get Started' },
  ],
  home: shell('Home', tiles('home')),
  trending: shell('Trending', tiles('trending')),
  profile: shell('Profile', [
    { role: 'heading', name: USERNAME, states: ['level=1'] },
    { role: 'group', name: COUNTERS.map(([label, count]) => `${label} ${count}`).join(', ') },
    ...tiles('profile'),
  ]),
  composer: composer([]),
  'composer with MEDIA': composer(['MEDIA']),
  'composer with its labels': composer(['TITLE', 'SUBTITLE', 'MEDIA']),
} as const satisfies Record<string, Entry[]>;

export type ScreenReaderScreen = keyof typeof SCREEN_READER;

/** Spaces as a screen reader has them: runs of them are one pause. */
export const spoken = (name: string) => name.replace(/\s+/g, ' ').trim();
