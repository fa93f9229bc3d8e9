// The benchmark's one Chromium: launched, and its phone-sized pages set up,
// here alone, for every figure. Beside it the tools the figures share: one
// cold load, the first load's bytes, the app opened to the sign-in choice
// with a recorder of frames, taps and long tasks in the page, and the moment
// a screen is ready for its next tap. The walk through the app is the
// journeys' own driver. Lighthouse drives a Chromium of its own
// (scripts/lighthouse/browser.mts).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import sharp from 'sharp';

import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/chromium';
import { AppDriver } from '../../e2e/driver';
import { root } from './build.mts';

/**
 * How many times slower the page's CPU runs where a figure stands in for a
 * mid-range phone, as DevTools throttles it.
 */
export const CPU_SLOWDOWN = 4;
export const PHONE = '412 × 915 at 2×, touch';

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...CHROMIUM_ARGS,
      // Nothing leaves the machine, and no request interception slows the loads
      // that are timed: every name but loopback fails to resolve.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
}

/**
 * A phone-sized context. The functions handed to the page are this
 * folder's (and the driver's) as tsx compiled them, which names them through
 * a helper of its own: the page gets a stand-in for it.
 */
export async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
  return context;
}

/** A page in a fresh context, the cache off, its CPU slowed as asked. */
async function freshPage(browser: Browser, { cpu = 1 } = {}) {
  const context = await newContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page, cdp };
}

/** Runs `work` with the page's CPU slowed `CPU_SLOWDOWN` times, and sets it back. */
export async function slowed<T>(page: Page, work: (cdp: CDPSession) => Promise<T>): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    return await work(cdp);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/** The page's next two frames: at a new CPU speed, the first may have been on its way already. */
export const twoFrames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

type Probe = { paint: number | null; frame: number | null; appSplash: number | null };
declare global {
  interface Window {
    __bench: Probe;
    __rec: Recorder;
  }
}

// Runs in every page before its own scripts. The logo's first paint is
// taken from the browser's element timing: every img whose src names a logo
// (and the floor app's marked text) is tagged as soon as it enters the
// document, and the earliest paint of a tagged element is the figure. A
// frame-by-frame watch notes the first frame at which the logo is decoded and
// visible and the main thread is free to draw again, and when the app's own
// splash took over from the page's copy (the copy leaves the document).
function logoProbe() {
  const bench: Probe = (window.__bench = { paint: null, frame: null, appSplash: null });
  const isMark = (node: Element) =>
    (node.tagName === 'IMG' && /logo/i.test(node.getAttribute('src') ?? '')) ||
    (node as HTMLElement).dataset?.testid === 'floor-mark';
  const tag = (node: Node) => {
    if (node.nodeType !== 1) return;
    const el = node as Element;
    if (isMark(el)) el.setAttribute('elementtiming', 'bench-logo');
    for (const child of el.querySelectorAll('img, [data-testid="floor-mark"]'))
      if (isMark(child)) child.setAttribute('elementtiming', 'bench-logo');
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') tag(record.target);
      else for (const node of record.addedNodes) tag(node);
      for (const node of record.removedNodes)
        if ((node as Element).id === 'boot-splash' && bench.appSplash === null) bench.appSplash = performance.now();
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['src', 'data-testid'] });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      identifier?: string;
      renderTime?: number;
      loadTime?: number;
    })[]) {
      if (entry.identifier !== 'bench-logo') continue;
      const at = entry.renderTime || entry.loadTime || 0;
      if (at > 0 && (bench.paint === null || at < bench.paint)) bench.paint = at;
    }
  }).observe({ type: 'element', buffered: true });

  const shown = (node: Element) => {
    const box = node.getBoundingClientRect();
    if (
      box.width < 1 ||
      box.height < 1 ||
      box.bottom <= 0 ||
      box.top >= innerHeight ||
      box.right <= 0 ||
      box.left >= innerWidth
    )
      return false;
    for (let n: Element | null = node; n && n.nodeType === 1; n = n.parentElement) {
      const style = getComputedStyle(n);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
    }
    return true;
  };
  const found = () => {
    for (const img of document.images)
      if (/logo/i.test(img.currentSrc || img.src) && img.complete && img.naturalWidth > 0 && shown(img)) return true;
    const text = document.querySelector('[data-testid="floor-mark"]');
    return Boolean(text && shown(text));
  };
  const tick = () => {
    if (found()) requestAnimationFrame(() => (bench.frame = performance.now()));
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

export type ColdStart = { paint: number; frame: number; appSplash: number | null };

/**
 * One cold load in a fresh context: ms from navigation start to the logo's
 * first paint, to the first free frame after it, and (for the app) to the
 * app's own splash taking over.
 */
export async function coldStart(browser: Browser, url: string, { cpu = 1, app = false } = {}): Promise<ColdStart> {
  const { context, page } = await freshPage(browser, { cpu });
  try {
    await page.addInitScript(logoProbe);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      (app) =>
        window.__bench?.paint != null && window.__bench.frame != null && (!app || window.__bench.appSplash != null),
      app,
      { timeout: 60_000, polling: 50 },
    );
    return await page.evaluate(() => ({
      paint: window.__bench.paint as number,
      frame: window.__bench.frame as number,
      appSplash: window.__bench.appSplash,
    }));
  } finally {
    await context.close();
  }
}

