// npm run bench: the app's start-up, size, smoothness and memory beside two
// floors, the smallest Expo app (one View, one Text) built with the same
// toolchain, and a static page that shows the splash with no script at all.
// Prints one table and writes the figures to bench-out/bench.json. It never
// fails on a figure: budgets are marked, not enforced.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { cpus, loadavg } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { serveHosting } from './host.mjs';
import {
  coldStart,
  firstLoad,
  journey,
  launch,
  throttleCheck,
  throttledLoad,
  SLOW_4G,
  type ColdStart,
  type Load,
} from './bench/browser.mts';
import { OWNERS } from './bench/heap.mts';
import { SPLASH_MS } from '../src/timing';
import { breakdown, hermesBreakdown, type Breakdown } from './bench/modules.mts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'bench-out');
// The benchmark builds, and serves, the app with the development settings.
process.env.APP_SETTINGS_MODE = 'development';
const RUNS = Math.max(30, Number(process.env.BENCH_RUNS ?? 30));
const RUNS_1X = 15;
const RUNS_SLOW = Math.max(5, Number(process.env.BENCH_SLOW_RUNS ?? 5));
const ROUNDS = Math.max(12, Number(process.env.BENCH_ROUNDS ?? 12));
const CPU_SLOWDOWN = 4;
const KB = 1000;
const MB = 1000 * 1000;
const BUDGET = {
  webJsGzip: 250 * KB,
  firstScriptGzip: 180 * KB,
  // The sign-in choice under slow 4G and 4× CPU: the splash's 4 s and at
  // most 1.2× what the static page takes to load.
  signInOverSplashVsStatic: 1.2,
  firstLoad: 420 * KB,
  coldStartMedian: 1.5,
  coldStartP90: 1.2,
  coldStartWorst: 1.5,
  frameMs: 34,
  longTaskMs: 50,
  // The app's own objects, between two late rounds: less than one object of
  // any constructor a round, and under 1 KB a round in all.
  appObjectsPerRound: 1,
  appBytesPerRound: 1 * KB,
};

const started = Date.now();
const step = (text: string) => console.log(`[${((Date.now() - started) / 1000).toFixed(0).padStart(4)} s] ${text}`);

// ---------------------------------------------------------------- builds

function exportBundle(
  cwd: string,
  platform: 'web' | 'android' | 'ios',
  outputDir: string,
  extra: string[] = [],
): Promise<void> {
  const log = join(out, 'logs', `${relative(out, outputDir).replace(/\//g, '_')}.log`);
  return new Promise((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir, ...extra], {
      cwd,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const chunks: Buffer[] = [];
    child.stdout.on('data', (c: Buffer) => chunks.push(c));
    child.stderr.on('data', (c: Buffer) => chunks.push(c));
    child.on('close', (code) => {
      writeFileSync(log, Buffer.concat(chunks));
      if (code === 0) done();
      else
        fail(
          new Error(
            `expo export --platform ${platform} in ${relative(root, cwd) || '.'} failed (${code}): see ${relative(root, log)}`,
          ),
        );
    });
  });
}

const BUILDS = [
  'app',
  'app-android',
  'app-ios',
  'app-android-maps',
  'app-ios-maps',
  'floor',
  'floor-web',
  'floor-android',
  'floor-ios',
  'static-floor',
  'logs',
];

function prepareFloors() {
  for (const dir of BUILDS) rmSync(join(out, dir), { recursive: true, force: true });
  mkdirSync(join(out, 'logs'), { recursive: true });
  // The floor app: its own project folder, resolving packages from the repo's node_modules.
  cpSync(join(root, 'scripts', 'bench', 'floor-app'), join(out, 'floor'), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(out, 'floor', 'node_modules'), 'dir');
  // The static page with the splash's own pictures.
  mkdirSync(join(out, 'static-floor'));
  cpSync(join(root, 'scripts', 'bench', 'static-floor', 'index.html'), join(out, 'static-floor', 'index.html'));
  for (const picture of ['bg.jpg', 'logo.png'])
    cpSync(join(root, 'assets', picture), join(out, 'static-floor', picture));
}

