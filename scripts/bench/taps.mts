// Taps: how long each tap that opens a screen takes to answer, beside its
// floor. Two figures: the browser's Event Timing (the one behind Interaction
// to Next Paint: an interaction's latency is its longest event entry, from the
// touch to the next frame drawn), and "seen", from the touch to the first
// frame that shows the new screen (a text of it laid out in the window,
// visible and above zero opacity: a screen kept at opacity 0 is not yet seen,
// a fade's first frame above 0 is). Measured at the slowed CPU on the phone,
// on the page's real clock.
//
// The floor of a tap is a static page with the app's own stylesheet and the
// very DOM the app showed before the tap, whose tap puts the DOM the app
// showed next into the page in one step: what the browser itself needs to
// draw that screen. Where the design fades the new screen in, the floor fades
// it in too, as long and as linear, as a CSS transition. Both are taken from
// the app during the same walk, so the floor follows the app; app and floor
// take turns, so that the machine's load falls on both alike. Printed with
// their goals marked, never failing the run. With --trace, one more walk
// takes each tap in a Chromium trace (./tap-trace.mts).
import { join } from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';

import { CHIPS, CONTROLS, STORIES } from '../../e2e/data';
import { AppDriver } from '../../e2e/driver';
import { FADE_MS } from '../../src/timing';
import { CPU_SLOWDOWN, newContext, readyForTap, slowed, twoFrames } from './browser.mts';
import { median, type Figure } from './report.mts';
import { traceLines, traceTap, type TapTrace } from './tap-trace.mts';

const RUNS = Math.max(7, Number(process.env.BENCH_TAP_RUNS ?? 7));

/** The taps measured, in the order a first use meets them. */
const TAPS = ['Journalist Login', 'Get Started', 'Trending', 'Add post'] as const;
type TapName = (typeof TAPS)[number];
const LABELS: Record<TapName, string> = {
  'Journalist Login': '"Journalist Login" → registration',
  'Get Started': '"Get Started" → main shell',
  Trending: 'a tab (Trending)',
  'Add post': 'add-post button → composer',
};

/**
 * What shows that a tap's new screen is seen: a text found on it alone, and
 * whether the design fades that screen in.
 */
const SEEN: Record<TapName, { text: string; fades: boolean }> = {
  'Journalist Login': { text: 'To Register give your Doc ID', fades: true },
  'Get Started': { text: STORIES.S1.title, fades: true },
  // A story on the trending page alone.
  Trending: { text: STORIES.S6.title, fades: false },
  'Add post': { text: CHIPS[0][0], fades: true },
};

/** The screen each tap opens, where the app builds it behind the tapped one, by its name. */
const BUILT_BEFORE: Partial<Record<TapName, string>> = {
  'Journalist Login': 'Registration',
  'Get Started': 'Home',
  'Add post': 'New post',
};

/** A tap is at most this many times its floor. */
const GOAL = 1.5;
/** A new screen is seen within this many times its floor: a goal printed, not a gate. */
const SEEN_GOAL = 1.2;

/** One figure's runs, app and floor, with their medians and worst. */
type Pair = {
  /** Each run's figure in ms. */
  app: number[];
  floor: number[];
  median: { app: number; floor: number };
  worst: { app: number; floor: number };
  ratio: number;
  meetsGoal: boolean;
};

/** A tap's latency (16 ms stands for "under 16": the browser reports no entry below it), and its `seen`. */
type TapRow = Pair & {
  tap: TapName;
  label: string;
  /** From the touch to the first frame that shows the new screen. */
  seen: Pair;
};

/** What the floor needs of one tap: the page before it, the page after it, where the finger went. */
type Capture = {
  head: string;
  before: string;
  after: string;
  css: string;
  point: { x: number; y: number };
  /** The text of the new screen that shows it seen, and whether that screen fades in. */
  seen: { text: string; fades: boolean };
};

/** Latency and seen, as one run of one tap took them. */
type Timing = { latency: number; seen: number };

/** What the page notes of the tap it is watching: when the touch came, when the new screen was seen. */
type Watch = { touch?: number; seen?: number; stop: () => void };
declare global {
  interface Window {
    __seen?: Watch;
    __taps: { name: string; duration: number; interactionId: number }[];
  }
}

