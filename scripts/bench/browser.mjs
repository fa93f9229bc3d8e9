// The benchmark's measurements in Chromium: cold starts, the first load's
// bytes, and the smoothness and memory of a journey through the app.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';
import sharp from 'sharp';

import { chromiumPath, PHONE, root, settings } from '../../e2e/harness.mjs';

const CONTEXT = { viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

export async function launch() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Nothing leaves the machine, and no request interception slows the loads
      // that are timed: every name but loopback fails to resolve.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
}

// Runs in every page before its own scripts. The logo's first paint is
// taken from the browser's element timing: every img whose src names a logo
// (and the floor app's marked text) is tagged as soon as it enters the
// document, and the earliest paint of a tagged element is the figure. Besides,
// a frame-by-frame watch notes the first frame at which the main thread sees
// the logo decoded and visible and is free to draw again.
function logoProbe() {
  const bench = (window.__bench = { paint: null, frame: null });
  const isMark = (node) => (node.tagName === 'IMG' && /logo/i.test(node.getAttribute('src') ?? '')) || node.dataset?.testid === 'floor-mark';
  const tag = (node) => {
    if (node.nodeType !== 1) return;
    if (isMark(node)) node.setAttribute('elementtiming', 'bench-logo');
    for (const child of node.querySelectorAll?.('img, [data-testid="floor-mark"]') ?? []) if (isMark(child)) child.setAttribute('elementtiming', 'bench-logo');
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') tag(record.target);
      else for (const node of record.addedNodes) tag(node);
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['src', 'data-testid'] });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier !== 'bench-logo') continue;
      const at = entry.renderTime || entry.loadTime;
      if (at > 0 && (bench.paint === null || at < bench.paint)) bench.paint = at;
    }
  }).observe({ type: 'element', buffered: true });

  const shown = (node) => {
    const box = node.getBoundingClientRect();
    if (box.width < 1 || box.height < 1 || box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) return false;
    for (let n = node; n && n.nodeType === 1; n = n.parentElement) {
      const style = getComputedStyle(n);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
    }
    return true;
  };
  const found = () => {
    for (const img of document.images) if (/logo/i.test(img.currentSrc || img.src) && img.complete && img.naturalWidth > 0 && shown(img)) return true;
    const text = document.querySelector('[data-testid="floor-mark"]');
    return Boolean(text && shown(text));
  };
  const tick = () => {
    if (found()) requestAnimationFrame(() => (bench.frame = performance.now()));
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** One cold load in a fresh context: ms from navigation start to the logo's first paint (and first free frame). */
export async function coldStart(browser, url, { cpu = 1 } = {}) {
  const context = await browser.newContext(CONTEXT);
  try {
    const page = await context.newPage();
    await page.addInitScript(logoProbe);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench?.paint != null && window.__bench.frame != null, null, { timeout: 30_000, polling: 50 });
    return await page.evaluate(() => ({
      paint: window.__bench.paint,
      frame: window.__bench.frame,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    }));
  } finally {
    await context.close();
  }
}

/** How much slower a fixed piece of script runs with the CPU throttled, after a navigation. */
export async function throttleCheck(browser, url, cpu) {
  const run = async (rate) => {
    const context = await browser.newContext(CONTEXT);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(url);
    const ms = await page.evaluate(() => {
      const times = [];
      for (let k = 0; k < 3; k++) {
        const t = performance.now();
        let x = 0;
        for (let i = 0; i < 1e7; i++) x = (x + i * i) % 1000003;
        times.push(performance.now() - t + (x < 0 ? 1 : 0));
      }
      return times.sort((a, b) => a - b)[1];
    });
    await context.close();
    return ms;
  };
  const normal = await run(1);
  const slow = await run(cpu);
  return slow / normal;
}

/**
 * Opens `url` in a fresh context with the cache off and counts what the
 * browser fetches until `ready(page)` resolves. Returns the page, still open.
 */
export async function firstLoad(browser, url, ready) {
  const context = await browser.newContext(CONTEXT);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
    if (!request.url.startsWith('data:')) requests.set(requestId, { url: request.url, state: 'pending', wire: 0, body: 0 });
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
  });
  cdp.on('Network.loadingFailed', ({ requestId, errorText }) => {
    const entry = requests.get(requestId);
    if (entry) Object.assign(entry, { state: 'failed', error: errorText });
  });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const start = Date.now();
  await ready(page);
  const ms = Date.now() - start;
  const list = [...requests.values()].map((r) => ({ ...r, url: r.url.replace(/^https?:\/\/127\.0\.0\.1:\d+/, '') }));
  await cdp.detach();
  const sum = (key) => list.reduce((n, r) => n + r[key], 0);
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

