// npm run bench: the app's start-up, size and smoothness beside two floors,
// the smallest Expo app (one View, one Text) built with the same toolchain,
// and a static page that shows the splash with no script at all. Prints one
// table and writes the figures to bench-out/bench.json. It never fails on a
// figure: budgets are marked, not enforced.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { coldStart, firstLoad, journey, launch, throttleCheck } from './bench/browser.mjs';
import { breakdown } from './bench/modules.mjs';
import { serveStatic } from './serve.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'bench-out');
const RUNS = Math.max(15, Number(process.env.BENCH_RUNS ?? 15));
const CPU_SLOWDOWN = 4;
const KB = 1000;
const MB = 1000 * 1000;
const BUDGET = { webJsGzip: 300 * KB, firstLoad: 1.5 * MB, coldStartRatio: 1.5, frameMs: 34, longTaskMs: 50, heapGrowth: 0.05 };

const started = Date.now();
const step = (text) => console.log(`[${((Date.now() - started) / 1000).toFixed(0).padStart(3)} s] ${text}`);

// ---------------------------------------------------------------- builds

function exportBundle(cwd, platform, outputDir, extra = []) {
  const log = join(out, 'logs', `${relative(out, outputDir).replace(/\//g, '_')}.log`);
  return new Promise((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir, ...extra], {
      cwd,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const chunks = [];
    child.stdout.on('data', (c) => chunks.push(c));
    child.stderr.on('data', (c) => chunks.push(c));
    child.on('close', (code) => {
      writeFileSync(log, Buffer.concat(chunks));
      if (code === 0) done();
      else fail(new Error(`expo export --platform ${platform} in ${relative(root, cwd) || '.'} failed (${code}): see ${relative(root, log)}`));
    });
  });
}

function prepareFloors() {
  for (const dir of ['app', 'app-android', 'floor', 'floor-web', 'floor-android', 'static-floor', 'logs']) rmSync(join(out, dir), { recursive: true, force: true });
  mkdirSync(join(out, 'logs'), { recursive: true });
  // The floor app: its own project folder, resolving packages from the repo's node_modules.
  cpSync(join(root, 'scripts', 'bench', 'floor-app'), join(out, 'floor'), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(out, 'floor', 'node_modules'), 'dir');
  // The static page with the splash's own pictures.
  mkdirSync(join(out, 'static-floor'));
  cpSync(join(root, 'scripts', 'bench', 'static-floor', 'index.html'), join(out, 'static-floor', 'index.html'));
  for (const picture of ['bg.jpg', 'logo.png']) cpSync(join(root, 'assets', picture), join(out, 'static-floor', picture));
}

const filesIn = (dir, test) => {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, name))
    .filter((file) => statSync(file).isFile() && test(file));
};