/** How much slower a fixed piece of script runs with the CPU slowed, after a navigation. */
export async function throttleCheck(browser: Browser, url: string): Promise<number> {
  const run = async (cpu: number) => {
    const { context, page } = await freshPage(browser, { cpu });
    await page.goto(url);
    const ms = await page.evaluate(() => {
      const times: number[] = [];
      for (let k = 0; k < 3; k++) {
        const t = performance.now();
        let x = 0;
        for (let i = 0; i < 1e7; i++) x = (x + i * i) % 1000003;
        times.push(performance.now() - t + (x < 0 ? 1 : 0));
      }
      return times.sort((a, b) => a - b)[1] as number;
    });
    await context.close();
    return ms;
  };
  const normal = await run(1);
  return (await run(CPU_SLOWDOWN)) / normal;
}

type Request = {
  url: string;
  state: 'pending' | 'done' | 'failed';
  wire: number;
  body: number;
  status?: number;
  type?: string;
  error?: string;
};
export type Load = {
  ms: number;
  requests: number;
  failed: number;
  pending: number;
  wireBytes: number;
  bodyBytes: number;
  list: Request[];
};

/**
 * Opens a fresh context with the cache off and counts what the browser
 * fetches until `ready(page)` resolves, each request asked for by then
 * counted whole: a picture still on its way at a page's load event (the static
 * page's photo, a CSS background) would count or not by a race. Returns the
 * page, still open.
 */
export async function firstLoad(
  browser: Browser,
  ready: (page: Page) => Promise<unknown>,
): Promise<{ page: Page; context: BrowserContext; load: Load }> {
  const { context, page, cdp } = await freshPage(browser);
  const requests = new Map<string, Request>();
  let settled = () => {};
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
    if (!request.url.startsWith('data:'))
      requests.set(requestId, { url: request.url, state: 'pending', wire: 0, body: 0 });
  });
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    const entry = requests.get(requestId);
    if (entry) Object.assign(entry, { status: response.status, type: response.mimeType });
  });
  cdp.on('Network.dataReceived', ({ requestId, dataLength }) => {
    const entry = requests.get(requestId);
    if (entry) entry.body += dataLength;
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const entry = requests.get(requestId);
    if (entry) Object.assign(entry, { state: 'done', wire: encodedDataLength });
    settled();
  });
  cdp.on('Network.loadingFailed', ({ requestId, errorText }) => {
    const entry = requests.get(requestId);
    if (entry) Object.assign(entry, { state: 'failed', error: errorText });
    settled();
  });
  const start = Date.now();
  await ready(page);
  const ms = Date.now() - start;
  const pending = () => [...requests.values()].some((r) => r.state === 'pending');
  for (const deadline = Date.now() + 10_000; pending() && Date.now() < deadline;)
    await new Promise<void>((done) => {
      settled = done;
      setTimeout(done, 100);
    });
  const list = [...requests.values()].map((r) => ({ ...r, url: r.url.replace(/^https?:\/\/127\.0\.0\.1:\d+/, '') }));
  await cdp.detach();
  const sum = (key: 'wire' | 'body') => list.reduce((n, r) => n + r[key], 0);
  return {
    page,
    context,
    load: {
      ms,
      requests: list.length,
      failed: list.filter((r) => r.state === 'failed').length,
      pending: list.filter((r) => r.state === 'pending').length,
      wireBytes: sum('wire'),
      bodyBytes: sum('body'),
      list,
    },
  };
}