// Records, in the journey's page: long tasks, the time of each tap's release,
// every frame while asked to, and scroll events.
function journeyProbe() {
  const rec = (window.__rec = { longTasks: [], releases: [], scrolls: [], frames: null });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) rec.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  for (const type of ['touchend', 'pointerup', 'mouseup']) addEventListener(type, () => rec.releases.push(performance.now()), { capture: true, passive: true });
  document.addEventListener('scroll', () => rec.scrolls.push(performance.now()), { capture: true, passive: true });
  let run = 0;
  rec.start = () => {
    const mine = ++run;
    rec.frames = [];
    const loop = (t) => {
      if (run !== mine) return;
      rec.frames.push(t);
      requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  };
  rec.stop = () => {
    run += 1;
    const frames = rec.frames;
    rec.frames = null;
    return frames;
  };
}

/** Frames drawn in [from, to] and the longest interval that overlaps it. */
export function frameStats(frames, from, to) {
  let longest = 0;
  for (let i = 1; i < frames.length; i++) if (frames[i] > from && frames[i - 1] < to) longest = Math.max(longest, frames[i] - frames[i - 1]);
  return { frames: frames.filter((t) => t >= from && t <= to).length, longest };
}

const tasksIn = (tasks, from, to) => tasks.filter(([start, duration]) => start + duration > from && start < to).map(([, duration]) => duration);

/**
 * A swipe let go at speed: the finger moves 8 × `step` px, 8 ms apart, and
 * lifts, so the browser flings on. The events carry their own times, so the
 * speed does not depend on how fast the protocol delivers them.
 */
async function touchFling(cdp, x, y, step) {
  let time = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }], timestamp: time });
  for (let i = 1; i <= 8; i++) {
    time += 0.008;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * step }], timestamp: time });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: time + 0.008 });
}

/** The JS heap after a forced collection, with the page's DOM nodes and listeners. */
async function heap(cdp) {
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? null;
  return { used: metric('JSHeapUsedSize'), nodes: metric('Nodes'), listeners: metric('JSEventListeners') };
}

/**
 * From a fresh start to the shell, then: tab switches, flings of the
 * trending feed, and the heap before and after many tab switches and
 * openings of the composer.
 */
