// What a user or a network can throw at the app: hurried taps, Back at any
// moment, odd pastes, pictures and a typeface that do not arrive as they
// should, a splash left early. Each must leave the app working on the screen
// the user expects. (Malformed deployment settings stop the build instead:
// scripts/tests/export-settings.test.mts.)
import type { Locator, Page, Route } from '@playwright/test';
import sharp from 'sharp';

import { DOUBLE_TAP_MS, FADE_MS, SPLASH_MS, TAB_SWITCH_MS } from '../src/timing';
import { ARTICLES, CONTROLS, DOC_ID_MESSAGE, TABS, UUID_V4, type TabName } from './data';
import type { AppDriver } from './driver';
import { expect, test } from './fixtures';
import { photoFor } from './pictures';
import { settings } from './settings';

const DOC_ID = settings.journalistDocId;
const FRAME_MS = 16;
// The black12 fill of a picture box on white.
const FILL = [224, 224, 224];

/**
 * Taps the centre of a control `times` times, as fast as a finger can, or
 * `apart` ms apart on the page's clock (paused for the taps, then let go).
 */
async function tapRepeatedly(page: Page, locator: Locator, times: number, apart?: number) {
  const { x, y, width, height } = (await locator.boundingBox())!;
  for (let i = 0; i < times; i++) {
    if (i > 0 && apart !== undefined) await page.clock.runFor(apart);
    await page.touchscreen.tap(x + width / 2, y + height / 2);
  }
}

/** Lets any fade a tap may have started run its course, then expects the stack to hold `screens`. */
async function expectScreensAfterFades(app: AppDriver, screens: number, what: string): Promise<void> {
  await app.page.clock.runFor(FADE_MS * 2);
  await expect.poll(() => app.restingScreens(), what).toBe(screens);
}

/** Expects the browser's history to hold `depth` screens above the bottom one. */
const expectHistoryDepth = (app: AppDriver, depth: number, what?: string) =>
  expect.poll(() => app.historyDepth(), what).toBe(depth);

/**
 * Taps `control` and presses Back early in the fade it starts: once `marker`,
 * on the screen that fades in, is drawn but not yet in full.
 */
async function backWithinFade(app: AppDriver, control: Locator, marker: Locator): Promise<void> {
  await app.pauseClock();
  await control.tap();
  let shown = 0;
  for (let frame = 0; frame < FADE_MS / FRAME_MS && shown === 0; frame++) {
    await app.page.clock.runFor(FRAME_MS);
    if ((await marker.count()) > 0) shown = await app.opacity(marker);
  }
  expect(shown, 'Back comes part-way through the fade').toBeGreaterThan(0);
  expect(shown, 'Back comes part-way through the fade').toBeLessThan(0.5);
  await app.page.goBack();
  await app.page.clock.resume();
}

/** The colour at the centre of an element, as drawn. */
async function colourAt(page: Page, locator: Locator): Promise<number[]> {
  const { x, y, width, height } = (await locator.boundingBox())!;
  const png = await page.screenshot({
    clip: { x: x + width / 2 - 2, y: y + height / 2 - 2, width: 4, height: 4 },
    scale: 'css',
  });
  const data = await sharp(png).removeAlpha().raw().toBuffer();
  return [data[0]!, data[1]!, data[2]!];
}
const isFill = (rgb: number[]) => rgb.every((c, i) => Math.abs(c - FILL[i]!) <= 3);
/** Expects the centre of a picture box to show its fill (or, with `fill` false, anything else). */
const expectFill = (page: Page, box: Locator, fill: boolean, what: string) =>
  expect.poll(async () => isFill(await colourAt(page, box)), what).toBe(fill);