const filesIn = (dir: string, test: (file: string) => boolean) => {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((file) => statSync(file).isFile() && test(file));
};

// The source-map build ends with two comments a plain build does not have.
const withoutMapComments = (code: string) => code.replace(/(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\n?$/, '');

/** The page's own <script src> files, in order: what runs before anything else. */
const pageScripts = (dir: string) =>
  [...readFileSync(join(dir, 'index.html'), 'utf8').matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((m) =>
    join(dir, m[1] as string),
  );

function webJs(dir: string) {
  const files = filesIn(join(dir, '_expo', 'static', 'js'), (f) => f.endsWith('.js'));
  const size = (list: string[]) => {
    const code = Buffer.from(list.map((f) => withoutMapComments(readFileSync(f, 'utf8'))).join('\n'));
    return { raw: code.length, gzip: gzipSync(code, { level: 9 }).length };
  };
  const first = pageScripts(dir);
  return {
    files: files.map((f) => relative(dir, f)),
    ...size(files),
    first: { files: first.map((f) => relative(dir, f)), ...size(first) },
  };
}

function hermesBundle(dir: string, platform: 'android' | 'ios') {
  const files = filesIn(join(dir, '_expo', 'static', 'js', platform), (f) => /\.(hbc|js)$/.test(f));
  return { files: files.map((f) => relative(dir, f)), bytes: files.reduce((n, f) => n + statSync(f).size, 0) };
}

const hermesMap = (dir: string, platform: 'android' | 'ios') =>
  filesIn(join(dir, '_expo', 'static', 'js', platform), (f) => f.endsWith('.hbc.map'))[0];

// ---------------------------------------------------------------- statistics

const round = (n: number | null | undefined, digits = 1) =>
  n === null || n === undefined || Number.isNaN(n) ? null : Number(n.toFixed(digits));

type Spread = { n: number; min: number | null; median: number | null; p90: number | null; max: number | null };

function spread(values: (number | null)[]): Spread {
  const sorted = values.filter((v): v is number => typeof v === 'number').sort((a, b) => a - b);
  if (sorted.length === 0) return { n: 0, min: null, median: null, p90: null, max: null };
  const mid = sorted.length >> 1;
  const median =
    sorted.length % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
  // The nearest-rank 90th percentile: 27th of 30.
  const p90 = sorted[Math.ceil(0.9 * sorted.length) - 1] as number;
  return { n: sorted.length, min: round(sorted[0]), median: round(median), p90: round(p90), max: round(sorted.at(-1)) };
}

/** Least-squares slope of `ys` against their index. */
function slope(ys: number[]): number {
  const n = ys.length;
  const mx = (n - 1) / 2;
  const my = ys.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  ys.forEach((y, x) => {
    num += (x - mx) * (y - my);
    den += (x - mx) ** 2;
  });
  return den ? num / den : 0;
}

// ---------------------------------------------------------------- printing

const kb = (bytes: number | null | undefined) =>
  bytes === null || bytes === undefined
    ? '–'
    : Math.abs(bytes) >= MB
      ? `${(bytes / MB).toFixed(2)} MB`
      : `${(bytes / KB).toFixed(1)} KB`;
const signedKb = (bytes: number) => `${bytes >= 0 ? '+' : '−'}${kb(Math.abs(bytes))}`;
const ms = (v: number | null | undefined) => (v === null || v === undefined ? '–' : `${Math.round(v)} ms`);
const times = (a: number | null | undefined, b: number | null | undefined) => (a && b ? `${(a / b).toFixed(2)}×` : '–');
const bare = (v: number | null) => String(Math.round((v ?? 0) * 10) / 10);
const range = (s: Spread, unit: (v: number | null) => string = ms) =>
  s.n ? `${unit(s.median)} (${bare(s.min)}–${bare(s.max)})` : '–';

type Row = {
  name: string;
  ours: string;
  floor?: string;
  vsFloor?: string;
  static?: string;
  vsStatic?: string;
  budget?: string;
  pass?: boolean;
};

function table(rows: Row[]) {
  const head = ['', 'ours', 'floor app', 'ours/floor', 'static page', 'ours/static', 'budget', ''];
  const cells = [
    head,
    ...rows.map((r) => [
      r.name,
      r.ours,
      r.floor ?? '–',
      r.vsFloor ?? '–',
      r.static ?? '–',
      r.vsStatic ?? '–',
      r.budget ?? '',
      r.pass === undefined ? '' : r.pass ? 'pass' : 'FAIL',
    ]),
  ];
  const widths = head.map((_, i) => Math.max(...cells.map((c) => String(c[i]).length)));
  const line = (c: string[]) =>
    c
      .map((v, i) => (i === 0 ? String(v).padEnd(widths[i] ?? 0) : String(v).padStart(widths[i] ?? 0)))
      .join('  ')
      .trimEnd();
  return [line(head), widths.map((w) => '─'.repeat(w)).join('  '), ...cells.slice(1).map(line)].join('\n');
}

function packagesList(title: string, b: Breakdown, count = 12) {
  const top = b.packages.slice(0, count);
  const nameWidth = Math.max(...top.map((p) => p.name.length));
  const lines = top.map(
    (p) =>
      `  ${p.name.padEnd(nameWidth)}  ${kb(p.bytes).padStart(9)}  ${(p.share * 100).toFixed(1).padStart(5)} %${p.gzip === undefined ? '' : `   gzip alone ${kb(p.gzip)}`}`,
  );
  return [`\n${title}`, ...lines].join('\n');
}

const address = (server: Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

// ---------------------------------------------------------------- the run

async function main() {
  mkdirSync(out, { recursive: true });
  step('building: the app and the floor app, for the web, Android and iOS');
  prepareFloors();
  const floor = join(out, 'floor');
  await Promise.all([
    exportBundle(root, 'web', join(out, 'app'), ['--source-maps']),
    exportBundle(root, 'android', join(out, 'app-android')),
    exportBundle(root, 'ios', join(out, 'app-ios')),
    // Only for the maps, which give the bytecode's packages.
    exportBundle(root, 'android', join(out, 'app-android-maps'), ['--source-maps']),
    exportBundle(root, 'ios', join(out, 'app-ios-maps'), ['--source-maps']),
    exportBundle(floor, 'web', join(out, 'floor-web')),
    exportBundle(floor, 'android', join(out, 'floor-android')),
    exportBundle(floor, 'ios', join(out, 'floor-ios')),
  ]);
  const sizes = {
    web: { ours: webJs(join(out, 'app')), floor: webJs(join(out, 'floor-web')) },
    android: {
      ours: hermesBundle(join(out, 'app-android'), 'android'),
      floor: hermesBundle(join(out, 'floor-android'), 'android'),
    },
    ios: { ours: hermesBundle(join(out, 'app-ios'), 'ios'), floor: hermesBundle(join(out, 'floor-ios'), 'ios') },
  };
  const bundle = join(out, 'app', sizes.web.ours.first.files[0] ?? '');
  const rest = sizes.web.ours.files.filter((f) => !sizes.web.ours.first.files.includes(f));
  const modules = {
    web: breakdown(bundle, `${bundle}.map`),
    ...Object.fromEntries(rest.map((f) => [`web: ${f.split('/').pop()}`, breakdown(join(out, 'app', f))])),
    android: hermesBreakdown(hermesMap(join(out, 'app-android-maps'), 'android') ?? ''),
    ios: hermesBreakdown(hermesMap(join(out, 'app-ios-maps'), 'ios') ?? ''),
  };

  step('serving the three builds; starting Chromium');
  const servers = {
    ours: await serveHosting(join(out, 'app')),
    floor: await serveHosting(join(out, 'floor-web')),
    static: await serveHosting(join(out, 'static-floor')),
  };
  const url = { ours: address(servers.ours), floor: address(servers.floor), static: address(servers.static) };
  const browser = await launch();
  const chromium = browser.version();
  try {
    const throttle = await throttleCheck(browser, url.static, CPU_SLOWDOWN);

    // Cold starts, one fresh context each, the three targets taking turns.
    type Target = keyof typeof url;
    const targets: Target[] = ['ours', 'floor', 'static'];
    const cold: Record<
      number,
      Record<Target, { paint: Spread; frame: Spread; fcp: Spread; appSplash: Spread; runs: ColdStart[] }>
    > = {};
    for (const [cpu, runsOf] of [
      [1, RUNS_1X],
      [CPU_SLOWDOWN, RUNS],
    ] as const) {
      step(`cold starts at ${cpu}× CPU: ${runsOf} of each, taking turns`);
      const runs: Record<Target, ColdStart[]> = { ours: [], floor: [], static: [] };
      for (const target of targets) await coldStart(browser, url[target], { cpu, app: target === 'ours' }); // warm-up, not counted
      for (let i = 0; i < runsOf; i++) {
        for (let k = 0; k < targets.length; k++) {
          const target = targets[(i + k) % targets.length] as Target;
          runs[target].push(await coldStart(browser, url[target], { cpu, app: target === 'ours' }));
        }
      }
      const of = (t: Target) => ({
        paint: spread(runs[t].map((r) => r.paint)),
        frame: spread(runs[t].map((r) => r.frame)),
        fcp: spread(runs[t].map((r) => r.fcp)),
        appSplash: spread(runs[t].map((r) => r.appSplash)),
        runs: runs[t],
      });
      cold[cpu] = { ours: of('ours'), floor: of('floor'), static: of('static') };
    }

    step(
      `the sign-in choice under slow 4G at ${CPU_SLOWDOWN}× CPU: ${RUNS_SLOW} loads of ours and of the static page, taking turns`,
    );
    const slow = { ours: [] as number[], static: [] as number[] };
    for (let i = 0; i < RUNS_SLOW; i++) {
      const ours = await throttledLoad(browser, url.ours, { cpu: CPU_SLOWDOWN, app: true });
      const page = await throttledLoad(browser, url.static, { cpu: CPU_SLOWDOWN });
      if (ours.shown !== null) slow.ours.push(ours.shown);
      if (page.load !== null) slow.static.push(page.load);
    }
    const slowSpread = { ours: spread(slow.ours), static: spread(slow.static) };
    const signInGoal = SPLASH_MS + BUDGET.signInOverSplashVsStatic * (slowSpread.static.median ?? Infinity);

    step('first loads of the floors');
    const floorLoads: Record<string, Load> = {};
    for (const target of ['floor', 'static'] as const) {
      const { context, load } = await firstLoad(browser, (page) => page.goto(url[target], { waitUntil: 'load' }));
      await context.close();
      floorLoads[target] = load;
    }

    step(
      `the journey: first load to the sign-in choice, the shell, tab switches, flings; then ${ROUNDS} rounds of the leak test`,
    );
    const trip = await journey(browser, url.ours, { rounds: ROUNDS }, step);

    // ------------------------------------------------------------ figures
    const loads = { ours: trip.firstLoad, floor: floorLoads.floor as Load, static: floorLoads.static as Load };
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

    // The leak test: the heap per round, and what grew between the two snapshots.
    const leak = trip.leak;
    const used = leak.rounds.map((r) => r.used);
    const growth = used.slice(1).map((u, i) => u - (used[i] as number));
    const lastThird = used.slice(-Math.max(4, Math.ceil(used.length / 3)));
    const levelSlope = slope(lastThird);
    const gap = leak.snapshots.to - leak.snapshots.from;
    const app = leak.snapshots.byOwner.app;
    const appGrowers = leak.snapshots.changes.filter(
      (c) => c.owner === 'app' && c.count >= BUDGET.appObjectsPerRound * gap,
    );
    const appPass = app.bytes / gap <= BUDGET.appBytesPerRound && appGrowers.length === 0;

    const coldRows = (cpu: number): Row[] => {
      const c = cold[cpu] as (typeof cold)[number];
      // At 1× each figure is set against the static page's same figure; at
      // 4× the p90 and the worst are set against its median.
      const row = (name: string, key: 'median' | 'p90' | 'max', budget?: number): Row => {
        const against = cpu === 1 ? key : 'median';
        return {
          name: `cold start, CPU ${cpu}×: ${name}`,
          ours: ms(c.ours.paint[key]),
          floor: ms(c.floor.paint[key]),
          vsFloor: times(c.ours.paint[key], c.floor.paint[key]),
          static: ms(c.static.paint[against]),
          vsStatic: times(c.ours.paint[key], c.static.paint[against]),
          ...(budget === undefined
            ? {}
            : {
                budget: `≤ ${budget}× static${against === key ? '' : ' median'}`,
                pass: (c.ours.paint[key] ?? Infinity) <= budget * (c.static.paint[against] ?? 0),
              }),
        };
      };
      return cpu === 1
        ? [row('median', 'median', BUDGET.coldStartMedian)]
        : [
            row('median', 'median', BUDGET.coldStartMedian),
            row('p90', 'p90', BUDGET.coldStartP90),
            row('worst', 'max', BUDGET.coldStartWorst),
            // The measurement's own spread: the static page, which runs no
            // script, against its own median. Ours can be no steadier.
            {
              name: `cold start, CPU ${cpu}×: static page's p90, worst`,
              ours: '–',
              static: `${ms(c.static.paint.p90)}, ${ms(c.static.paint.max)}`,
              vsStatic: `${times(c.static.paint.p90, c.static.paint.median)}, ${times(c.static.paint.max, c.static.paint.median)}`,
            },
          ];
    };
    const hermesRow = (platform: 'android' | 'ios'): Row => ({
      name: `${platform === 'ios' ? 'iOS' : 'Android'} Hermes bundle`,
      ours: kb(sizes[platform].ours.bytes),
      floor: kb(sizes[platform].floor.bytes),
      vsFloor: times(sizes[platform].ours.bytes, sizes[platform].floor.bytes),
    });
    const c4 = cold[CPU_SLOWDOWN] as (typeof cold)[number];
    const rows: Row[] = [
      {
        name: 'web JS, raw',
        ours: kb(sizes.web.ours.raw),
        floor: kb(sizes.web.floor.raw),
        vsFloor: times(sizes.web.ours.raw, sizes.web.floor.raw),
        static: '0',
      },
      {
        name: 'web JS, first script, gzip -9',
        ours: kb(sizes.web.ours.first.gzip),
        floor: kb(sizes.web.floor.first.gzip),
        vsFloor: times(sizes.web.ours.first.gzip, sizes.web.floor.first.gzip),
        static: '0',
        budget: `≤ ${kb(BUDGET.firstScriptGzip)}`,
        pass: sizes.web.ours.first.gzip <= BUDGET.firstScriptGzip,
      },
      {
        name: 'web JS, whole app, gzip -9',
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
      hermesRow('android'),
      hermesRow('ios'),
      {
        name: `sign-in choice shown, slow 4G, CPU ${CPU_SLOWDOWN}×`,
        ours: range(slowSpread.ours),
        static: range(slowSpread.static),
        vsStatic: times(slowSpread.ours.median, slowSpread.static.median),
        budget: `≤ 4 s + ${BUDGET.signInOverSplashVsStatic}× static load (${ms(signInGoal)})`,
        pass: (slowSpread.ours.median ?? Infinity) <= signInGoal,
      },
      ...coldRows(1),
      ...coldRows(CPU_SLOWDOWN),
      { name: `app's own splash on screen, CPU ${CPU_SLOWDOWN}×`, ours: range(c4.ours.appSplash) },
      { name: 'tab switch: frames in 400 ms', ours: range(switches.frames, String) },
      {
        name: 'tab switch: longest frame',
        ours: range(switches.longest),
        budget: `≤ ${BUDGET.frameMs} ms`,
        pass: (switches.longest.max ?? Infinity) <= BUDGET.frameMs,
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
        pass: flings.moved > 0 && (flings.longest.max ?? Infinity) <= BUDGET.frameMs,
      },
      {
        name: 'fling: long tasks',
        ours: flings.longTasks ? `${ms(flings.longTask.max)} (${flings.longTasks} tasks)` : 'none',
        budget: `≤ ${BUDGET.longTaskMs} ms`,
        pass: flings.moved > 0 && (flings.longTask.max ?? 0) <= BUDGET.longTaskMs,
      },
      { name: 'JS heap after the warm-up', ours: kb(used[0]) },
      {
        name: `leak: app's objects, rounds ${leak.snapshots.from}→${leak.snapshots.to}`,
        ours: `${signedKb(app.bytes / gap)}/round, ${app.count >= 0 ? '+' : ''}${(app.count / gap).toFixed(1)} objects/round`,
        budget: `≤ ${kb(BUDGET.appBytesPerRound)}, < ${BUDGET.appObjectsPerRound} of any kind`,
        pass: appPass,
      },
      {
        // Reported, with no budget: beside the app's own objects (above) it
        // holds the browser's, whose compiled code still grows at round 12.
        name: `leak: the whole heap, last ${lastThird.length} rounds`,
        ours: `${signedKb(levelSlope)}/round`,
        budget: 'none: by owner below',
      },
    ];

    const result = {
      date: new Date().toISOString(),
      machine: {
        cpus: cpus().length,
        model: cpus()[0]?.model,
        loadAverage: loadavg(),
        chromium,
        viewport: '412x915 @2x',
        runs: RUNS,
        runsAt1x: RUNS_1X,
        cpuSlowdown: CPU_SLOWDOWN,
        measuredSlowdown: round(throttle, 2),
      },
      units: { KB, MB, time: 'ms from navigation start' },
      budgets: BUDGET,
      webJs: sizes.web,
      hermesBundles: { android: sizes.android, ios: sizes.ios },
      firstLoad: loads,
      coldStart: cold,
      slow4g: {
        network: SLOW_4G,
        cpu: CPU_SLOWDOWN,
        signIn: { ...slowSpread, runs: slow, goal: round(signInGoal, 0) },
      },
      tabSwitch: { ...switches, runs: trip.tabSwitches },
      fling: { ...flings, runs: trip.flings },
      leak: { ...leak, growth, levelSlope: round(levelSlope, 0), appGrowers },
      pageErrors: trip.errors,
      largestPackages: Object.fromEntries(
        Object.entries(modules).map(([k, b]) => [
          k,
          { bytes: b.total, packages: b.packages.slice(0, 40), files: b.modules.slice(0, 40) },
        ]),
      ),
      table: rows,
    };
    writeFileSync(join(out, 'bench.json'), `${JSON.stringify(result, null, 2)}\n`);

    // ------------------------------------------------------------ report
    console.log(
      `\nChromium ${chromium}, 412 × 915 at 2×, cold loads: ${RUNS_1X} of each at 1×, ${RUNS} at ${CPU_SLOWDOWN}× (measured ${round(throttle, 2)}×); load average ${loadavg()
        .map((l) => l.toFixed(1))
        .join(' ')}\n`,
    );
    console.log(table(rows));
    console.log(
      [
        'Cold start: navigation start → first paint of the logo (element timing; the floor app: its text). The p90 is the 27th of 30 loads; each figure is set against the same figure of the static page.',
        `Sign-in choice: navigation start → "Journalist Login" on screen under slow 4G (${Math.round(SLOW_4G.latency)} ms a request, ${kb(SLOW_4G.downloadThroughput)}/s down) and ${CPU_SLOWDOWN}× CPU, median of ${RUNS_SLOW} (range); the static page: to its load event.`,
        `First load: cache off, until "Journalist Login" showed for ours (${(loads.ours.ms / 1000).toFixed(1)} s), until the load event for the floors; "on the wire" from a host that gzips text and fonts.`,
        `Tab switch: ${trip.tabSwitches.length} switches, frames and long tasks from the tap's release over the 400 ms animation. Fling: ${flings.tried} touch flings, first to last scroll event.`,
        `Leak: after ${leak.warmUp} warm-up rounds, ${ROUNDS} rounds of ${leak.composers} openings of the composer and ${leak.switches} tab switches; JSHeapUsedSize after forced GC.`,
      ]
        .map((line) => `  ${line}`)
        .join('\n'),
    );

    console.log(`\nHeap per round (after forced GC), and its growth:`);
    console.log(
      `  ${leak.rounds.map((r, i) => `${r.round}: ${kb(r.used)}${i ? ` (${signedKb(growth[i - 1] as number)})` : ''}`).join(', ')}`,
    );
    console.log(
      `  DOM nodes ${leak.rounds[0]?.nodes}→${leak.rounds.at(-1)?.nodes}, listeners ${leak.rounds[0]?.listeners}→${leak.rounds.at(-1)?.listeners}`,
    );
    const owners = leak.snapshots.byOwner;
    console.log(
      `\nWhat grew from round ${leak.snapshots.from} to ${leak.snapshots.to} (heap snapshots, own sizes): the app's objects ${signedKb(owners.app.bytes)} (${owners.app.count} objects), ` +
        `the engine's code and feedback ${signedKb(owners.engine.bytes)} (${owners.engine.count}), the renderer's layout, style and paint records ${signedKb(owners.renderer.bytes)} (${owners.renderer.count}), ` +
        `the performance timeline ${signedKb(owners.timeline.bytes)} (${owners.timeline.count}).`,
    );
    for (const owner of OWNERS) {
      const top = leak.snapshots.changes.filter((c) => c.owner === owner).slice(0, 8);
      if (top.length)
        console.log(
          `  ${owner.padEnd(8)} ${top.map((c) => `${c.key} ${signedKb(c.bytes)} (${c.count >= 0 ? '+' : ''}${c.count})`).join(', ')}`,
        );
    }
    if (appGrowers.length)
      console.log(`  growing by at least one a round: ${appGrowers.map((c) => `${c.key} +${c.count}`).join(', ')}`);

    console.log(
      packagesList(`Largest packages of the web's first script (${kb(modules.web.total)} minified):`, modules.web),
    );
    for (const [name, b] of Object.entries(modules).filter(([k]) => k.startsWith('web: ')))
      console.log(
        packagesList(
          `Largest packages of the script loaded after it, ${name.slice(5)} (${kb(b.total)} minified):`,
          b,
          8,
        ),
      );
    console.log(
      packagesList(
        `Largest packages of the Android Hermes bundle (shares of its ${kb(modules.android.total)} of mapped bytecode):`,
        modules.android,
        8,
      ),
    );
    console.log(
      packagesList(
        `Largest packages of the iOS Hermes bundle (shares of its ${kb(modules.ios.total)} of mapped bytecode):`,
        modules.ios,
        8,
      ),
    );
    if (trip.errors.length) console.log(`\nPage errors during the journey:\n  ${trip.errors.join('\n  ')}`);
    if (flings.feed.flung !== 'Trending')
      console.log(
        `\nThe trending feed does not scroll at this size (its content fits): the ${flings.feed.flung ?? 'no'} feed was flung instead.`,
      );
    console.log(
      `\nFigures in ${relative(root, join(out, 'bench.json'))}; ${((Date.now() - started) / 1000).toFixed(0)} s in all.`,
    );
  } finally {
    await browser.close();
    for (const server of Object.values(servers)) server.close();
  }
}

main().catch((error: unknown) => {
  // A benchmark reports; it does not fail the build.
  console.error(`bench: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
});