// The source-map build ends with two comments a plain build does not have.
const withoutMapComments = (code) => code.replace(/(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\n?$/, '');

function webJs(dir) {
  const files = filesIn(join(dir, '_expo', 'static', 'js'), (f) => f.endsWith('.js'));
  const code = Buffer.from(files.map((f) => withoutMapComments(readFileSync(f, 'utf8'))).join('\n'));
  return { files: files.map((f) => relative(dir, f)), raw: code.length, gzip: gzipSync(code, { level: 9 }).length };
}

function androidBundle(dir) {
  const files = filesIn(join(dir, '_expo', 'static', 'js', 'android'), (f) => /\.(hbc|js)$/.test(f));
  const bytes = files.reduce((n, f) => n + statSync(f).size, 0);
  return { files: files.map((f) => relative(dir, f)), bytes };
}

// ---------------------------------------------------------------- statistics

const round = (n, digits = 1) => (n === null || n === undefined || Number.isNaN(n) ? null : Number(n.toFixed(digits)));

function spread(values) {
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  if (sorted.length === 0) return { n: 0, min: null, median: null, max: null };
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { n: sorted.length, min: round(sorted[0]), median: round(median), max: round(sorted.at(-1)) };
}

// ---------------------------------------------------------------- printing

const kb = (bytes) => (bytes === null || bytes === undefined ? '–' : bytes >= MB ? `${(bytes / MB).toFixed(2)} MB` : `${(bytes / KB).toFixed(1)} KB`);
const ms = (v) => (v === null || v === undefined ? '–' : `${Math.round(v)} ms`);
const times = (a, b) => (a && b ? `${(a / b).toFixed(2)}×` : '–');
const bare = (v) => String(Math.round(v * 10) / 10);
const range = (s, unit = ms) => (s.n ? `${unit(s.median)} (${bare(s.min)}–${bare(s.max)})` : '–');

function table(rows) {
  const head = ['', 'ours', 'floor app', 'ours/floor', 'static page', 'ours/static', 'budget', ''];
  const cells = [head, ...rows.map((r) => [r.name, r.ours, r.floor ?? '–', r.vsFloor ?? '–', r.static ?? '–', r.vsStatic ?? '–', r.budget ?? '', r.pass === undefined ? '' : r.pass ? 'pass' : 'FAIL'])];
  const widths = head.map((_, i) => Math.max(...cells.map((c) => String(c[i]).length)));
  const line = (c) => c.map((v, i) => (i === 0 ? String(v).padEnd(widths[i]) : String(v).padStart(widths[i]))).join('  ').trimEnd();
  return [line(cells[0]), widths.map((w) => '─'.repeat(w)).join('  '), ...cells.slice(1).map(line)].join('\n');
}

// ---------------------------------------------------------------- the run

async function main() {
  mkdirSync(out, { recursive: true });
  step('building: the app and the floor app, for the web and for Android');
  prepareFloors();
  await Promise.all([
    exportBundle(root, 'web', join(out, 'app'), ['--source-maps']),
    exportBundle(root, 'android', join(out, 'app-android')),
    exportBundle(join(out, 'floor'), 'web', join(out, 'floor-web')),
    exportBundle(join(out, 'floor'), 'android', join(out, 'floor-android')),
  ]);
  const sizes = {
    web: { ours: webJs(join(out, 'app')), floor: webJs(join(out, 'floor-web')) },
    android: { ours: androidBundle(join(out, 'app-android')), floor: androidBundle(join(out, 'floor-android')) },
  };
  const bundle = join(out, 'app', sizes.web.ours.files[0]);
  const modules = breakdown(bundle, `${bundle}.map`);
  // The map stays out of the served folder's way: browsers fetch it only with DevTools open.

  step('serving the three builds; starting Chromium');
  const servers = {
    ours: await serveStatic(join(out, 'app')),
    floor: await serveStatic(join(out, 'floor-web')),
    static: await serveStatic(join(out, 'static-floor'), { fallback: false }),
  };
  const url = Object.fromEntries(Object.entries(servers).map(([k, s]) => [k, `http://127.0.0.1:${s.address().port}/`]));
  const browser = await launch();
  const chromium = browser.version();
  try {
    const throttle = await throttleCheck(browser, url.static, CPU_SLOWDOWN);

    // Cold starts, one fresh context each, the three targets taking turns.
    const cold = {};
    for (const cpu of [1, CPU_SLOWDOWN]) {
      step(`cold starts at ${cpu}× CPU: ${RUNS} of each, alternating`);
      const runs = { ours: [], floor: [], static: [] };
      const targets = Object.keys(runs);
      for (const target of targets) await coldStart(browser, url[target], { cpu }); // warm-up, not counted
      for (let i = 0; i < RUNS; i++) {
        const order = targets.map((_, k) => targets[(i + k) % targets.length]);
        for (const target of order) runs[target].push(await coldStart(browser, url[target], { cpu }));
      }
      cold[cpu] = Object.fromEntries(
        targets.map((t) => [t, { paint: spread(runs[t].map((r) => r.paint)), frame: spread(runs[t].map((r) => r.frame)), fcp: spread(runs[t].map((r) => r.fcp)), runs: runs[t] }]),
      );
    }

    step('first loads of the floors');
    const floorLoads = {};
    for (const target of ['floor', 'static']) {
      const { context, load } = await firstLoad(browser, url[target], (page) => page.goto(url[target], { waitUntil: 'load' }));
      await context.close();
      floorLoads[target] = load;
    }

    step('the journey: first load to the sign-in choice, sign-in, tab switches, flings, memory');
    const trip = await journey(browser, url.ours);

    // ------------------------------------------------------------ figures
    const loads = { ours: trip.firstLoad, ...floorLoads };
    const switches = {
      frames: spread(trip.tabSwitches.map((s) => s.frames)),
      longest: spread(trip.tabSwitches.map((s) => s.longest)),
      longTask: spread(trip.tabSwitches.map((s) => Math.max(0, ...s.longTasks))),
      longTasks: trip.tabSwitches.reduce((n, s) => n + s.longTasks.length, 0),
    };
    const flung = trip.flings.filter((f) => f.moved !== 0);
    const flings = {
      feed: trip.feed,
      frames: spread(flung.map((f) => f.frames)),
      ms: spread(flung.map((f) => f.ms)),
      longest: spread(flung.map((f) => f.longest)),
      longTask: spread(flung.map((f) => Math.max(0, ...f.longTasks))),
      longTasks: flung.reduce((n, f) => n + f.longTasks.length, 0),
      moved: flung.length,
      tried: trip.flings.length,
    };
    const h = trip.heap;
    const growth = (h.afterComposers.used - h.afterJourney.used) / h.afterJourney.used;
    const warmGrowth = (h.afterComposers.used - h.afterWarmUp.used) / h.afterWarmUp.used;
    const dom = (a, b) => `nodes ${a.nodes}→${b.nodes}, listeners ${a.listeners}→${b.listeners}`;

    const coldRow = (cpu) => {
      const c = cold[cpu];
      const ratio = c.ours.paint.median / c.static.paint.median;
      return {
        name: `cold start, CPU ${cpu}×`,
        ours: range(c.ours.paint),
        floor: range(c.floor.paint),
        vsFloor: times(c.ours.paint.median, c.floor.paint.median),
        static: range(c.static.paint),
        vsStatic: times(c.ours.paint.median, c.static.paint.median),
        budget: `≤ ${BUDGET.coldStartRatio}× static`,
        pass: ratio <= BUDGET.coldStartRatio,
      };
    };
    const rows = [
      { name: 'web JS, raw', ours: kb(sizes.web.ours.raw), floor: kb(sizes.web.floor.raw), vsFloor: times(sizes.web.ours.raw, sizes.web.floor.raw), static: '0' },
      {
        name: 'web JS, gzip -9',
        ours: kb(sizes.web.ours.gzip),
        floor: kb(sizes.web.floor.gzip),
        vsFloor: times(sizes.web.ours.gzip, sizes.web.floor.gzip),
        static: '0',
        budget: `≤ ${kb(BUDGET.webJsGzip)}`,
        pass: sizes.web.ours.gzip <= BUDGET.webJsGzip,
      },
      {
        name: 'first load, on the wire',
        ours: kb(loads.ours.wireBytes),
        floor: kb(loads.floor.wireBytes),
        vsFloor: times(loads.ours.wireBytes, loads.floor.wireBytes),
        static: kb(loads.static.wireBytes),
        vsStatic: times(loads.ours.wireBytes, loads.static.wireBytes),
        budget: `≤ ${kb(BUDGET.firstLoad)}`,
        pass: loads.ours.wireBytes <= BUDGET.firstLoad,
      },
      {
        name: 'first load, unpacked',
        ours: kb(loads.ours.bodyBytes),
        floor: kb(loads.floor.bodyBytes),
        vsFloor: times(loads.ours.bodyBytes, loads.floor.bodyBytes),
        static: kb(loads.static.bodyBytes),
        vsStatic: times(loads.ours.bodyBytes, loads.static.bodyBytes),
      },
      {
        name: 'first load, requests',
        ours: String(loads.ours.requests),
        floor: String(loads.floor.requests),
        vsFloor: times(loads.ours.requests, loads.floor.requests),
        static: String(loads.static.requests),
        vsStatic: times(loads.ours.requests, loads.static.requests),
      },
      { name: 'Android bundle', ours: kb(sizes.android.ours.bytes), floor: kb(sizes.android.floor.bytes), vsFloor: times(sizes.android.ours.bytes, sizes.android.floor.bytes) },
      coldRow(1),
      coldRow(CPU_SLOWDOWN),
      {
        name: 'tab switch: frames in 400 ms',
        ours: range(switches.frames, String),
      },
      {
        name: 'tab switch: longest frame',
        ours: range(switches.longest),
        budget: `≤ ${BUDGET.frameMs} ms`,
        pass: switches.longest.max <= BUDGET.frameMs,
      },
      {
        name: 'tab switch: long tasks',
        ours: switches.longTasks ? `${ms(switches.longTask.max)} (${switches.longTasks} tasks)` : 'none',
        budget: `≤ ${BUDGET.longTaskMs} ms`,
        pass: (switches.longTask.max ?? 0) <= BUDGET.longTaskMs,
      },
      {
        name: `fling (${flings.feed.flung ?? '–'}): frames, time`,
        ours: flings.moved ? `${range(flings.frames, String)}, ${range(flings.ms)}` : 'did not move',
      },
      {
        name: 'fling: longest frame',
        ours: range(flings.longest),
        budget: `≤ ${BUDGET.frameMs} ms`,
        pass: flings.moved > 0 && flings.longest.max <= BUDGET.frameMs,
      },
      {
        name: 'fling: long tasks',
        ours: flings.longTasks ? `${ms(flings.longTask.max)} (${flings.longTasks} tasks)` : 'none',
        budget: `≤ ${BUDGET.longTaskMs} ms`,
        pass: flings.moved > 0 && (flings.longTask.max ?? 0) <= BUDGET.longTaskMs,
      },
      { name: 'JS heap after the journey', ours: kb(h.afterJourney.used) },
      {
        name: `heap growth: ${h.switches + 3} tabs + ${h.composers + 1} composers`,
        ours: `${(growth * 100).toFixed(1)} % (${kb(h.afterJourney.used)} → ${kb(h.afterComposers.used)})`,
        budget: `≤ ${BUDGET.heapGrowth * 100} %`,
        pass: growth <= BUDGET.heapGrowth,
      },
      {
        name: `  after a warm-up: ${h.switches} + ${h.composers}`,
        ours: `${(warmGrowth * 100).toFixed(1)} % (${kb(h.afterWarmUp.used)} → ${kb(h.afterSwitches.used)} → ${kb(h.afterComposers.used)})`,
        budget: `≤ ${BUDGET.heapGrowth * 100} %`,
        pass: warmGrowth <= BUDGET.heapGrowth,
      },
      {
        name: `  composers 2–${h.composers + 1}, then ${h.composers + 2}–${2 * h.composers + 1}`,
        ours: `+${kb(h.afterComposers.used - h.afterSwitches.used)}, then +${kb(h.afterMoreComposers.used - h.afterComposers.used)}`,
      },
    ];

    const result = {
      date: new Date().toISOString(),
      machine: { cpus: cpus().length, model: cpus()[0]?.model, loadAverage: loadavg(), chromium, viewport: '412x915 @2x', runs: RUNS, cpuSlowdown: CPU_SLOWDOWN, measuredSlowdown: round(throttle, 2) },
      units: { KB, MB, time: 'ms from navigation start' },
      budgets: BUDGET,
      webJs: sizes.web,
      androidBundle: sizes.android,
      firstLoad: loads,
      coldStart: cold,
      tabSwitch: { ...switches, runs: trip.tabSwitches },
      fling: { ...flings, runs: trip.flings },
      heap: { ...h, growth: round(growth, 4), growthAfterWarmUp: round(warmGrowth, 4) },
      pageErrors: trip.errors,
      largestModules: { bundleBytes: modules.total, packages: modules.packages.slice(0, 40), files: modules.modules.slice(0, 40) },
      table: rows,
    };
    writeFileSync(join(out, 'bench.json'), `${JSON.stringify(result, null, 2)}\n`);

    // ------------------------------------------------------------ report
    console.log(`\nChromium ${chromium}, 412 × 915 at 2×, ${RUNS} cold loads of each; CPU ${CPU_SLOWDOWN}× measured at ${round(throttle, 2)}×; load average ${loadavg().map((l) => l.toFixed(1)).join(' ')}\n`);
    console.log(table(rows));
    console.log(
      [
        `Repeated figures: median (min–max). Cold start: navigation start → first paint of the logo (element timing; the floor app's: of its text), ${RUNS} fresh loads of each.`,
        `First load: cache off, until "Journalist Login" showed for ours (${(loads.ours.ms / 1000).toFixed(1)} s), until the load event for the floors; "on the wire" from a host that gzips text and fonts.`,
        `Tab switch: ${trip.tabSwitches.length} switches, frames and long tasks from the tap's release over the 400 ms animation. Fling: ${flings.tried} touch flings, first to last scroll event.`,
        'Heap: JSHeapUsedSize after forced GC; the warm-up is one round of tabs and one composer.',
      ]
        .map((line) => `  ${line}`)
        .join('\n'),
    );
    console.log(`\nLargest modules of the web bundle (${kb(modules.total)} minified), by package:`);
    const top = modules.packages.slice(0, 15);
    const nameWidth = Math.max(...top.map((p) => p.name.length));
    for (const p of top) console.log(`  ${p.name.padEnd(nameWidth)}  ${kb(p.bytes).padStart(9)}  ${(p.share * 100).toFixed(1).padStart(5)} %   gzip alone ${kb(p.gzip)}`);
    console.log(`\nDOM over the heap loops: ${dom(h.afterWarmUp, h.afterComposers)}.`);
    if (trip.errors.length) console.log(`\nPage errors during the journey:\n  ${trip.errors.join('\n  ')}`);
    if (flings.feed.flung !== 'Trending') console.log(`\nThe trending feed does not scroll at this size (its content fits): the ${flings.feed.flung ?? 'no'} feed was flung instead.`);
    console.log(`\nFigures in ${relative(root, join(out, 'bench.json'))}; ${((Date.now() - started) / 1000).toFixed(0)} s in all.`);
  } finally {
    await browser.close();
    for (const server of Object.values(servers)) server.close();
  }
}

main().catch((error) => {
  // A benchmark reports; it does not fail the build.
  console.error(`bench: ${error.stack ?? error}`);
});