export type Recorder = {
  longTasks: [number, number][];
  releases: number[];
  scrolls: number[];
  frames: number[] | null;
  start: () => void;
  stop: () => number[];
  quiet: () => void;
  /**
   * Resolves at the first frame drawn `ms` after `from` ('start': the
   * recording's start; 'release': the last tap's release; 'scroll': the last
   * scroll event, or the start if none), or `limit` ms after the start.
   */
  until: (from: 'start' | 'release' | 'scroll', ms: number, limit?: number) => Promise<void>;
};

// Records, in the journey's page: long tasks, the time of each tap's release,
// every frame while asked to, and scroll events. `quiet` stops it all, so that
// the leak test measures the app and not this recorder.
function recorder() {
  let on = true;
  let run = 0;
  let started = 0;
  // Waits answered by the recording's own frames, so that nothing but the
  // recorder's one loop runs in the page while it measures.
  let waiters: { ready: (t: number) => boolean; done: () => void }[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) rec.longTasks.push([e.startTime, e.duration]);
  });
  const release = () => on && rec.releases.push(performance.now());
  const scrolled = () => on && rec.scrolls.push(performance.now());
  const rec: Recorder = (window.__rec = {
    longTasks: [],
    releases: [],
    scrolls: [],
    frames: null,
    start: () => {
      const mine = ++run;
      rec.frames = [];
      started = performance.now();
      const loop = (t: number) => {
        if (run !== mine) return;
        rec.frames?.push(t);
        const due = waiters.filter((w) => w.ready(t));
        waiters = waiters.filter((w) => !due.includes(w));
        for (const w of due) w.done();
        requestAnimationFrame(loop);
      };
      requestAnimationFrame(loop);
    },
    until: (from, ms, limit = Infinity) =>
      new Promise<void>((done) => {
        const since = () =>
          from === 'start'
            ? started
            : from === 'release'
              ? (rec.releases.at(-1) ?? started)
              : Math.max(started, rec.scrolls.at(-1) ?? started);
        waiters.push({ ready: (t) => t - since() >= ms || t - started >= limit, done });
      }),
    stop: () => {
      run += 1;
      const frames = rec.frames ?? [];
      rec.frames = null;
      return frames;
    },
    quiet: () => {
      on = false;
      run += 1;
      observer.disconnect();
      for (const type of ['touchend', 'pointerup', 'mouseup']) removeEventListener(type, release, { capture: true });
      document.removeEventListener('scroll', scrolled, { capture: true });
      Object.assign(rec, { longTasks: [], releases: [], scrolls: [], frames: null });
      performance.clearResourceTimings();
      performance.clearMarks();
      performance.clearMeasures();
    },
  });
  observer.observe({ type: 'longtask', buffered: true });
  for (const type of ['touchend', 'pointerup', 'mouseup'])
    addEventListener(type, release, { capture: true, passive: true });
  document.addEventListener('scroll', scrolled, { capture: true, passive: true });
}

/**
 * The app opened afresh on the real clock (the driver's own launch fakes the
 * page's clock, and with it every frame measured), counted by `firstLoad`
 * until "Journalist Login" shows, with the recorder in the page (`__rec`).
 * Remote pictures are then answered with a local JPEG of the stories' size.
 */
export async function openApp(browser: Browser, base: string) {
  const picture = await sharp(readFileSync(join(root, 'assets', 'bg.jpg')))
    .resize(700, 300)
    .jpeg({ quality: 80 })
    .toBuffer();
  let driver: AppDriver | undefined;
  const { page, context, load } = await firstLoad(browser, async (page) => {
    driver = new AppDriver(page, base);
    await page.addInitScript(recorder);
    await page.goto(base);
    await driver.settled(driver.button('Journalist Login'), 20_000);
  });
  const app = driver as AppDriver;
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({ body: picture, contentType: 'image/jpeg' }),
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { page, context, cdp, load, app };
}

/**
 * Waits until the screen on show is ready for its next tap, as a person meets
 * it: past the tap hold of the tap that opened it (no screen carries
 * `data-tap-hold="true"`), and, given the name of the screen that tap opens
 * where the app builds it behind the one on show, that screen built.
 */
export async function readyForTap(app: AppDriver, builtBehind?: string): Promise<void> {
  await app.pastTapHold();
  if (builtBehind)
    await app.page
      .locator(`[data-screen][data-preloaded="true"][aria-label="${builtBehind}"]`)
      .waitFor({ state: 'attached' });
}
