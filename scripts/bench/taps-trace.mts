// npm run bench:taps-trace: where each tap's time goes on the main thread.
// Walks the app as bench:taps does and takes a Chromium trace of each tap at
// 4× CPU: the tap to the first frame drawn after its click and to the first
// frame that holds the new screen, the main thread's busy time until each,
// and each long task summed by trace event (script,
// style, layout, paint), with the layouts and style recalculations that a
// script forced and where. Prints; never fails on the figures.
// TRACE_TAP=<tap name>: only that one. TRACE_OUT=<dir>: each trace as JSON,
// for the Performance panel. PROFILE=1: the tap's JavaScript by self time.
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { writeFileSync } from 'node:fs';
import { chromium, type Locator } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/chromium';
import { AppDriver } from '../../e2e/driver';
import { serveHosting } from '../host.mjs';
import { atRest, walkTaps, type TapName } from './taps.mts';

const server = await serveHosting(join(process.cwd(), process.env.E2E_DIST ?? 'dist'));
const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [...CHROMIUM_ARGS, '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
});
const context = await browser.newContext({
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
});
await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
const page = await context.newPage();
const app = new AppDriver(page, url);
const only = process.env.TRACE_TAP;

async function traced(name: TapName, control: Locator, shown: () => Promise<unknown>) {
  await atRest(app, name);
  await control.waitFor();
  if (only && only !== name) {
    await control.tap();
    await shown();
    return;
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const events: any[] = [];
  cdp.on('Tracing.dataCollected', (d: any) => events.push(...d.value));
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8.execute',
        'blink.user_timing',
        'disabled-by-default-devtools.timeline.stack',
      ],
    },
    transferMode: 'ReportEvents',
  } as any);
  await page.evaluate(() => new Promise((d) => requestAnimationFrame(() => requestAnimationFrame(d))));
  await page.evaluate(markNewScreen);
  if (process.env.PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await control.tap();
  await shown();
  await page.evaluate(() => new Promise((d) => requestAnimationFrame(() => requestAnimationFrame(d))));
  if (process.env.PROFILE) {
    const { profile } = (await cdp.send('Profiler.stop')) as any;
    const self = new Map<string, number>();
    const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
    const dt = profile.timeDeltas as number[];
    profile.samples.forEach((id: number, i: number) => {
      const n: any = byId.get(id);
      const f = n.callFrame;
      const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()?.slice(0, 8)}:${f.lineNumber}:${f.columnNumber}`;
      self.set(key, (self.get(key) ?? 0) + (dt[i + 1] ?? 0) / 1000);
    });
    console.log(
      [...self]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 25)
        .map(([k, v]) => `  ${v.toFixed(1)} ${k}`)
        .join('\n'),
    );
  }
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.end');
  await done;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  if (process.env.TRACE_OUT)
    writeFileSync(
      join(process.env.TRACE_OUT, `${name.replace(/ /g, '-')}.json`),
      JSON.stringify({ traceEvents: events }),
    );
  summarise(name, events);
}

// Runs in the page: marks in the trace the moment a new screen is put into
// the page (each screen holds data-screen), so that the frame that first
// shows it can be told from the frame that answers the tap.
function markNewScreen() {
  const old = new Set(document.querySelectorAll('[data-screen]'));
  const watch = new MutationObserver(() => {
    if (![...document.querySelectorAll('[data-screen]')].some((screen) => !old.has(screen))) return;
    console.timeStamp('new-screen');
    watch.disconnect();
  });
  watch.observe(document.body, { childList: true, subtree: true });
}

function summarise(name: string, events: any[]) {
  const main = events.find(
    (e) =>
      e.name === 'thread_name' &&
      e.args?.name === 'CrRendererMain' &&
      events.some((x) => x.pid === e.pid && x.name === 'EventDispatch'),
  );
  if (!main) return console.log(name, 'no main thread');
  const mine = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur);
  const tap = mine.find(
    (e) =>
      e.name === 'EventDispatch' &&
      ['pointerdown', 'touchstart', 'pointerup', 'touchend', 'click'].includes(e.args?.data?.type),
  );
  const click = mine.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
  if (click) {
    const clickEnd = click.ts + click.dur;
    const paint = mine
      .filter((e) => (e.name === 'Commit' || e.name === 'Paint') && e.ts >= clickEnd)
      .sort((a, b) => a.ts - b.ts)[0];
    // The frame that first holds the new screen: the first one drawn after
    // the screen was put into the page (a tab's page is there already: its
    // frame is the tap's own).
    const put = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'new-screen');
    const shown = put
      ? mine.filter((e) => (e.name === 'Commit' || e.name === 'Paint') && e.ts >= put.ts).sort((a, b) => a.ts - b.ts)[0]
      : paint;
    const until = (end: any) => (end ? `${((end.ts + end.dur - tap.ts) / 1000).toFixed(0)}ms` : '?');
    const busyUntil = (end: any) =>
      mine
        .filter((e) => e.name === 'RunTask' && e.ts + e.dur > tap.ts && end && e.ts < end.ts + end.dur)
        .reduce((sum, e) => sum + e.dur, 0) / 1000;
    console.log(
      `SUMMARY ${name}: tap→paint ${until(paint)}, main busy ${busyUntil(paint).toFixed(0)}ms; ` +
        `tap→new screen drawn ${until(shown)}, main busy ${busyUntil(shown).toFixed(0)}ms`,
    );
  }
  const tasks = mine
    .filter((e) => e.name === 'RunTask' && e.dur > 5000 && tap && e.ts + e.dur >= tap.ts)
    .sort((a, b) => a.ts - b.ts)
    .slice(0, 8);
  console.log(`\n== ${name}`);
  for (const task of tasks) {
    const inside = mine.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur);
    const sum = (n: string) => inside.filter((e) => e.name === n).reduce((s, e) => s + e.dur, 0) / 1000;
    const kinds = inside.filter((e) => e.name === 'EventDispatch').map((e) => e.args.data.type);
    const names = [
      'FunctionCall',
      'EventDispatch',
      'TimerFire',
      'FireAnimationFrame',
      'RunMicrotasks',
      'Layout',
      'UpdateLayoutTree',
      'Paint',
      'PrePaint',
      'Layerize',
      'Commit',
      'ParseHTML',
    ];
    // Layout or style inside script = forced.
    const scripts = inside.filter((e) =>
      ['FunctionCall', 'EventDispatch', 'TimerFire', 'FireAnimationFrame', 'RunMicrotasks', 'v8.callFunction'].includes(
        e.name,
      ),
    );
    const forced = (n: string) =>
      inside.filter((e) => e.name === n && scripts.some((s) => s.ts <= e.ts && s.ts + s.dur >= e.ts + e.dur));
    const fl = forced('Layout');
    const fs = forced('UpdateLayoutTree');
    console.log(
      `task +${((task.ts - tap.ts) / 1000).toFixed(0)}ms ${(task.dur / 1000).toFixed(1)}ms [${[...new Set(kinds)].join(',')}] ` +
        names
          .map((n) => `${n}=${sum(n).toFixed(1)}`)
          .filter((s) => !s.endsWith('=0.0'))
          .join(' ') +
        ` | forced layout ${fl.length}×${(fl.reduce((s, e) => s + e.dur, 0) / 1000).toFixed(1)}ms, forced style ${fs.length}×${(fs.reduce((s, e) => s + e.dur, 0) / 1000).toFixed(1)}ms`,
    );
    for (const e of fl.slice(0, 6)) {
      const stack = e.args?.beginData?.stackTrace ?? [];
      console.log(
        `   forced layout ${(e.dur / 1000).toFixed(1)}ms at ${stack
          .slice(0, 4)
          .map((f: any) => `${f.functionName}:${f.lineNumber}`)
          .join(' < ')}`,
      );
    }
  }
}

// On the page's real clock, as bench:taps runs it (the driver's own launch would fake it).
await page.goto(url);
await walkTaps(app, traced);
await browser.close();
server.close();