export async function journey(browser, base, { switches = 9, flings = 4, heapSwitches = 50, heapComposers = 20, tabMs = 400, fadeMs = 200 } = {}) {
  // Remote pictures get a local JPEG of the size the stories ask for.
  const picture = await sharp(readFileSync(join(root, 'assets', 'bg.jpg'))).resize(700, 300).jpeg({ quality: 80 }).toBuffer();
  const { page, context, load } = await firstLoad(browser, base, async (page) => {
    await page.addInitScript(journeyProbe);
    await page.goto(base);
    await page.getByRole('button', { name: 'Journalist Login' }).waitFor({ state: 'visible', timeout: 20_000 });
  });
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.fulfill({ body: picture, contentType: 'image/jpeg' }));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const pause = (ms) => page.waitForTimeout(ms);

  // Sign in as the development journalist.
  await page.getByRole('button', { name: 'Journalist Login' }).tap();
  const field = page.getByRole('textbox', { name: 'Doc ID' });
  await field.waitFor();
  await pause(fadeMs + 200);
  await field.fill(settings.APP_JOURNALIST_DOC_ID);
  await page.getByRole('button', { name: 'Generate keys' }).tap();
  const getStarted = page.getByRole('button', { name: 'Get Started' });
  await getStarted.waitFor();
  await pause(fadeMs + 100);
  await getStarted.tap();
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  await pause(1000);

  const tab = (name) => page.getByRole('tab', { name });
  const switchTo = async (name) => {
    const before = await page.evaluate(() => window.__rec.releases.length);
    await tab(name).tap();
    await page.waitForFunction((n) => window.__rec.releases.length > n, before);
  };

  // Tab switches, each timed from the tap's release over the animation.
  const order = ['Trending', 'Profile', 'Home'];
  const tabSwitches = [];
  for (let i = 0; i < switches; i++) {
    const name = order[i % order.length];
    await page.evaluate(() => window.__rec.start());
    await pause(100);
    await switchTo(name);
    await pause(tabMs + 300);
    const { frames, release, tasks } = await page.evaluate(() => ({
      frames: window.__rec.stop(),
      release: window.__rec.releases.at(-1),
      tasks: window.__rec.longTasks,
    }));
    const stats = frameStats(frames, release, release + tabMs);
    tabSwitches.push({ to: name, ...stats, longTasks: tasksIn(tasks, release - 50, release + tabMs + 100) });
    await pause(200);
  }

  // Flings of the trending feed: a touch swipe let go at speed, down then up.
  // A feed that fits the screen cannot be flung: then the home feed is used.
  const findFeed = () =>
    page.evaluateHandle(() => {
      const all = [...document.querySelectorAll('*')].filter((node) => {
        const box = node.getBoundingClientRect();
        return /(auto|scroll)/.test(getComputedStyle(node).overflowY) && node.scrollHeight > node.clientHeight + 10 && box.width > 0 && box.height > 0;
      });
      return all.sort((a, b) => b.clientHeight - a.clientHeight)[0] ?? null;
    });
  const describe = (handle) =>
    handle.evaluate((node) => {
      if (!node) return null;
      const box = node.getBoundingClientRect();
      return { x: box.left + box.width / 2, top: box.top, height: box.height, range: node.scrollHeight - node.clientHeight };
    });
  await switchTo('Trending');
  await pause(tabMs + 400);
  const trendingRange = await page.evaluate(() => {
    const scrollers = [...document.querySelectorAll('*')].filter((node) => /(auto|scroll)/.test(getComputedStyle(node).overflowY) && node.getBoundingClientRect().height > 0);
    return Math.max(0, ...scrollers.map((node) => node.scrollHeight - node.clientHeight));
  });
  let flungFeed = 'Trending';
  let feed = await findFeed();
  let feedBox = await describe(feed);
  if (!feedBox) {
    flungFeed = 'Home';
    await switchTo('Home');
    await pause(tabMs + 400);
    feed = await findFeed();
    feedBox = await describe(feed);
  }
  const flingRuns = [];
  for (let i = 0; i < (feedBox ? flings : 0); i++) {
    const down = i % 2 === 0;
    await page.evaluate(() => {
      window.__rec.scrolls.length = 0;
      window.__rec.start();
    });
    await pause(100);
    const startTop = await feed.evaluate((node) => node.scrollTop);
    await touchFling(cdp, Math.round(feedBox.x), Math.round(feedBox.top + feedBox.height * (down ? 0.8 : 0.2)), down ? -20 : 20);
    // Wait until the feed has come to rest.
    let last = -1;
    for (let waited = 0; waited < 4000; waited += 100) {
      await pause(100);
      const count = await page.evaluate(() => window.__rec.scrolls.length);
      if (count === last) break;
      last = count;
    }
    const { frames, scrolls, tasks, top } = await feed.evaluate((node) => ({
      frames: window.__rec.stop(),
      scrolls: [...window.__rec.scrolls],
      tasks: window.__rec.longTasks,
      top: node.scrollTop,
    }));
    if (scrolls.length === 0) {
      flingRuns.push({ down, moved: 0, frames: 0, longest: 0, ms: 0, longTasks: [] });
      continue;
    }
    const [from, to] = [scrolls[0], scrolls.at(-1)];
    flingRuns.push({ down, moved: Math.round(top - startTop), ms: Math.round(to - from), ...frameStats(frames, from, to), longTasks: tasksIn(tasks, from, to) });
  }

  // Memory: the heap after the journey; then once more after a warm-up (one
  // opening of the composer and a round of tabs, whose first use costs once);
  // then after many tab switches and openings of the composer.
  await page.evaluate(() => (window.__rec.longTasks.length = 0));
  const names = ['Home', 'Trending', 'Profile'];
  let current = names.indexOf(flungFeed);
  const nextTab = async () => {
    current = (current + 1) % names.length;
    await switchTo(names[current]);
    await pause(tabMs + 100);
  };
  const addPost = page.getByRole('button', { name: 'Add post' });
  const composer = async () => {
    await addPost.tap();
    await page.getByRole('button', { name: 'Add Heading' }).waitFor();
    await pause(fadeMs + 100);
    await page.goBack();
    await page.getByRole('button', { name: 'Add Heading' }).waitFor({ state: 'detached' });
    await addPost.waitFor();
    await pause(fadeMs + 100);
  };
  const heaps = { afterJourney: await heap(cdp) };
  for (let i = 0; i < names.length; i++) await nextTab();
  await composer();
  heaps.afterWarmUp = await heap(cdp);
  for (let i = 0; i < heapSwitches; i++) await nextTab();
  heaps.afterSwitches = await heap(cdp);
  for (let i = 0; i < heapComposers; i++) await composer();
  heaps.afterComposers = await heap(cdp);
  // The same again: a leak grows by as much each time, the engine's warm-up
  // (compiled code, caches) by less and less.
  for (let i = 0; i < heapComposers; i++) await composer();
  heaps.afterMoreComposers = await heap(cdp);
  await context.close();
  return {
    firstLoad: load,
    tabSwitches,
    feed: { flung: feedBox ? flungFeed : null, scrollRange: feedBox?.range ?? 0, trendingScrollRange: trendingRange },
    flings: flingRuns,
    heap: { ...heaps, switches: heapSwitches, composers: heapComposers },
    errors,
  };
}
