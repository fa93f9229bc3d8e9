// Where one tap's time goes on the main thread, from a Chromium trace taken
// at the slowed CPU (the taps figure's --trace): the tap to the first frame
// drawn after its click and to the first frame that holds the new screen,
// the main thread's busy time until each, and each long task summed by trace
// event (script, style, layout, paint), with the layouts and style
// recalculations a script forced, and where.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { slowed, twoFrames } from './browser.mts';
import type { Trace } from './report.mts';

type Frame = { functionName: string; lineNumber: number };
type TraceEvent = {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: {
    name?: string;
    data?: { type?: string; message?: string };
    beginData?: { stackTrace?: Frame[] };
  };
};
/** A complete event: one with a duration. */
type Span = TraceEvent & { dur: number };

/** ms from the tap to a frame, and the main thread's busy ms until then. */
type Until = { ms: number; busy: number };
export type TapTrace = {
  tap: string;
  firstFrame?: Until;
  newScreen?: Until;
  /** Each long task after the tap: by trace event, and the layouts and style recalculations a script forced. */
  tasks: string[];
  /** The tap's JavaScript by self time (--profile). */
  profile?: string[];
};

const CATEGORIES = [
  ...['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing'],
  'disabled-by-default-devtools.timeline.stack',
];
// What a task's time is summed by.
const KINDS = [
  ...['FunctionCall', 'EventDispatch', 'TimerFire', 'FireAnimationFrame', 'RunMicrotasks', 'Layout'],
  ...['UpdateLayoutTree', 'Paint', 'PrePaint', 'Layerize', 'Commit', 'ParseHTML'],
];
const SCRIPT = ['FunctionCall', 'EventDispatch', 'TimerFire', 'FireAnimationFrame', 'RunMicrotasks', 'v8.callFunction'];
const TOUCH = ['pointerdown', 'touchstart', 'pointerup', 'touchend', 'click'];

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

/** The tap's JavaScript by self time; with `dir`, its whole profile saved there too, for DevTools. */
async function selfTimes(cdp: CDPSession, dir: string | undefined, name: string) {
  const { profile } = await cdp.send('Profiler.stop');
  if (dir) writeFileSync(join(dir, `${name.replace(/ /g, '-')}.cpuprofile`), JSON.stringify(profile));
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  (profile.samples ?? []).forEach((id, i) => {
    const frame = byId.get(id)?.callFrame;
    if (!frame) return;
    const at = `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()?.slice(0, 8)}:${frame.lineNumber}:${frame.columnNumber}`;
    self.set(at, (self.get(at) ?? 0) + (profile.timeDeltas?.[i + 1] ?? 0) / 1000);
  });
  return [...self]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 25)
    .map(([at, ms]) => `${ms.toFixed(1).padStart(6)} ms  ${at}`);
}

/** Takes `tap` in a trace at the slowed CPU, until `shown` and two frames after. */
export async function traceTap(
  page: Page,
  name: string,
  tap: () => Promise<void>,
  shown: () => Promise<unknown>,
  { dir, profile }: Exclude<Trace, false>,
): Promise<TapTrace> {
  return slowed(page, async (cdp) => {
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
    await cdp.send('Tracing.start', {
      traceConfig: { includedCategories: CATEGORIES },
      transferMode: 'ReportEvents',
    });
    await twoFrames(page);
    await page.evaluate(markNewScreen);
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await tap();
    // The page's first idle time before any check from outside: Playwright's
    // checks run on the main thread, and would be traced as the app's work.
    await page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 2000 })));
    await shown();
    await twoFrames(page);
    const selfTime = profile ? await selfTimes(cdp, dir, name) : undefined;
    const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
    await cdp.send('Tracing.end');
    await complete;
    if (dir) writeFileSync(join(dir, `${name.replace(/ /g, '-')}.json`), JSON.stringify({ traceEvents: events }));
    return { ...summarise(name, events), ...(selfTime ? { profile: selfTime } : {}) };
  });
}