// Runs in the page: from the next touch on, notes the first frame that shows
// `text` (laid out in the window, visible, above zero opacity). A frame is
// looked at once it is laid out, after every animation callback of it has
// run: a resize observer on a probe that each frame's callback resizes fires
// then, so what it sees is what that frame paints. The frame's time is its
// animation callbacks' timestamp; the touch's, its event's.
function watchSeen(text: string): boolean {
  window.__seen?.stop();
  const want = text.trim();
  const shows = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || (node.nodeValue ?? '').trim() !== want) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth)
        continue;
      if (getComputedStyle(el).visibility !== 'visible') continue;
      let opacity = 1;
      for (let up: Element | null = el; up; up = up.parentElement) opacity *= Number(getComputedStyle(up).opacity);
      if (opacity > 0) return true;
    }
    return false;
  };
  // Outside the body: the floor's capture takes the body's markup.
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;pointer-events:none';
  document.documentElement.append(probe);
  let frameTime = 0;
  let request = 0;
  const onTouch = (event: Event) => {
    watch.touch ??= event.timeStamp;
  };
  const observer = new ResizeObserver(() => {
    if (watch.touch !== undefined && watch.seen === undefined && shows()) watch.seen = frameTime;
  });
  const watch: Watch = {
    stop: () => {
      cancelAnimationFrame(request);
      observer.disconnect();
      probe.remove();
      removeEventListener('pointerdown', onTouch, true);
    },
  };
  const frame = (time: number) => {
    frameTime = time;
    probe.style.width = probe.style.width === '1px' ? '2px' : '1px';
    request = requestAnimationFrame(frame);
  };
  addEventListener('pointerdown', onTouch, { capture: true, passive: true });
  observer.observe(probe);
  request = requestAnimationFrame(frame);
  window.__seen = watch;
  // Seen before the tap: the text does not stand for the new screen.
  return shows();
}

// Runs in the page: from the touch to the frame that showed the new screen, once it has.
function seenAfterTouch(): Promise<number> {
  const watch = window.__seen as Watch;
  return new Promise((done, fail) => {
    const started = performance.now();
    const look = () => {
      const { touch, seen } = watch;
      if (touch !== undefined && seen !== undefined) {
        watch.stop();
        done(Math.round(seen - touch));
      } else if (performance.now() - started > 10_000) fail(new Error('the new screen was not seen within 10 s'));
      else setTimeout(look, 20);
    };
    look();
  });
}

// Runs in the page: watches event entries of 16 ms and more from here on.
function watchEvents() {
  window.__taps = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { interactionId?: number })[])
      window.__taps.push({ name: entry.name, duration: entry.duration, interactionId: entry.interactionId ?? 0 });
  }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
}

