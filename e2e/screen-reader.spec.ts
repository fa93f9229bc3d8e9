// Every screen as a person with a screen reader meets it in the browser:
// Chromium's accessibility tree, screen by screen; where the focus lands as
// a screen opens, by the screen's name; and what the Doc ID form says and
// announces as it answers.
import { SCREEN_READER, spoken, type Met } from '../src/test/screenReader';
import { FADE_MS } from '../src/timing';
import { DOC_ID_MESSAGE, TABS } from './data';
import { wrongDocId, type Screen } from './driver';
import { expect, test } from './fixtures';
import { settings } from './settings';

// The user name and the keys are drawn afresh on every run.
const NAME = '[A-Z][a-z]+[A-Z][a-z]+';
const KEY = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

// The top bar and the tab bar of the main shell, around its page.
const shell = (tab: (typeof TABS)[number], page: string) => `
- group "${tab}":
  - img "Pressline"
  - img "Search"
  - button "Notifications"
  - main:
    - tabpanel "${tab}":${page}
  - button "Add post"
  - navigation:
    - tablist:
${TABS.map((name) => `      - tab "${name}"${name === tab ? ' [selected]' : ''}`).join('\n')}`;

const composer = (labels: string) => `
- group "New post":
  - img "Pressline"
  - img "Search"
  - button "Notifications"
  - main:
    - button "Add Heading"
    - button "Add Artical"
    - button "Add Media"${labels}
  - button "Add"`;

const registration = (field: string) => `
- group "Registration":
  - main:
    - img "Pressline"
    - heading "To Register give your Doc ID" [level=1]
    - textbox "Doc ID"${field}:
      - /placeholder: Enter Doc ID`;

// The whole tree of each screen, nothing left out: a text read twice, a
// control without its state or a landmark out of place fails.
const TREES: Record<Screen, string> = {
  splash: `
- main:
  - img "Pressline"`,
  'sign-in': `
- group "Sign in":
  - main:
    - heading "Pressline" [level=1]:
      - img "Pressline"
    - button "Journalist Login"
    - text: or
    - button "User Login" [disabled]`,
  registration: `${registration('')}
    - button "Generate keys"`,
  'registration with its message': `${registration(' [invalid]')}
    - alert: ${DOC_ID_MESSAGE}
    - button "Generate keys"`,
  keys: `
- group "Registration":
  - main:
    - img "Pressline"
    - 'heading /^Your username is: ${NAME}$/ [level=1]'
    - text: /^Passkey ${KEY} Securekey ${KEY}$/
    - button "Get Started"`,
  home: shell(
    'Home',
    `
      - article: KKR Won the IPL 2024 KKR, IPL champions in 2012 and 2014,
      - article: 125 years after Haryana farmer 1.6 acres for Rs 90 get back to family
      - article: "Need to find the address issues of competitive exam aspirants: Varen Tolmak"
      - article: Russia evacuates 4,000 people dam bursts, floods near Kazakh border`,
  ),
  trending: shell(
    'Trending',
    `
      - article: KKR Won the IPL 2024 KKR, IPL champions in 2012 and 2014,
      - article: Russia evacuates 4,000 people dam bursts, floods near Kazakh border
      - article: "Need to find the address issues of competitive exam aspirants: Varen Tolmak"
      - article: Dilan Korvesh To Leave Mumbai Indians After IPL 2024,
      - article: accused number one From Madam Speaker,
      - article: Marek Ustani slams ED as 'Extortion Directorate
      - article: What India needs to do to beat China in the great chip game
      - article: A 55-year-old woman paraded semi-naked after her son married
      - article: IPL 2024 money trap IPL in 2012 and 2014,
      - article: Congress to form govt in hhattisgarh, Rajasthan, Telangana;`,
  ),
  profile: shell(
    'Profile',
    `
      - heading /^${NAME}$/ [level=1]
      - group "Followers 80, Posts 13, Downgrade 1"
      - article: "Need to find the address issues of competitive exam aspirants: Varen Tolmak"
      - article: KKR Won the IPL 2024 KKR, IPL champions in 2012 and 2014,`,
  ),
  composer: composer(''),
  'composer with MEDIA': composer(`
    - text: MEDIA`),
  'composer with its labels': composer(`
    - text: TITLE SUBTITLE MEDIA`),
};

// The boxes a screen reader moves through rather than stops at: the
// screens, their landmarks, the tab bar and the page panels.
const CONTAINERS = new Set(['group', 'main', 'navigation', 'tablist', 'tabpanel']);
const LINE = /^\s*- (.*)$/;
const NODE = /^(\w+)(?: "((?:[^"\\]|\\.)*)")?((?: \[[^\]]+\])*)(:)?(?: (.*))?$/;
const unquote = (text: string) =>
  text.startsWith('"')
    ? (JSON.parse(text) as string)
    : text.startsWith("'")
      ? text.slice(1, -1).replace(/''/g, "'")
      : text;

/**
 * What a screen reader meets in an aria snapshot of Chromium's tree, in
 * order: each element with its role, its name (a text: the text) and its
 * states, less the containers it moves through.
 */
function metIn(snapshot: string): Met[] {
  const met: Met[] = [];
  for (const line of snapshot.split('\n')) {
    const body = LINE.exec(line)?.[1];
    if (!body || body.startsWith('/')) continue;
    // A line whose key holds ': ' is quoted whole, its colon after the quote.
    const key = body.startsWith("'") ? unquote(body.replace(/:$/, '')) : body;
    const [, role, name, attributes, colon, value] = NODE.exec(key) ?? [];
    if (!role || (CONTAINERS.has(role) && colon && !value)) continue;
    const states = [...(attributes ?? '').matchAll(/\[([^\]]+)\]/g)].map(([, state]) => state!);
    const said = name !== undefined ? name.replace(/\\(.)/g, '$1') : unquote(value ?? '');
    met.push({ role, name: spoken(said), ...(states.length > 0 ? { states } : {}) });
  }
  return met;
}

