// What the design fixes and a screenshot alone would otherwise hold: which
// screens fade in and how, the ink a press leaves, the top bar's inert
// controls, the title, the colours and the sizes of the boxes, each measured
// in the browser against the design's own numbers.
import type { Locator } from '@playwright/test';

import { FADE_MS, SPLASH_MS } from '../src/timing';
import { CHIPS, CONTROLS, MARK, PRESSED_OPACITY, STORIES, TITLE, cssColour, type ColourName } from './data';
import { FRAME_MS, type AppDriver, type Screen } from './driver';
import { expect, test } from './fixtures';
import type { Paint, Side } from './page-helper';

/**
 * With the clock standing still, moves it on a frame at a time and answers
 * how much of `marker` shows after each frame, from the first frame on which
 * it is part-way shown to the first on which it is fully shown (or gone), or
 * to the `most`-th frame part-way.
 */
async function fadeFrames(app: AppDriver, marker: Locator, towards: 0 | 1, most = Infinity): Promise<number[]> {
  const frames: number[] = [];
  for (let frame = 0; frame < 40; frame++) {
    await app.page.clock.runFor(FRAME_MS);
    const opacity = (await marker.count()) > 0 ? await app.opacity(marker) : 0;
    if (opacity > 0 && opacity < 1) frames.push(opacity);
    if (frames.length >= most) return frames;
    else if (frames.length > 0 && opacity === towards) return [...frames, opacity];
  }
  throw new Error(`the fade did not end within 40 frames: ${frames.join(', ')}`);
}

/** What each frame of a fade adds to (or takes from) the opacity. */
const steps = (frames: number[]) => frames.slice(1).map((opacity, i) => opacity - frames[i]!);

test.describe('fades', () => {
  // Each row: the screen, how to get to just before it opens, the control
  // that opens it, and a control on it.
  const FADES: [string, (app: AppDriver) => Promise<void>, (app: AppDriver) => Locator, (app: AppDriver) => Locator][] =
    [
      [
        'the registration form (Jourenal_login)',
        (app) => app.toSignIn(),
        (app) => app.button(CONTROLS.journalistLogin),
        (app) => app.docIdField,
      ],
      [
        'the shell (const_screen)',
        async (app) => {
          await app.toSignIn();
          // "Get Started" takes a tap once the keys have been on screen a moment.
          await app.register();
        },
        (app) => app.button(CONTROLS.getStarted),
        (app) => app.tab('Home'),
      ],
      [
        'the composer (post)',
        (app) => app.toShell(),
        (app) => app.button(CONTROLS.addPost),
        (app) => app.button(CHIPS[0][0]),
      ],
    ];

  // Linear over 200 ms: every frame moves the opacity by the same 16/200, so
  // that 100 ms in it is half-way; an eased or longer fade moves by other steps.
  const STEP = FRAME_MS / FADE_MS;

  for (const [screen, reach, opener, marker] of FADES) {
    test(`${screen} fades in linearly over 200 ms, half-way at 100 ms`, async ({ app, page }) => {
      await reach(app);
      await app.pauseClock();
      await opener(app).tap();
      const [first] = await fadeFrames(app, marker(app), 1, 1);
      await page.clock.runFor(100);
      const half = await app.opacity(marker(app));
      // Half-way, give or take the one frame by which 100 ms and the frames fall out of step.
      const gained = half - first!;
      expect(gained, `${screen}: the opacity gained in the fade's first 100 ms`).toBeGreaterThanOrEqual(0.5 - STEP);
      expect(gained, `${screen}: the opacity gained in the fade's first 100 ms`).toBeLessThanOrEqual(0.5 + STEP);
      const rest = await fadeFrames(app, marker(app), 1);
      const frames = [half, ...rest];
      expect(steps(frames.slice(0, -1)), `${screen}: each frame's step, ${frames.join(', ')}`).toEqual(
        frames.slice(0, -2).map(() => expect.closeTo(STEP, 2)),
      );
    });
  }

  test('the composer fades out linearly over 200 ms on Back', async ({ app, page }) => {
    await app.toShell();
    await app.openComposer();
    await app.pauseClock();
    await page.goBack();
    // The composer's screen, covering the shell's until it has gone.
    const composer = app.screens.nth(1);
    const frames = await fadeFrames(app, composer, 0);
    expect(steps(frames.slice(0, -1)), frames.join(', ')).toEqual(
      frames.slice(0, -2).map(() => expect.closeTo(-STEP, 2)),
    );
    expect(frames.length, 'frames part-way').toBeGreaterThanOrEqual(Math.floor(FADE_MS / FRAME_MS) - 1);
    await expect(app.screens).toHaveCount(1);
  });

  test('the sign-in choice replaces the splash without a fade', async ({ app, page }) => {
    await app.pauseClock();
    await app.launch();
    // The splash's 4 s, counted from the page's own splash.
    const drawn = await app.pageSplashDrawn();
    await page.clock.runFor(SPLASH_MS - ((await app.clockNow()) - drawn));
    const journalist = app.button(CONTROLS.journalistLogin);
    await journalist.waitFor();
    // On every frame where a fade would be part-way, the sign-in choice is drawn in full.
    for (let frame = 0; frame < FADE_MS / FRAME_MS; frame++) {
      await expect.poll(() => app.opacity(journalist), `frame ${frame}`).toBe(1);
      await page.clock.runFor(FRAME_MS);
    }
  });
});

