// npm run bench:taps: how long each tap that opens a screen takes to answer,
// beside its floor. The figure is the browser's Event Timing (the one behind
// Interaction to Next Paint): an interaction's latency is its longest event
// entry, from the touch to the next frame drawn. Measured at 4× CPU on a
// 412 × 915 touch phone.
//
// The floor of a tap is a static page with the app's own stylesheet and the
// very DOM the app showed before the tap, whose tap puts the DOM the app
// showed next into the page in one step: what the browser itself needs to
// draw that screen. Both are taken from the app during the same walk, so the
// floor follows the app; app and floor take turns, so that the machine's load
// falls on both alike. Prints the figures; never fails on them.
import type { AddressInfo } from 'node:net';
import { loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/chromium';
import { CHIPS, CONTROLS } from '../../e2e/data';
import { AppDriver } from '../../e2e/driver';
import { DOUBLE_TAP_MS, TAB_SWITCH_MS } from '../../src/timing';
import { serveHosting } from '../host.mjs';
import type { Figure } from './report.mts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const CONTEXT = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/** The taps measured, in the order a first use meets them. */
export const TAPS = ['Journalist Login', 'Get Started', 'Trending', 'Add post'] as const;
export type TapName = (typeof TAPS)[number];
const LABELS: Record<TapName, string> = {
  'Journalist Login': '"Journalist Login" → registration',
  'Get Started': '"Get Started" → main shell',
  Trending: 'a tab (Trending)',
  'Add post': 'add-post button → composer',
};

/** A tap is at most this many times its floor. */
export const GOAL = 1.5;

export type TapRow = {
  tap: TapName;
  label: string;
  /** Each run's latency in ms (16 stands for "under 16": the browser reports no entry below it). */
  app: number[];
  floor: number[];
  median: { app: number; floor: number };
  worst: { app: number; floor: number };
  ratio: number;
  meetsGoal: boolean;
};

export type TapsOptions = {
  /** The served export; without it, `dist` (E2E_DIST) is served here. */
  url?: string;
  browser?: Browser;
  runs?: number;
  cpu?: number;
  log?: (line: string) => void;
};

/** What the floor needs of one tap: the page before it, the page after it, where the finger went. */
type Capture = { head: string; before: string; after: string; css: string; point: { x: number; y: number } };

// Runs in the page: watches event entries of 16 ms and more from here on.
function watchEvents() {
  const w = window as unknown as { __taps: { name: string; duration: number; interactionId: number }[] };
  w.__taps = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { interactionId?: number })[])
      w.__taps.push({ name: entry.name, duration: entry.duration, interactionId: entry.interactionId ?? 0 });
  }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
}

// Runs in the page: the longest entry of the tap, once the browser has
// reported its click (entries come after the frame they end on), or after two
// seconds (16: nothing reached the threshold).
function tapLatency(): Promise<number> {
  const w = window as unknown as { __taps: { name: string; duration: number; interactionId: number }[] };
  const started = performance.now();
  const longest = () => Math.max(16, ...w.__taps.filter((e) => e.interactionId > 0).map((e) => e.duration));
  return new Promise((done) => {
    const look = () => {
      if (w.__taps.some((entry) => entry.name === 'click') || performance.now() - started > 2000) done(longest());
      else setTimeout(look, 20);
    };
    look();
  });
}

// Runs in the page: its head without scripts, its body's markup, every style rule in force.
function pageParts(): { head: string; body: string; css: string } {
  const head = [...document.head.children]
    .filter(
      (el) =>
        el.tagName === 'META' || el.tagName === 'TITLE' || (el.tagName === 'LINK' && el.getAttribute('as') === 'font'),
    )
    .map((el) => el.outerHTML)
    .join('');
  const body = document.body.cloneNode(true) as HTMLElement;
  for (const script of body.querySelectorAll('script, template')) script.remove();
  const css: string[] = [];
  for (const sheet of document.styleSheets) {
    try {
      for (const rule of sheet.cssRules) css.push(rule.cssText);
    } catch {
      // a sheet of another origin: none here
    }
  }
  return { head, body: body.innerHTML, css: css.join('\n') };
}