test.describe('taps, Back and pastes', () => {
  test('double and triple taps on every control that navigates open one screen each', async ({ app, page }) => {
    await app.toSignIn();
    const journalist = app.button('Journalist Login');

    for (const times of [2, 3]) {
      await tapRepeatedly(page, journalist, times);
      await app.settled(app.docIdField);
      await expectScreensAfterFades(app, 2, `${times} taps on "Journalist Login"`);
      await expectHistoryDepth(app, 1);
      await expect(app.docIdField).toHaveCount(1);
      // One Back is enough to be on the sign-in choice again.
      await app.back();
      await expectHistoryDepth(app, 0);
      await expect(journalist).toBeVisible();
    }

    // The button stays in place as the form gives way to the keys: the taps
    // after the first belong to "Generate keys", and the keys stay on screen.
    for (const times of [2, 3]) {
      const field = await app.toRegistration();
      await field.fill(DOC_ID);
      await app.pauseClock();
      await tapRepeatedly(page, app.button('Generate keys'), times, 180);
      await page.clock.runFor(FADE_MS * 2);
      await page.clock.resume();
      const what = `${times} taps on "Generate keys"`;
      await expect(page.getByText('Your username is:'), what).toBeVisible();
      await expect(page.getByText(/^ [A-Z][a-z]+[A-Z][a-z]+$/), what).toBeVisible();
      await expect(page.getByText(UUID_V4), what).toHaveCount(2);
      await expect(app.button('Get Started'), what).toBeVisible();
      await expect.poll(() => app.restingScreens(), what).toBe(2);
      await app.back();
    }

    // After a look at the keys. The taps after the first land on the shell's
    // tab bar, where the button was.
    await app.register();
    await tapRepeatedly(page, app.button('Get Started'), 3);
    await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);
    await expectScreensAfterFades(app, 1, 'the shell is the only screen');
    await expectHistoryDepth(app, 0);

    const addPost = app.button('Add post');
    for (const times of [2, 3]) {
      await tapRepeatedly(page, addPost, times);
      await app.settled(app.button('Add Media'));
      await expectScreensAfterFades(app, 2, `${times} taps on "Add post"`);
      await expectHistoryDepth(app, 1);
      await expect(app.button('Add Media')).toHaveCount(1);
      await app.back();
      await expectHistoryDepth(app, 0);
      await expect(addPost).toBeVisible();
    }
  });

  // The later taps of a double or triple tap land where the control was, on
  // the screen its first tap opened: that screen takes none of them, and
  // takes a deliberate tap once they have paused. Each row: the control, the
  // way to it, what shows that no later tap reached the new screen, and a
  // control of that screen with what a tap on it does. The gaps are on the
  // page's clock, paused for the taps.
  const landings: {
    control: string;
    reach: (app: AppDriver) => Promise<unknown>;
    opened: (app: AppDriver, what: string) => Promise<void>;
    next: (app: AppDriver) => Locator;
    taken: (app: AppDriver) => Promise<void>;
  }[] = [
    {
      control: 'Journalist Login',
      reach: (app) => app.toSignIn(),
      opened: async (app, what) => {
        await expect(app.docIdField, what).toBeVisible();
        await expect(app.page.getByText(DOC_ID_MESSAGE), what).toHaveCount(0);
        expect(await app.stackAtRest(), what).toBe(2);
      },
      next: (app) => app.button('Generate keys'),
      taken: (app) => expect(app.page.getByText(DOC_ID_MESSAGE)).toBeVisible(),
    },
    {
      control: 'Get Started',
      reach: async (app) => {
        await app.toSignIn();
        await app.register();
      },
      // The middle tab, Trending, sits under the button.
      opened: async (app, what) => {
        await expect(app.page.getByRole('tab', { name: 'Home', selected: true }), what).toBeVisible();
        await expect(app.page.getByRole('tab', { selected: true }), what).toHaveCount(1);
        expect(await app.stackAtRest(), what).toBe(1);
      },
      next: (app) => app.tab('Trending'),
      taken: (app) => expect(app.page.getByRole('tab', { name: 'Trending', selected: true })).toBeVisible(),
    },
  ];
  // Each row: how many taps, and how far apart.
  const repeats: [string, number, number][] = [
    ['a double tap', 2, 180],
    ['a slower double tap', 2, 250],
    ['a triple tap', 3, 180],
    ['a triple tap, each just inside the double-tap time of the one before', 3, DOUBLE_TAP_MS - 10],
  ];
  for (const { control, reach, opened, next, taken } of landings) {
    test(`the later taps of a double or triple tap on "${control}" never reach the screen it opens`, async ({
      app,
      page,
    }) => {
      for (const [what, times, apart] of repeats) {
        await reach(app);
        await app.pauseClock();
        await tapRepeatedly(page, app.button(control), times, apart);
        await page.clock.runFor(FADE_MS * 2);
        await page.clock.resume();
        await opened(app, `${what} on "${control}"`);
        // Back to the start for the next row.
        await page.goto('about:blank');
      }

      // A double tap, then, once the taps have paused, a deliberate tap on the new screen.
      await reach(app);
      await app.pauseClock();
      await tapRepeatedly(page, app.button(control), 2, 180);
      await page.clock.runFor(DOUBLE_TAP_MS);
      await tapRepeatedly(page, next(app), 1);
      await page.clock.runFor(FADE_MS * 2);
      await page.clock.resume();
      await taken(app);
    });
  }

  test('the shell is still on Home after a double tap on Get Started', async ({ app, page }) => {
    await app.toSignIn();
    await app.register();
    await app.pauseClock();
    await tapRepeatedly(page, app.button('Get Started'), 2, 180);
    await page.clock.runFor(FADE_MS * 2);
    await page.clock.resume();
    await app.tabShown('Home');
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  });

  // Each tap is [tab, ms after the one before], on the page's own clock. The
  // bar takes a tap when it is not locked, and locks for 400 ms.
  const bursts: [string, [TabName, number][]][] = [
    [
      'ten taps as fast as a finger goes',
      (
        [
          'Trending',
          'Profile',
          'Home',
          'Profile',
          'Trending',
          'Home',
          'Profile',
          'Home',
          'Trending',
          'Profile',
        ] as const
      ).map((name) => [name, 0]),
    ],
    [
      'taps inside and well after the lock',
      [
        ['Profile', 0],
        ['Home', 100],
        ['Trending', 100],
        ['Home', 350],
        ['Profile', 100],
        ['Trending', 100],
        ['Trending', 350],
        ['Home', 100],
        ['Profile', 550],
        ['Home', 100],
      ],
    ],
    // 10 ms either side of the lock's end, where a lock of another length would decide otherwise.
    [
      'taps just inside and just after the lock',
      [
        ['Home', 0],
        ['Trending', TAB_SWITCH_MS - 10],
        ['Profile', 20],
        ['Home', TAB_SWITCH_MS - 20],
        ['Trending', 20],
      ],
    ],
  ];

  test('rapid taps across the tabs leave one tab selected: the last one the lock let through', async ({
    app,
    page,
  }) => {
    await app.toShell();

    for (const [what, burst] of bursts) {
      await app.pauseClock();
      let now = 0;
      let lockedUntil = -Infinity;
      const taken: TabName[] = [];
      for (const [name, after] of burst) {
        await page.clock.runFor(after);
        now += after;
        if (now >= lockedUntil) {
          taken.push(name);
          lockedUntil = now + TAB_SWITCH_MS;
        }
        // Where the tab is now: the bar's pills move as they open and close.
        await tapRepeatedly(page, app.tab(name), 1);
      }
      const last = taken.at(-1)!;
      await page.clock.runFor(TAB_SWITCH_MS);
      await page.clock.resume();
      await expect.poll(() => app.selectedTab(), `${what}: taken ${taken.join(', ')}`).toBe(last);
      await app.tabShown(last);
      await expect.poll(() => app.shownTabLabels(), `${what}: the labels shown`).toEqual([last]);
      await expect(page.getByRole('article'), `the ${last} page shows`).toHaveCount(ARTICLES[last]);
    }
  });

  test('the splash, left before its 4 s by Back or by going elsewhere, starts afresh on coming back', async ({
    app,
    page,
  }) => {
    const journalist = app.button('Journalist Login');
    await app.pauseClock();
    await app.launch();
    await page.clock.runFor(1000);
    await page.goBack();
    expect(page.url(), 'Back on the splash leaves the app').toBe('about:blank');

    await page.goForward();
    await app.logo.waitFor();
    // A fresh page: its 4 s count from its own splash, not the first visit's.
    const drawn = await app.pageSplashDrawn();
    await page.clock.runFor(SPLASH_MS - 1 - ((await app.clockNow()) - drawn));
    await expect(journalist).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(journalist).toBeVisible();

    await app.launch('/?again');
    await page.clock.runFor(1500);
    await page.goto('about:blank');
    await page.goBack();
    await app.logo.waitFor();
    await page.clock.runFor(SPLASH_MS);
    await page.clock.resume();
    await app.settled(journalist);
    // One sign-in choice, nothing under it.
    await expect.poll(() => app.restingScreens(), 'one screen, at rest').toBe(1);
    await expectHistoryDepth(app, 0);
    await expect(journalist).toHaveCount(1);
  });

  test('Back on the sign-in choice leaves the app', async ({ app, page }) => {
    await app.toSignIn();
    await app.back();
    expect(page.url()).toBe('about:blank');
  });

  test('Back on the registration form, on the keys view and within the fade returns to the sign-in choice', async ({
    app,
    page,
  }) => {
    await app.toSignIn();
    await app.toRegistration();
    const journalist = app.button('Journalist Login');

    await app.back();
    await expect(journalist).toBeVisible();
    await expect(app.docIdField).toHaveCount(0);

    // Back while the form is still fading in.
    await backWithinFade(app, journalist, app.docIdField);
    await expect.poll(() => app.restingScreens(), 'one screen, at rest').toBe(1);
    await expectHistoryDepth(app, 0);
    await expect(journalist).toBeVisible();
    await expect(app.docIdField).toHaveCount(0);

    // The keys view, then Back: the sign-in choice, and the next visit starts afresh.
    await app.register();
    await app.back();
    await expect(journalist).toBeVisible();
    const field = await app.toRegistration();
    await expect(field).toHaveValue('');
    await expectHistoryDepth(app, 1);
  });

  test('Back within the fade of the composer, then on the shell', async ({ app, page }) => {
    await app.toShell();
    await app.openTab('Trending');
    await backWithinFade(app, app.button('Add post'), app.button('Add Media'));
    await expect.poll(() => app.restingScreens(), 'one screen, at rest').toBe(1);
    await expect(app.button('Add Media')).toHaveCount(0);
    await expect(app.tab('Trending')).toHaveAttribute('aria-selected', 'true');
    // The button works again.
    await app.openComposer();
    await app.back();
    await expect(app.button('Add post')).toBeVisible();
    // Back on the shell leaves the app.
    await app.back();
    expect(page.url()).toBe('about:blank');
  });

  // The screens just above the bottom one: Back the moment one is in the page
  // pops it, and stays in the app. Each row: the control, the way to it, the
  // screen it opens, and a control of the screen below.
  const firstAbove: [string, (app: AppDriver) => Promise<unknown>, string, string][] = [
    [CONTROLS.journalistLogin, (app) => app.toSignIn(), 'Registration', CONTROLS.journalistLogin],
    [CONTROLS.addPost, (app) => app.toShell(), 'New post', CONTROLS.addPost],
  ];
  for (const [control, reach, opened, below] of firstAbove) {
    test(`Back the moment "${control}" has put its screen in the page pops it`, async ({ app, page }) => {
      await reach(app);
      await app.pauseClock();
      await app.button(control).tap();
      const shown = page.locator(`[data-screen][data-preloaded="false"][aria-label="${opened}"]`);
      for (let frame = 0; frame < FADE_MS / FRAME_MS && (await shown.count()) === 0; frame++)
        await page.clock.runFor(FRAME_MS);
      await expect(shown).toHaveCount(1);
      await page.goBack();
      await page.clock.resume();
      expect(page.url(), 'Back stays in the app').not.toBe('about:blank');
      await expect(app.button(below)).toBeVisible();
      await expect.poll(() => app.restingScreens(), 'one screen, at rest').toBe(1);
      await expectHistoryDepth(app, 0);
    });
  }

  // As on Android, the composer takes no touch once it is leaving: a tap on
  // "Add post", seen through it as it fades out, opens it again. Each row:
  // how far into the 200 ms fade the tap comes, on the page's clock.
  for (const into of [FRAME_MS, FADE_MS / 2, FADE_MS - FRAME_MS])
    test(`Add post, Back, then Add post ${into} ms into the fade: the composer again, and Back returns to the shell`, async ({
      app,
      page,
    }) => {
      await app.toShell();
      await app.openComposer();
      await app.pauseClock();
      await page.goBack();
      await page.clock.runFor(into);
      // Met by its text: a leaving screen is out of the readers' tree.
      const leaving = await app.opacity(page.getByText('Add Media', { exact: true }).filter({ visible: true }));
      expect(leaving, 'the composer is part-way through its fade').toBeGreaterThan(0);
      expect(leaving, 'the composer is part-way through its fade').toBeLessThan(1);
      // The finger comes down where the shell's button shows through.
      const { x, y, width, height } = (await app.button('Add post').boundingBox())!;
      await page.touchscreen.tap(x + width / 2, y + height / 2);
      await page.clock.resume();
      await app.stackAtRest(2);
      await app.opened(app.button('Add Media'));
      await expectHistoryDepth(app, 1);
      await app.back();
      await expect(app.button('Add post')).toBeVisible();
      await expect(app.button('Add Media')).toHaveCount(0);
    });

  test('Back while the shell fades in after "Get Started" leaves the app: the onboarding is gone', async ({
    app,
    page,
  }) => {
    await app.toSignIn();
    await app.register();
    await backWithinFade(app, app.button('Get Started'), app.tab('Home'));
    await page.waitForURL('about:blank');
  });

  test('the Doc ID field takes only the decimal digits of any paste, read as 0-9', async ({ app, page }) => {
    await app.toSignIn();
    const field = await app.toRegistration();
    const cases = [
      ['emoji alone', '😀👍🏽🇮🇳', ''],
      ['emoji between digits', '1😀2👨‍👩‍👧3', '123'],
      ['letters of other scripts', 'αβγ абв 漢字', ''],
      ['digits of other scripts', '١٢٣ ۴۵۶ १२३ ১২৩ ๑๒๓ １２３', '123456123123123123'],
      ['superscript and circled digits', '¹²³ ①②③', ''],
      ['white space and line breaks', '\t 12 34\n56 \r\n', '123456'],
      ['10,000 emoji and 10,000 digits', '😀7'.repeat(10_000), '7'.repeat(10_000)],
    ] as const;
    for (const [what, text, kept] of cases) {
      await app.paste(field, text);
      await expect(field, what).toHaveValue(kept);
    }
    // Typed through an input method, an emoji does not get in either.
    await field.fill('');
    await page.keyboard.insertText('4😀2');
    await expect(field).toHaveValue('42');

    // The right ID with white space around it is accepted.
    await app.paste(field, `  ${DOC_ID}\n`);
    await expect(field).toHaveValue(DOC_ID);
    await app.button('Generate keys').tap();
    await expect(page.getByText('Your username is:')).toBeVisible();
  });
});