/** How long a finger is held down to see a press. */
const PRESS_MS = 150;

test.describe('ink', () => {
  /** Holds a finger (the pointer) on `control` and expects it to keep `opacity` of its colour meanwhile. */
  async function expectPressed(app: AppDriver, control: Locator, opacity: number, what: string) {
    const { x, y, width, height } = (await control.boundingBox())!;
    await app.page.mouse.move(x + width / 2, y + height / 2);
    await app.page.mouse.down();
    // Past the delay with which a press shows, and well short of a long press.
    await app.page.clock.runFor(PRESS_MS);
    await expect.poll(() => app.opacity(control), `${what}, held`).toBeCloseTo(opacity, 2);
    await app.page.mouse.up();
  }

  test('a pressed control shows its ink; the bare "User Login" shows none', async ({ app, page }) => {
    await app.toSignIn();
    await expectPressed(app, app.button(CONTROLS.userLogin), 1, '"User Login"');
    await expectPressed(app, app.button(CONTROLS.journalistLogin), PRESSED_OPACITY, '"Journalist Login"');
    await app.opened(app.docIdField);
    await expectPressed(app, app.button(CONTROLS.generateKeys), PRESSED_OPACITY, '"Generate keys"');
    await app.register();
    await app.toShell();
    for (const [what, control] of [
      ['the Trending tab', app.tab('Trending')],
      ['notifications', app.button(CONTROLS.notifications)],
      ['the add-post button', app.button(CONTROLS.addPost)],
    ] as const)
      await expectPressed(app, control, PRESSED_OPACITY, what);
    await app.opened(app.button(CHIPS[0][0]));
    for (const [chip] of CHIPS) await expectPressed(app, app.button(chip), PRESSED_OPACITY, chip);
    await expect(page.getByText(CHIPS[2][1], { exact: true })).toHaveCSS('color', cssColour('brandColour'));
  });
});

test('the top bar: notifications does nothing, search does not react to touch', async ({ app, page }) => {
  await app.toShell();
  await app.openTab('Trending');
  const search = page.getByRole('img', { name: 'Search' });
  // Search is a picture: no button, no Tab stop.
  await expect(page.getByRole('button', { name: 'Search' })).toHaveCount(0);
  await expect(search).not.toHaveAttribute('tabindex');
  for (const target of [app.button(CONTROLS.notifications), search]) {
    await target.tap();
    await page.clock.runFor(FADE_MS * 2);
    await expect.poll(() => app.restingScreens(), 'one screen, at rest').toBe(1);
    await expect.poll(() => app.historyDepth()).toBe(0);
    await expect(app.tab('Trending')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('article')).toHaveCount(10);
  }
  // Held, search shows no press, nor does anything around it.
  const { x, y, width, height } = (await search.boundingBox())!;
  await page.mouse.move(x + width / 2, y + height / 2);
  await page.mouse.down();
  await page.clock.runFor(PRESS_MS);
  await expect.poll(() => app.opacity(search), 'search, held').toBe(1);
  await expect.poll(() => app.opacity(app.button(CONTROLS.notifications)), 'notifications, beside it').toBe(1);
  await page.mouse.up();
});