/** A contract's entry as the snapshot gives it. */
const asMet = ({ role, name, states }: Met) => ({
  role,
  name: typeof name === 'string' ? spoken(name) : expect.stringMatching(name),
  ...(states && states.length > 0 ? { states } : {}),
});

/** The first lines of a tree: what the page itself holds. */
const topLevel = (tree: string) => tree.split('\n').filter((line) => line.startsWith('- '));

// Where the tour has just opened a screen (rather than tapped within one),
// the focus is on the screen itself, which is announced by its name.
const OPENED: Partial<Record<Screen, string>> = {
  'sign-in': 'Sign in',
  registration: 'Registration',
  home: 'Home',
  composer: 'New post',
};

test('every screen reads as it should: its tree, its name where the focus lands, its landmarks and heading', async ({
  app,
  page,
}) => {
  await app.tour(async (screen) => {
    const body = page.locator('body');
    // The one screen-reader contract, which jest holds TalkBack's stops to as well.
    await expect.poll(async () => metIn(await body.ariaSnapshot()), screen).toEqual(SCREEN_READER[screen].map(asMet));
    // The whole tree, its landmarks included.
    await expect(body, screen).toMatchAriaSnapshot(`- /children: deep-equal${TREES[screen]}`);
    // A template matches anywhere in the tree: the page holds that and nothing around it.
    expect(topLevel(await body.ariaSnapshot()), screen).toEqual(topLevel(TREES[screen]));
    // Chromium takes the level from the h1; a browser that goes by the role
    // alone (level 2 by default) needs it said.
    for (const heading of await page.getByRole('heading').all())
      await expect(heading, screen).toHaveAttribute('aria-level', '1');
    const name = OPENED[screen];
    if (name) await expect(page.getByRole('group', { name, exact: true }), screen).toBeFocused();
    // The splash has nothing to do and takes no focus.
    if (screen === 'splash') await expect(page.locator(':focus')).toHaveCount(0);
    if (screen === 'registration with its message')
      await expect(app.docIdField).toHaveAccessibleDescription(DOC_ID_MESSAGE);
  });
});

test('the Doc ID form by keyboard: Enter keeps the focus, the message describes the field, the focus takes the name to be read', async ({
  app,
  page,
}) => {
  await app.toSignIn();
  await page.keyboard.press('Tab');
  await expect(app.button('Journalist Login')).toBeFocused();
  await page.keyboard.press('Enter');
  const field = await app.settled(app.docIdField);
  // The screen takes the focus to be announced, and draws no ring for it.
  const screenBox = page.getByRole('group', { name: 'Registration', exact: true });
  await expect(screenBox).toBeFocused();
  await expect(screenBox).toHaveCSS('outline-style', 'none');
  await expect(screenBox).toHaveCSS('box-shadow', 'none', { pseudo: 'after' });
  await expect(field).not.toHaveAttribute('aria-describedby');
  const heading = page.getByRole('heading', { level: 1 });

  await field.focus();
  await page.keyboard.type(wrongDocId());
  await page.keyboard.press('Enter');
  await expect(page.getByRole('alert')).toHaveText(DOC_ID_MESSAGE);
  await expect(field).toBeFocused();
  await expect(field).toHaveAccessibleDescription(DOC_ID_MESSAGE);

  await field.fill(settings.journalistDocId);
  await page.keyboard.press('Enter');
  // The field has gone with the form: the focus is where the keys view
  // begins, its heading, which is read out as it takes the focus. Only a
  // moving focus tells: the heading is no live region, which would say it twice.
  await expect(heading).toBeFocused();
  await expect(heading).toHaveAccessibleName(new RegExp(`^Your username is: ${NAME}$`));
  await expect(page.locator('[aria-live]').filter({ has: heading })).toHaveCount(0);
  await page.clock.runFor(FADE_MS * 2);
  await expect.poll(() => app.restingScreens(), 'two screens, at rest').toBe(2);
  await expect(heading).toBeFocused();
});

test('each tab controls its page, a tab panel named for it; in the shell the Tab key meets each control once, in reading order', async ({
  app,
  page,
}) => {
  await app.toShell();
  for (const name of TABS) {
    const panel = await app.tab(name).getAttribute('aria-controls');
    // The hidden panels too: the tab says which page it would show.
    await expect(page.locator(`#${panel}`), name).toHaveAttribute('role', 'tabpanel');
    await expect(page.locator(`#${panel}`), name).toHaveAttribute('aria-label', name);
  }

  await expect(page.getByRole('group', { name: 'Home', exact: true })).toBeFocused();
  for (const [role, name] of [
    ['button', 'Notifications'],
    // The feed's scrolling box, so that the arrow keys scroll it.
    ['tabpanel', 'Home'],
    ['button', 'Add post'],
    ['tab', 'Home'],
  ] as const) {
    await page.keyboard.press('Tab');
    await expect(page.getByRole(role, { name, exact: true }), `${role} "${name}"`).toBeFocused();
  }

  // The name of the screen and of its panel follow the tab.
  await page.keyboard.press('ArrowRight');
  await app.tabShown('Trending');
  await expect(page.getByRole('group', { name: 'Trending', exact: true })).toBeVisible();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('tabpanel', { name: 'Trending', exact: true })).toBeFocused();
});