/** Resolves once every request for one of `urls` has been answered or has failed. */
function answered(app: AppDriver, urls: readonly string[]): () => Promise<void> {
  const { page } = app;
  const done = new Set<string>();
  const note = (request: { url(): string }) => done.add(request.url());
  page.on('requestfinished', note);
  page.on('requestfailed', note);
  return async () => {
    await expect
      .poll(() => urls.filter((url) => !done.has(url)), { message: 'pictures still on their way' })
      .toEqual([]);
    // The picture box reacts to the answer in its next frames.
    await app.nextFrames();
  };
}

test.describe('pictures that do not arrive as they should', () => {
  const notPictures: [string, (route: Route) => Promise<void>][] = [
    ['that fail', (route) => route.abort('connectionrefused')],
    [
      'answered with an error status',
      (route) => route.fulfill({ status: 503, contentType: 'text/plain', body: 'unavailable' }),
    ],
    [
      'that are HTML labelled image/jpeg',
      (route) =>
        route.fulfill({ contentType: 'image/jpeg', body: '<!doctype html><title>Sign in</title><p>Please sign in' }),
    ],
    ['that are text/html', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><p>Moved' })],
    [
      'that are cut short',
      async (route) =>
        route.fulfill({ contentType: 'image/jpeg', body: (await photoFor(route.request().url())).subarray(0, 200) }),
    ],
  ];
  for (const [what, pictures] of notPictures) {
    test.describe(what, () => {
      test.use({ pictures: { answer: pictures } });
      test(`remote pictures ${what} leave their fill, and the app works`, async ({ app, page }) => {
        const settled = answered(app, [settings.avatarImageUrl, settings.storyImageUrls[0]!]);
        await app.toShell();
        await settled();
        const picture = page.getByRole('article').first().locator('[data-expoimage]').nth(1);
        await expect
          .poll(async () => {
            const { width, height } = (await picture.boundingBox())!;
            return [Math.round(width), Math.round(height)];
          }, 'the picture box keeps its size')
          .toEqual([350, 150]);
        await expectFill(page, picture, true, 'the picture box shows its fill');

        await app.openTab('Profile');
        const profilePicture = page.getByRole('tabpanel', { name: 'Profile' }).locator('[data-expoimage]').first();
        await expectFill(page, profilePicture, true, "the profile's picture shows its fill");
        await expect(page.getByText('Followers', { exact: true })).toBeVisible();
        await app.openTab('Trending');
        await expect(page.getByRole('article')).toHaveCount(10);
      });
    });
  }
});

test.describe('a slow picture', () => {
  const slow = 'pressline-1/';
  let asked = () => {};
  const askedFor = new Promise<void>((done) => (asked = done));
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  test.use({
    pictures: {
      answer: async (route) => {
        const url = route.request().url();
        if (url.includes(slow)) {
          asked();
          await released;
        }
        await route.fulfill({ contentType: 'image/jpeg', body: await photoFor(url) }).catch(() => {});
      },
    },
  });

  test('a picture that arrives after 2 s: the fill first, then the picture', async ({ app, page }) => {
    const settled = answered(app, [settings.avatarImageUrl]);
    await app.toShell();
    await askedFor;
    await settled();
    const article = page.getByRole('article').first();
    const picture = article.locator('[data-expoimage]').nth(1);
    const avatar = article.locator('[data-expoimage]').first();
    // Two seconds pass on the page's clock while the picture is on its way.
    await page.clock.runFor(2000);
    await expectFill(page, picture, true, 'the fill, while the picture is on its way');
    await expectFill(page, avatar, false, 'the avatar, which came at once, is drawn');

    release();
    await expectFill(page, picture, false, 'the picture appears once it arrives');
    // The page was usable all along.
    await app.openTab('Trending');
    await expect(page.getByRole('article')).toHaveCount(10);
  });
});

test('without its typeface the app works in the system font', async ({ app, page }, testInfo) => {
  const refused: string[] = [];
  await page.route(/\.ttf(\?|$)/, (route) => {
    refused.push(route.request().url());
    return route.abort('failed');
  });
  // The sign-in choice comes on time.
  await app.toSignIn();
  expect(
    refused.some((url) => /Poppins/.test(url)),
    'the typeface was asked for',
  ).toBe(true);

  // The font actually used to draw a label: the system's, not a serif.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root: documentNode } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: documentNode.nodeId,
    selector: '[aria-label="Journalist Login"] div[dir]',
  });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  const used = fonts.map((font) => font.familyName);
  expect(used.length).toBeGreaterThan(0);
  for (const name of used)
    expect(!/poppins/i.test(name) && !(/serif|times/i.test(name) && !/sans/i.test(name)), `drawn in ${name}`).toBe(
      true,
    );
  await cdp.detach();

  await app.toShell();
  await testInfo.attach('home without its typeface', { body: await page.screenshot(), contentType: 'image/png' });
  // The icons are missing, but every control is still there under its name.
  for (const name of TABS) await expect(app.tab(name)).toBeVisible();
  await expect(page.getByRole('img', { name: 'Search' })).toBeVisible();
  await app.openTab('Profile');
  await expect(page.getByText('Followers', { exact: true })).toBeVisible();
  await app.openComposer();
  await app.button('Add Media').tap();
  await expect(page.getByText('MEDIA', { exact: true })).toBeVisible();
});