test('the title is "News Demo" from the splash to the composer', async ({ app, page }) => {
  await app.tour(async () => {
    await expect(page).toHaveTitle(TITLE);
  });
});

/** Where a box is and how big, to the whole pixel. */
type Box = { x: number; y: number; width: number; height: number };
const rounded = ({ x, y, width, height }: Box): Box => ({
  x: Math.round(x),
  y: Math.round(y),
  width: Math.round(width),
  height: Math.round(height),
});
const box = async (target: Locator) => rounded((await target.boundingBox())!);

/**
 * A box with no role or text of its own (a button's face, a divider, the
 * veil), found by what it paints: behind a text, at a point, or beside a
 * text. It answers its box and the computed properties asked for.
 */
type Painted = { painted: (properties: readonly string[]) => Promise<Paint | null> };
const behind = (text: Locator): Painted => ({
  painted: (properties) => text.evaluate((el, p) => window.e2e.paintBehind(el, p), properties),
});
const beside = (text: Locator, side: Side): Painted => ({
  painted: (properties) => text.evaluate((el, [s, p]) => window.e2e.paintBeside(el, s, p), [side, properties] as const),
});
// A corner of the window, where only the backdrop shows on the onboarding screens.
const atCorner = (app: AppDriver): Painted => ({
  painted: (properties) => app.page.evaluate((p) => window.e2e.paintAt(1, 1, p), properties),
});

type Measure = {
  /** What is measured, as the design names it. */
  what: string;
  find: (app: AppDriver) => Locator | Painted;
  /** The box's size (and where given, its place), from the window's width. */
  size?: (width: number) => Partial<Box>;
  css?: Record<string, string>;
  colours?: [property: string, colour: ColourName][];
};

const faceOf = (app: AppDriver, label: string) => behind(app.button(label).getByText(label, { exact: true }));
const subtitle = STORIES.S1.subtitle;