/** The floor's page: `before`, and a tap anywhere puts `after` in its place. */
function floorPage({ head, before, after, css }: Capture): string {
  const escaped = css.replace(/<\/style/gi, '<\\/style');
  return `<!doctype html><html lang="en"><head>${head}<style>${escaped}</style></head><body>${before}<template id="next">${after}</template><script>
const next = document.getElementById('next');
next.remove();
document.addEventListener('click', () => document.body.replaceChildren(next.content), { once: true });
</script></body></html>`;
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(CONTEXT);
  // The functions handed to the page are compiled by tsx, which names them through a helper.
  await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
  return context;
}

/** Runs `tap` at `cpu`× slower CPU, the page having settled, and answers its latency. */
async function timed(page: Page, cpu: number, tap: () => Promise<void>, shown: () => Promise<unknown>) {
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(watchEvents);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  try {
    // Two frames at the slow CPU before the finger comes down.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await tap();
    // The latency first: waiting for the next screen watches it frame by frame.
    const latency = await page.evaluate(tapLatency);
    await shown();
    return latency;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/** The middle of `target`, where a tap on it lands. */
async function centre(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('the tapped control is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** One walk through the app, each tap measured and captured for its floor. */
async function appRun(browser: Browser, url: string, cpu: number) {
  const context = await newContext(browser);
  const latency = {} as Record<TapName, number>;
  const captures = {} as Record<TapName, Capture>;
  try {
    const page = await context.newPage();
    const app = new AppDriver(page, url);
    const measure = async (tap: TapName, control: Locator, shown: () => Promise<unknown>) => {
      // The screen at rest and past any double-tap window of the tap that opened it.
      await page.clock.runFor(Math.max(DOUBLE_TAP_MS, TAB_SWITCH_MS) + 50);
      await control.waitFor();
      const before = await page.evaluate(pageParts);
      const point = await centre(control);
      // A bare touch at that point, as the floor's: a locator's tap would add
      // Playwright's own listeners, which check where the touch lands, to the
      // app's handling of it.
      latency[tap] = await timed(page, cpu, () => page.touchscreen.tap(point.x, point.y), shown);
      // Its fade over, its pictures' fills drawn.
      await page.clock.runFor(DOUBLE_TAP_MS);
      const after = await page.evaluate(pageParts);
      captures[tap] = { head: before.head, before: before.body, after: after.body, css: after.css, point };
    };

    await walkTaps(app, measure);
    if (app.errors.length > 0) throw app.errors[0];
  } finally {
    await context.close();
  }
  return { latency, captures };
}

/** One tap of the walk: the control, and what shows that the app has answered it. */
export type TapStep = (tap: TapName, control: Locator, shown: () => Promise<unknown>) => Promise<void>;

/** The first use's walk through every measured tap, in order; `step` taps each one. */
export async function walkTaps(app: AppDriver, step: TapStep): Promise<void> {
  await app.toSignIn();
  await step('Journalist Login', app.button(CONTROLS.journalistLogin), () => app.settled(app.docIdField));
  await app.register();
  await step('Get Started', app.button(CONTROLS.getStarted), async () => {
    await app.tabShown('Home');
    await app.stackAtRest(1);
  });
  await step('Add post', app.button(CONTROLS.addPost), async () => {
    await app.settled(app.button(CHIPS[0][0]));
    await app.stackAtRest(2);
  });
  await app.back();
  await step('Trending', app.tab('Trending'), () => app.tabShown('Trending'));
}

/** The floor of one tap, served from the app's own origin so that its fonts and pictures are the app's. */
async function floorRun(browser: Browser, url: string, cpu: number, capture: Capture, name: string) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    const address = new URL('/__floor.html', url).href;
    await page.route(address, (route) => route.fulfill({ contentType: 'text/html', body: floorPage(capture) }));
    await page.goto(address);
    // Every face of the stylesheet loaded, as the app had them before its tap.
    await page.evaluate(async () => {
      await Promise.all([...document.fonts].map((face) => face.load().catch(() => undefined)));
      await document.fonts.ready;
    });
    const { x, y } = capture.point;
    const latency = await timed(
      page,
      cpu,
      () => page.touchscreen.tap(x, y),
      () => page.waitForFunction(() => !document.querySelector('template'), null, { polling: 'raf' }),
    );
    // TAPS_SHOTS=dir: each floor's screen after its tap, to hold beside the app's.
    if (process.env.TAPS_SHOTS) await page.screenshot({ path: join(process.env.TAPS_SHOTS, `${name}.png`) });
    return latency;
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/** Every tap's latencies, app and floor, `runs` times each, taking turns. */
export async function measureTaps(options: TapsOptions = {}): Promise<TapRow[]> {
  const { runs = 7, cpu = 4, log = () => {} } = options;
  const server = options.url ? undefined : await serveHosting(join(root, process.env.E2E_DIST ?? 'dist'));
  const url = options.url ?? `http://127.0.0.1:${(server!.address() as AddressInfo).port}/`;
  const browser = options.browser ?? (await launchBrowser());
  const app = Object.fromEntries(TAPS.map((tap) => [tap, [] as number[]])) as Record<TapName, number[]>;
  const floor = Object.fromEntries(TAPS.map((tap) => [tap, [] as number[]])) as Record<TapName, number[]>;
  try {
    for (let run = 1; run <= runs; run++) {
      const walk = await appRun(browser, url, cpu);
      for (const tap of TAPS) {
        app[tap].push(walk.latency[tap]);
        floor[tap].push(await floorRun(browser, url, cpu, walk.captures[tap], tap));
      }
      log(`run ${run}/${runs}: ${TAPS.map((tap) => `${tap} ${app[tap].at(-1)}/${floor[tap].at(-1)}`).join(', ')}`);
    }
  } finally {
    if (!options.browser) await browser.close();
    server?.close();
  }
  return TAPS.map((tap) => {
    const m = { app: median(app[tap]), floor: median(floor[tap]) };
    const ratio = m.app / m.floor;
    return {
      tap,
      label: LABELS[tap],
      app: app[tap],
      floor: floor[tap],
      median: m,
      worst: { app: Math.max(...app[tap]), floor: Math.max(...floor[tap]) },
      ratio,
      meetsGoal: ratio <= GOAL,
    };
  });
}

function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    // Nothing leaves the machine: every name but loopback fails to resolve.
    args: [...CHROMIUM_ARGS, '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
  });
}

/** The rows as a table: median and worst of the app and its floor, the ratio of the medians, the goal. */
export function formatTaps(rows: readonly TapRow[], cpu = 4): string {
  const lines = [
    `Taps at ${cpu}× CPU, 412 × 915 touch, ${rows[0]?.app.length ?? 0} runs, Event Timing (ms, median / worst); goal: at most ${GOAL}× the floor`,
    '| tap | app | floor | ratio | goal |',
    '|---|---|---|---|---|',
    ...rows.map(
      (row) =>
        `| ${row.label} | ${row.median.app} / ${row.worst.app} | ${row.median.floor} / ${row.worst.floor} | ${row.ratio.toFixed(2)}× | ${row.meetsGoal ? 'met' : 'not met'} |`,
    ),
  ];
  return lines.join('\n');
}

/** The row in the whole benchmark: each tap beside its floor, which is a static page. */
export const taps: Figure = {
  name: 'taps',
  needs: { browser: true },
  async run({ url, browser, step }) {
    step('taps: each tap that opens a screen, beside its floor, taking turns');
    const rows = await measureTaps({ url: url.ours, browser: await browser(), log: step });
    return {
      rows: rows.map((row) => ({
        name: `tap: ${row.label}, ms (median / worst)`,
        ours: `${row.median.app} / ${row.worst.app}`,
        static: `${row.median.floor} / ${row.worst.floor}`,
        vsStatic: `${row.ratio.toFixed(2)}×`,
        budget: `≤ ${GOAL}×`,
        pass: row.meetsGoal,
      })),
      json: { goal: GOAL, rows },
      notes: [
        "taps: Event Timing latency at 4× CPU; the floor is a static page with the app's stylesheet whose tap puts the DOM the app shows next in place in one step",
      ],
    };
  },
};

if (import.meta.url === `file://${process.argv[1]}`) {
  const runs = Number(process.env.TAPS_RUNS ?? 7);
  const load = () =>
    loadavg()
      .map((value) => value.toFixed(2))
      .join(' ');
  console.log(`load average before: ${load()}`);
  const rows = await measureTaps({ runs, log: (line) => console.log(line) });
  console.log(formatTaps(rows));
  console.log(`load average after: ${load()}`);
}