// Runs in the page: the longest entry of the tap, once the browser has
// reported its click (entries come after the frame they end on), or after two
// seconds (16: nothing reached the threshold).
function tapLatency(): Promise<number> {
  const started = performance.now();
  const longest = () => Math.max(16, ...window.__taps.filter((e) => e.interactionId > 0).map((e) => e.duration));
  return new Promise((done) => {
    const look = () => {
      if (window.__taps.some((entry) => entry.name === 'click') || performance.now() - started > 2000) done(longest());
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

/**
 * The floor's page: `before`, and a tap anywhere puts `after` in its place;
 * where the design fades the new screen in, the screen that holds the seen
 * text fades in from 0 as a CSS transition, starting in the tap's own task.
 */
function floorPage({ head, before, after, css, seen }: Capture): string {
  const escaped = css.replace(/<\/style/gi, '<\\/style');
  const fade = seen.fades
    ? `const text = ${JSON.stringify(seen.text.trim())};
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  let node = walker.nextNode();
  while (node && node.nodeValue.trim() !== text) node = walker.nextNode();
  const screen = node && node.parentElement.closest('[data-screen]');
  if (screen) {
    screen.style.opacity = '0';
    getComputedStyle(screen).opacity;
    screen.style.transition = 'opacity ${FADE_MS}ms linear';
    screen.style.opacity = '1';
  }`
    : '';
  return `<!doctype html><html lang="en"><head>${head}<style>${escaped}</style></head><body>${before}<template id="next">${after}</template><script>
const next = document.getElementById('next');
next.remove();
document.addEventListener('click', () => {
  document.body.replaceChildren(next.content);
  ${fade}
}, { once: true });
</script></body></html>`;
}

/** Runs `tap` at the slowed CPU, the page having settled, and answers its latency and when its screen was seen. */
async function timed(
  page: Page,
  seenText: string,
  tap: () => Promise<void>,
  shown: () => Promise<unknown>,
): Promise<Timing> {
  await page.evaluate(watchEvents);
  if (await page.evaluate(watchSeen, seenText)) throw new Error(`"${seenText}" shows before the tap`);
  return slowed(page, async () => {
    await twoFrames(page);
    await tap();
    // Both from the page's own watches, before anything looks in from
    // outside: Playwright's checks of what shows run on the page's main
    // thread, and while a screen is still coming they would take their time
    // from it.
    const latency = await page.evaluate(tapLatency);
    const seen = await page.evaluate(seenAfterTouch);
    await shown();
    return { latency, seen };
  });
}

/** The middle of `target`, where a tap on it lands. */
async function centre(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('the tapped control is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * One measured tap of the walk, the screen ready for it: the control, and
 * what shows that the app has answered it. A bare touch at the control's
 * middle, as the floor's: a locator's tap would add Playwright's own
 * listeners, which check where the touch lands, to the app's handling of it.
 */
type TapStep = (
  app: AppDriver,
  tap: TapName,
  point: { x: number; y: number },
  shown: () => Promise<unknown>,
) => Promise<void>;

/**
 * A first use of the app through every measured tap, in order. The page runs
 * on its real clock (the driver's own launch would fake it, and with it every
 * frame measured).
 */
async function walk(browser: Browser, url: string, step: TapStep): Promise<void> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    const app = new AppDriver(page, url);
    await page.goto(url);
    const tap = async (name: TapName, control: Locator, shown: () => Promise<unknown>) => {
      await readyForTap(app, BUILT_BEFORE[name]);
      await control.waitFor();
      await step(app, name, await centre(control), shown);
    };
    await app.toSignIn();
    await tap('Journalist Login', app.button(CONTROLS.journalistLogin), () => app.settled(app.docIdField));
    await app.register();
    await tap('Get Started', app.button(CONTROLS.getStarted), async () => {
      await app.tabShown('Home');
      await app.stackAtRest(1);
    });
    await tap('Add post', app.button(CONTROLS.addPost), async () => {
      await app.settled(app.button(CHIPS[0][0]));
      await app.stackAtRest(2);
    });
    await app.back();
    await tap('Trending', app.tab('Trending'), () => app.tabShown('Trending'));
    if (app.errors.length > 0) throw app.errors[0];
  } finally {
    await context.close();
  }
}

/** One walk, each tap timed and captured for its floor. */
async function appRun(browser: Browser, url: string) {
  const timing = {} as Record<TapName, Timing>;
  const captures = {} as Record<TapName, Capture>;
  await walk(browser, url, async (app, tap, point, shown) => {
    const before = await app.page.evaluate(pageParts);
    timing[tap] = await timed(app.page, SEEN[tap].text, () => app.page.touchscreen.tap(point.x, point.y), shown);
    // Its fade over (the tap's `shown`), its tap hold too.
    await app.pastTapHold();
    const after = await app.page.evaluate(pageParts);
    captures[tap] = {
      head: before.head,
      before: before.body,
      after: after.body,
      css: after.css,
      point,
      seen: SEEN[tap],
    };
  });
  return { timing, captures };
}

/** The floor of one tap, served from the app's own origin so that its fonts and pictures are the app's. */
async function floorRun(browser: Browser, url: string, capture: Capture, name: string) {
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
    const timing = await timed(
      page,
      capture.seen.text,
      () => page.touchscreen.tap(x, y),
      () => page.waitForFunction(() => !document.querySelector('template'), null, { polling: 'raf' }),
    );
    // BENCH_TAP_SHOTS=dir: each floor's screen after its tap, to hold beside the app's.
    const shots = process.env.BENCH_TAP_SHOTS;
    if (shots) await page.screenshot({ path: join(shots, `${name}.png`) });
    return timing;
  } finally {
    await context.close();
  }
}

/** App and floor runs of one figure, with their medians, worst and the ratio of the medians. */
function pair(app: number[], floor: number[], goal: number): Pair {
  const m = { app: median(app), floor: median(floor) };
  const ratio = m.app / m.floor;
  return {
    app,
    floor,
    median: m,
    worst: { app: Math.max(...app), floor: Math.max(...floor) },
    ratio,
    meetsGoal: ratio <= goal,
  };
}

/** Every tap's latencies and seen times, app and floor, `RUNS` times each, taking turns. */
async function measure(browser: Browser, url: string, log: (line: string) => void): Promise<TapRow[]> {
  const runsOf = () => Object.fromEntries(TAPS.map((tap) => [tap, [] as Timing[]])) as Record<TapName, Timing[]>;
  const app = runsOf();
  const floor = runsOf();
  const last = (timings: Timing[]) => `${timings.at(-1)?.latency}·${timings.at(-1)?.seen}`;
  for (let run = 1; run <= RUNS; run++) {
    const walked = await appRun(browser, url);
    for (const tap of TAPS) {
      app[tap].push(walked.timing[tap]);
      floor[tap].push(await floorRun(browser, url, walked.captures[tap], tap));
    }
    log(
      `run ${run}/${RUNS} (latency·seen, app/floor): ${TAPS.map((tap) => `${tap} ${last(app[tap])}/${last(floor[tap])}`).join(', ')}`,
    );
  }
  const of = (tap: TapName, key: keyof Timing, goal: number) =>
    pair(
      app[tap].map((t) => t[key]),
      floor[tap].map((t) => t[key]),
      goal,
    );
  return TAPS.map((tap) => ({
    tap,
    label: LABELS[tap],
    ...of(tap, 'latency', GOAL),
    seen: of(tap, 'seen', SEEN_GOAL),
  }));
}

export const taps: Figure = {
  name: 'taps',
  needs: {},
  async run({ url, browser, step, trace }) {
    step(`taps: each tap that opens a screen, beside its floor, taking turns, ${RUNS} runs`);
    const chromium = await browser();
    const rows = await measure(chromium, url.ours, step);
    const traces: TapTrace[] = [];
    if (trace) {
      step('taps: one more walk, each tap in a Chromium trace');
      await walk(chromium, url.ours, async (app, tap, point, shown) => {
        traces.push(await traceTap(app.page, tap, () => app.page.touchscreen.tap(point.x, point.y), shown, trace));
      });
    }
    const row = (name: string, p: Pair, budget: string) => ({
      name: `${name}, ms (median / worst)`,
      ours: `${p.median.app} / ${p.worst.app}`,
      static: `${p.median.floor} / ${p.worst.floor}`,
      vsStatic: `${p.ratio.toFixed(2)}×`,
      budget,
      pass: p.meetsGoal,
    });
    return {
      rows: rows.flatMap((r) => [
        row(`tap: ${r.label}`, r, `≤ ${GOAL}×`),
        row(`tap → new screen seen: ${r.label}`, r.seen, `≤ ${SEEN_GOAL}× (goal)`),
      ]),
      json: { goal: GOAL, seenGoal: SEEN_GOAL, cpu: CPU_SLOWDOWN, rows, ...(trace ? { traces } : {}) },
      notes: [
        `taps: Event Timing latency at ${CPU_SLOWDOWN}× CPU, ${RUNS} runs; the floor is a static page with the app's stylesheet whose tap puts the DOM the app shows next in place in one step`,
        `tap → new screen seen: from the touch to the first frame, looked at once laid out, that shows a text of the new screen in the window above zero opacity; where the design fades the screen in, the floor fades it in over the same ${FADE_MS} ms, linear, as a CSS transition`,
      ],
      details: traces.length
        ? [`\nEach tap in a Chromium trace at ${CPU_SLOWDOWN}× CPU:`, ...traces.flatMap(traceLines)]
        : [],
    };
  },
};
