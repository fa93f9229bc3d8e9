// A seeded monkey, after Android's exerciser of that name: random taps on
// controls and on points, Back, pastes and typing into the field, scrolls and
// time passing, with the app's invariants checked after every event. The
// same seed replays the same events, so a failure names its seed: the page's
// clock stands still but for the monkey's own "time passes" events, so the
// app meets the same events at the same moments of its own time.
//   npm run monkey -- --events 2000 --seed 42
import type { Page } from '@playwright/test';

import { FADE_MS, TAB_SWITCH_MS } from '../src/timing';
import { ARTICLES, TABS, type TabName } from './data';
import { SLOWDOWN } from './chromium';
import type { AppDriver } from './driver';
import { expect, test } from './fixtures';
import { mulberry32 } from './random';
import { settings } from './settings';

/** A whole number from the environment, or the default; anything else stops the run before it starts. */
function wholeSetting(name: string, text: string | undefined, fallback: number, min: number, max: number): number {
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text.trim()) || value < min || value > max)
    throw new Error(`${name} must be a whole number from ${min} to ${max}`);
  return value;
}

const EVENTS = wholeSetting('MONKEY_EVENTS', process.env.MONKEY_EVENTS, 120, 1, 1_000_000);
// Time let pass after every event, as Android's monkey has its --throttle:
// a finger is quick, but not quicker than this. With the clock standing
// still, the monkey could otherwise do a whole registration inside one
// 200 ms fade and see screens no hand could reach.
const THROTTLE_MS = 100;
// CI replays one fixed seed, so that its verdict depends on the code alone;
// anywhere else each run explores a fresh one (printed on failure).
const SEED = wholeSetting(
  'MONKEY_SEED',
  process.env.MONKEY_SEED,
  process.env.CI ? 1 : Math.floor(Math.random() * 2 ** 31),
  0,
  2 ** 32 - 1,
);

/** The monkey's draws, all from the one seed. */
function generator(seed: number) {
  const next = mulberry32(seed);
  const below = (bound: number) => Math.floor(next() * bound);
  return { below, pick: <T>(items: readonly T[]): T => items[below(items.length)]! };
}
type Random = ReturnType<typeof generator>;

const DOC_ID = settings.journalistDocId;
const PASTES = ['', '12ab34', '😀7😀', '١٢٣', ' 00 ', '9'.repeat(300), 'αβγ\n42', DOC_ID, DOC_ID, `  ${DOC_ID}\n`];

/** The controls a finger could tap now, with their centres. */
const controls = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[role="button"], [role="tab"], input')]
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(
        ({ el, box }) =>
          box.width > 0 &&
          box.height > 0 &&
          box.bottom > 0 &&
          box.top < innerHeight &&
          !el.closest('[aria-hidden="true"]'),
      )
      .map(({ el, box }) => ({
        name: el.getAttribute('aria-label') ?? el.tagName,
        x: box.x + box.width / 2,
        y: box.y + box.height / 2,
      })),
  );

/** An event; it answers what it did, or null where it cannot happen on this screen (another is drawn). */
type Event = { name: string; run: (app: AppDriver, random: Random) => Promise<string | null> };

const EVENT_KINDS: [weight: number, Event][] = [
  [
    30,
    {
      name: 'tap a control',
      run: async (app, random) => {
        const found = await controls(app.page);
        if (found.length === 0) return null;
        const { name, x, y } = random.pick(found);
        await app.page.touchscreen.tap(x, y);
        return `tapped "${name}"`;
      },
    },
  ],
  [
    15,
    {
      name: 'tap a point',
      run: async (app, random) => {
        const { width, height } = app.page.viewportSize()!;
        const [x, y] = [random.below(width), random.below(height)];
        await app.page.touchscreen.tap(x, y);
        return `tapped (${x}, ${y})`;
      },
    },
  ],
  [6, { name: 'Back, at rest', run: async (app, random) => back(app, random, true) }],
  [3, { name: 'Back, at once', run: async (app, random) => back(app, random, false) }],
  [
    10,
    {
      name: 'paste into the field',
      run: async (app, random) => {
        if ((await app.docIdField.count()) === 0) return null;
        const text = random.pick(PASTES);
        await app.paste(app.docIdField, text);
        return `pasted ${JSON.stringify(text.slice(0, 20))}`;
      },
    },
  ],
  [
    6,
    {
      name: 'type into the field',
      run: async (app, random) => {
        if ((await app.docIdField.count()) === 0) return null;
        const text = random.pick(['7', 'a', '٣', '😀', ' ', '12']);
        await app.docIdField.focus();
        await app.page.keyboard.insertText(text);
        return `typed ${JSON.stringify(text)}`;
      },
    },
  ],
  [
    10,
    {
      name: 'scroll',
      run: async (app, random) => {
        const { width, height } = app.page.viewportSize()!;
        const dy = random.below(1600) - 800;
        await app.page.mouse.move(random.below(width), random.below(height));
        await app.page.mouse.wheel(0, dy);
        return `scrolled ${dy}`;
      },
    },
  ],
  [
    16,
    {
      name: 'time passes',
      run: async (app, random) => {
        const ms = random.pick([16, 100, 250, 399, 400, 1000, 4000]);
        await app.page.clock.runFor(ms);
        return `${ms} ms passed`;
      },
    },
  ],
];