// Screen by screen, the boxes the design gives a size, a radius or a colour.
const MEASURES: Partial<Record<Screen, Measure[]>> = {
  splash: [
    { what: 'the mark, 30 from every side', find: (app) => app.logo, size: (w) => ({ x: 30, width: w - 60 }) },
    { what: 'the veil over the photo', find: atCorner, colours: [['background-color', 'veil']] },
  ],
  'sign-in': [
    { what: 'the full logo', find: (app) => app.page.getByRole('img', { name: MARK }), size: () => ({ height: 550 }) },
    {
      what: 'a button face',
      find: (app) => faceOf(app, CONTROLS.journalistLogin),
      size: (w) => ({ width: Math.min(400, w - 40), height: 60 }),
      css: { 'border-radius': '10px' },
      colours: [['background-color', 'brandColour']],
    },
    {
      what: "a button's label",
      find: (app) => app.button(CONTROLS.journalistLogin).getByText(CONTROLS.journalistLogin),
      colours: [['color', 'white']],
    },
    {
      what: 'the bare button face',
      find: (app) => faceOf(app, CONTROLS.userLogin),
      size: (w) => ({ width: Math.min(400, w - 40), height: 60 }),
      css: { 'border-radius': '10px' },
    },
    { what: '"or"', find: (app) => app.page.getByText('or', { exact: true }), colours: [['color', 'black']] },
    {
      what: 'the divider before "or"',
      find: (app) => beside(app.page.getByText('or', { exact: true }), 'left'),
      size: () => ({ width: 80 }),
      colours: [['background-color', 'black12']],
    },
    {
      what: 'the divider after "or"',
      find: (app) => beside(app.page.getByText('or', { exact: true }), 'right'),
      size: () => ({ width: 80 }),
    },
    { what: 'the veil over the photo', find: atCorner, colours: [['background-color', 'veil']] },
  ],
  registration: [
    {
      what: "the Doc ID field's resting outline",
      find: (app) => app.docIdField,
      css: { 'border-style': 'solid', 'border-width': '1px' },
      colours: [
        ['border-top-color', 'black12'],
        ['border-bottom-color', 'black12'],
        ['border-left-color', 'black12'],
        ['border-right-color', 'black12'],
      ],
    },
  ],
  keys: [
    {
      what: 'the user name',
      // The one on screen: the shell built behind the keys names the user too.
      find: (app) => app.page.getByText(/^ [A-Z]/).filter({ visible: true }),
      colours: [['color', 'orange']],
    },
  ],
  home: [
    { what: 'the top bar logo', find: (app) => app.logo, size: () => ({ width: 120 }) },
    {
      what: 'the tab box',
      find: (app) => app.page.getByRole('navigation'),
      size: (w) => ({ width: w, height: 80 }),
      css: {
        'border-top-left-radius': '20px',
        'border-top-right-radius': '20px',
        'border-bottom-left-radius': '0px',
        'border-bottom-right-radius': '0px',
        padding: '10px 20px',
      },
      colours: [['background-color', 'white']],
    },
    { what: 'a tab pill', find: (app) => app.tab('Trending'), css: { padding: '12px 20px', 'border-radius': '100px' } },
    {
      what: 'a card',
      find: (app) => app.page.getByRole('article').first(),
      size: () => ({ height: 270 }),
      css: { 'border-radius': '6px' },
    },
    {
      what: 'a subtitle',
      find: (app) => app.page.getByRole('article').first().getByText(subtitle).first(),
      colours: [['color', 'black45']],
    },
  ],
  trending: [
    {
      what: 'a row',
      find: (app) => app.page.getByRole('article').first(),
      size: () => ({ height: 60 }),
      css: { 'border-radius': '6px' },
    },
  ],
  profile: [
    {
      what: 'the profile picture, above the user name',
      find: (app) => beside(app.page.getByRole('heading', { level: 1 }), 'above'),
      size: () => ({ width: 150, height: 150 }),
      css: { 'border-radius': '75px' },
      colours: [['background-color', 'black12']],
    },
    {
      what: 'the counters card',
      // The card is read as one group of its three counters.
      find: (app) => app.page.getByRole('group', { name: 'Followers 80, Posts 13, Downgrade 1' }),
      size: (w) => ({ width: Math.min(400, w - 40), height: 80 }),
      css: { 'border-radius': '10px', padding: '15px 20px' },
      colours: [['background-color', 'black12']],
    },
  ],
  composer: CHIPS.map(([chip]) => ({
    what: `the chip "${chip}"`,
    find: (app: AppDriver) => faceOf(app, chip),
    size: () => ({ height: 30 }),
    css: { 'border-radius': '6px', 'padding-left': '8px', 'padding-right': '8px' },
    colours: [['background-color', 'brandColour']],
  })),
};

// Soft: one run reports every box that is off, not only the first.
const softly = expect.configure({ soft: true });

test("the design's boxes and colours, measured on every screen", async ({ app, page }) => {
  const { width } = page.viewportSize()!;
  const measured: string[] = [];
  await app.tour(async (screen) => {
    for (const { what, find, size, css, colours } of MEASURES[screen] ?? []) {
      const target = find(app);
      const named = `${screen}: ${what}`;
      const style = {
        ...css,
        ...Object.fromEntries((colours ?? []).map(([property, colour]) => [property, cssColour(colour)])),
      };
      if ('painted' in target) {
        const properties = Object.keys(style);
        await softly
          .poll(
            async () => {
              const found = await target.painted(properties);
              return found && { ...rounded(found), style: found.style };
            },
            { message: named },
          )
          .toMatchObject({ ...size?.(width), style });
      } else {
        if (size) await softly.poll(() => box(target), { message: named }).toMatchObject(size(width));
        for (const [property, value] of Object.entries(style))
          await softly(target, `${named}, ${property}`).toHaveCSS(property, value);
      }
      measured.push(named);
    }
  });
  expect(measured).toHaveLength(Object.values(MEASURES).flat().length);
});