const ms = (us: number) => Math.round(us / 100) / 10;
const total = (spans: Span[]) => spans.reduce((sum, e) => sum + e.dur, 0);

function summarise(tapName: string, events: TraceEvent[]): TapTrace {
  const main = events.find(
    (e) =>
      e.name === 'thread_name' &&
      e.args?.name === 'CrRendererMain' &&
      events.some((x) => x.pid === e.pid && x.name === 'EventDispatch'),
  );
  const mine = events.filter(
    (e): e is Span => e.pid === main?.pid && e.tid === main.tid && e.ph === 'X' && Boolean(e.dur),
  );
  const dispatch = (types: string[]) =>
    mine.find((e) => e.name === 'EventDispatch' && types.includes(e.args?.data?.type ?? ''));
  const tap = dispatch(TOUCH);
  if (!tap) return { tap: tapName, tasks: [] };
  const frameFrom = (ts: number) =>
    mine.filter((e) => (e.name === 'Commit' || e.name === 'Paint') && e.ts >= ts).sort((a, b) => a.ts - b.ts)[0];
  const until = (end: Span | undefined) =>
    end && {
      ms: ms(end.ts + end.dur - tap.ts),
      busy: ms(total(mine.filter((e) => e.name === 'RunTask' && e.ts + e.dur > tap.ts && e.ts < end.ts + end.dur))),
    };
  const click = dispatch(['click']);
  const firstFrame = click && frameFrom(click.ts + click.dur);
  // The frame that first holds the new screen: the first drawn after the
  // screen was put into the page (a tab's page is there already: its frame is
  // the tap's own).
  const put = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'new-screen');
  const newScreen = put ? frameFrom(put.ts) : firstFrame;

  const tasks = mine
    .filter((e) => e.name === 'RunTask' && e.dur > 5000 && e.ts + e.dur >= tap.ts)
    .sort((a, b) => a.ts - b.ts)
    .slice(0, 8)
    .flatMap((task) => {
      const inside = mine.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur);
      const scripts = inside.filter((e) => SCRIPT.includes(e.name));
      // Layout or style inside a script is forced by it.
      const forced = (name: string) =>
        inside.filter((e) => e.name === name && scripts.some((s) => s.ts <= e.ts && s.ts + s.dur >= e.ts + e.dur));
      const [layouts, styles] = [forced('Layout'), forced('UpdateLayoutTree')];
      const events = new Set(inside.filter((e) => e.name === 'EventDispatch').map((e) => e.args?.data?.type));
      const by = KINDS.map((kind) => [kind, ms(total(inside.filter((e) => e.name === kind)))] as const);
      return [
        `task ${task.ts < tap.ts ? '' : '+'}${ms(task.ts - tap.ts)} ms, ${ms(task.dur)} ms [${[...events].join(',')}] ${by
          .filter(([, v]) => v)
          .map(([kind, v]) => `${kind}=${v}`)
          .join(
            ' ',
          )} | forced layout ${layouts.length}× ${ms(total(layouts))} ms, forced style ${styles.length}× ${ms(total(styles))} ms`,
        ...layouts.slice(0, 6).map(
          (e) =>
            `  forced layout ${ms(e.dur)} ms at ${(e.args?.beginData?.stackTrace ?? [])
              .slice(0, 4)
              .map((f) => `${f.functionName}:${f.lineNumber}`)
              .join(' < ')}`,
        ),
      ];
    });
  return { tap: tapName, firstFrame: until(firstFrame), newScreen: until(newScreen), tasks };
}

/** A trace as lines to print under the table. */
export function traceLines(t: TapTrace): string[] {
  const until = (u?: Until) => (u ? `${u.ms} ms, main thread busy ${u.busy} ms` : '?');
  return [
    `\n${t.tap}: tap → first frame ${until(t.firstFrame)}; tap → new screen drawn ${until(t.newScreen)}`,
    ...[...t.tasks, ...(t.profile ?? [])].map((line) => `  ${line}`),
  ];
}