/**
 * Back; from the bottom screen, at rest, it must leave the app, and the
 * monkey starts it again. Leaving is drawn only one time in five, or the
 * monkey would spend its run on the splash.
 */
async function back(app: AppDriver, random: Random, atRest: boolean): Promise<string | null> {
  if ((await app.historyDepth()) === 0 && random.below(5) > 0) return null;
  if (atRest) await app.page.clock.runFor(TAB_SWITCH_MS + FADE_MS);
  const bottom = atRest ? (await app.stackAtRest()) === 1 : undefined;
  await app.page.goBack();
  if (bottom) {
    await app.page.waitForURL('about:blank');
  } else if (bottom === false) {
    expect(app.page.url(), 'Back above the bottom screen stays in the app').not.toBe('about:blank');
  }
  if (app.page.url() === 'about:blank') {
    await app.launch();
    return 'Back left the app; launched again';
  }
  return 'Back';
}

/** The invariants that hold after every event, as one list of what broke. */
async function broken(app: AppDriver): Promise<string[]> {
  const { page } = app;
  const problems: string[] = [];
  if (app.errors.length > 0) problems.push(`the page threw: ${app.errors.map(String).join('; ')}`);

  const selected = await page.getByRole('tab', { selected: true }).all();
  if (selected.length > 1) problems.push(`${selected.length} tabs selected`);
  if (selected.length === 1) {
    const name = (await selected[0]!.getAttribute('aria-label')) as TabName;
    const articles = await page.getByRole('article').count();
    if (!TABS.includes(name) || articles !== ARTICLES[name])
      problems.push(`"${name}" selected, ${articles} stories shown`);
  }

  if ((await app.docIdField.count()) > 0) {
    const value = await app.docIdField.inputValue();
    if (!/^[0-9]*$/.test(value)) problems.push(`the Doc ID field holds ${JSON.stringify(value)}`);
  }

  // Something is drawn: a text, a picture or a filled box, not hidden or
  // faded out, within the window.
  const drawn = await page.evaluate(() => {
    const shown = (el: Element) => {
      if (getComputedStyle(el).visibility === 'hidden' || window.e2e.opacity(el) === 0) return false;
      const box = el.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.top < innerHeight &&
        box.right > 0 &&
        box.left < innerWidth
      );
    };
    return [...document.querySelectorAll('#root *, #boot-splash *')].some(
      (el) => (el.tagName === 'IMG' || (el.children.length === 0 && (el.textContent ?? '').trim() !== '')) && shown(el),
    );
  });
  if (!drawn) problems.push('the screen is blank');
  return problems;
}

test('the monkey: random events, and after each the app still holds together', async ({ app }, testInfo) => {
  test.setTimeout(Math.max(60_000, EVENTS * 1_000) * SLOWDOWN);
  testInfo.annotations.push({
    type: 'seed',
    description: `${SEED} (replay: npm run monkey -- --events ${EVENTS} --seed ${SEED})`,
  });
  const random = generator(SEED);
  const total = EVENT_KINDS.reduce((sum, [weight]) => sum + weight, 0);
  const draw = () => {
    let n = random.below(total);
    for (const [weight, event] of EVENT_KINDS) if ((n -= weight) < 0) return event;
    return EVENT_KINDS[0]![1];
  };

  const log: string[] = [];
  await app.pauseClock();
  await app.launch();
  for (let i = 1; i <= EVENTS; i++) {
    let done: string | null = null;
    let event: Event;
    do {
      event = draw();
      done = await event.run(app, random);
    } while (done === null);
    log.push(`${i}. ${event.name}: ${done}`);
    await app.page.clock.runFor(THROTTLE_MS);
    const problems = await broken(app);
    const replay = `seed ${SEED}, event ${i} (npm run monkey -- --events ${i} --seed ${SEED})`;
    expect(problems, `${replay}\nlast events:\n${log.slice(-12).join('\n')}`).toEqual([]);
  }
  app.errors.length = 0; // already checked after every event, with the seed in the message
  await testInfo.attach('events', { body: log.join('\n'), contentType: 'text/plain' });
});
