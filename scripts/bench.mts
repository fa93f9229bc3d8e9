// npm run bench: the app's size, start-up, smoothness and memory beside two
// floors, the smallest Expo app (one View, one Text) built with the same
// toolchain, and a static page that shows the splash with no script at all.
// Each figure is a module of scripts/bench/; this file builds, serves, runs the
// figures asked for (all by default), prints one table and writes the figures
// to bench-out/. The byte budgets (size-limit's, and the first load's) fail
// the run when broken; timings and the leak count are printed with their
// budgets marked, and never fail it.
//   npm run bench                          every figure, on fresh builds in bench-out/
//   npm run bench -- cold-start leak       some of them
//   npm run bench -- taps --trace          the taps, and each tap in a Chromium trace
//   npm run bench -- first-load --exports  the first load alone, of the export in dist/ (CI)
//   npm run size                           size-limit's budgets alone, of the exports in dist*/ (CI)
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { cpus, loadavg } from 'node:os';
import { join, relative } from 'node:path';
import { parseArgs } from 'node:util';
import { writeFileSync, mkdirSync } from 'node:fs';

import type { Browser } from 'playwright-core';

import { serveHosting } from './host.mjs';
import { launch, PHONE } from './bench/browser.mts';
import { buildAll, existingExports, out, root } from './bench/build.mts';
import { coldStart } from './bench/cold-start.mts';
import { frames } from './bench/frames.mts';
import { leak } from './bench/leak.mts';
import { lighthouse } from './bench/lighthouse.mts';
import { table, Usage, type Builds, type Context, type Figure, type Result, type Trace } from './bench/report.mts';
import { firstLoadFigure } from './bench/first-load.mts';
import { sizes } from './bench/sizes.mts';
import { taps } from './bench/taps.mts';

// The benchmark builds, and serves, the app with the development settings.
process.env.APP_SETTINGS_MODE = 'development';

// The figures, in the order they run. A new one is a module of scripts/bench/
// exporting a `Figure`, and one line here.
const FIGURES: Figure[] = [sizes, firstLoadFigure, lighthouse, coldStart, frames, taps, leak];

const started = Date.now();
const step = (text: string) => console.log(`[${((Date.now() - started) / 1000).toFixed(0).padStart(4)} s] ${text}`);

/** The figures asked for on the command line (all of them by default), and where to measure them. */
function choose(argv: string[]) {
  const { values, positionals } = parseArgs({
    args: argv,
    options: {
      exports: { type: 'boolean', default: false },
      trace: { type: 'boolean', default: false },
      'trace-dir': { type: 'string' },
      profile: { type: 'boolean', default: false },
    },
    allowPositionals: true,
  });
  const unknown = positionals.filter((name) => !FIGURES.some((f) => f.name === name));
  if (unknown.length)
    throw new Usage(`no figure named ${unknown.join(', ')}: the figures are ${FIGURES.map((f) => f.name).join(', ')}`);
  const chosen = positionals.length ? FIGURES.filter((f) => positionals.includes(f.name)) : FIGURES;
  const floor = chosen.some((f) => f.needs.floor);
  const staticFloor = chosen.some((f) => f.needs.floor || f.needs.staticFloor);
  if (values.exports && staticFloor)
    throw new Usage(
      `--exports measures the app's own exports alone; ${chosen
        .filter((f) => f.needs.floor || f.needs.staticFloor)
        .map((f) => f.name)
        .join(', ')} needs the floors: run it without --exports`,
    );
  const unminified = chosen.some((f) => f.needs.unminified);
  if (values.exports && unminified)
    throw new Usage(
      `--exports measures the app's own exports alone; ${chosen
        .filter((f) => f.needs.unminified)
        .map((f) => f.name)
        .join(', ')} needs a build of its own, not minified: run it without --exports`,
    );
  const dir = values['trace-dir'];
  const trace: Trace = values.trace || values.profile || dir ? { dir, profile: values.profile } : false;
  if (trace && !chosen.includes(taps)) throw new Usage('--trace, --trace-dir and --profile trace the taps: name taps');
  if (dir) mkdirSync(dir, { recursive: true });
  const native = chosen.some((f) => f.needs.native);
  return { chosen, all: chosen === FIGURES, exports: values.exports, floor, staticFloor, unminified, native, trace };
}

/** Each build on loopback through the site's Hosting rules. */
async function serveAll(builds: Builds) {
  const servers: Server[] = [];
  const serve = async (dir: string | undefined) => {
    if (!dir) return undefined;
    const server = await serveHosting(dir);
    servers.push(server);
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  };
  const url = {
    ours: (await serve(builds.web)) as string,
    floor: await serve(builds.floor?.web),
    static: await serve(builds.staticFloor),
    unminified: await serve(builds.unminified),
  };
  return { url, close: () => servers.forEach((server) => server.close()) };
}

/** Prints the table and what follows it, and writes every figure to `file`. */
function report(file: string, results: [Figure, Result][], chromium: string | null, builds: string) {
  const rows = results.flatMap(([, r]) => r.rows);
  const output = {
    date: new Date().toISOString(),
    machine: {
      cpus: cpus().length,
      model: cpus()[0]?.model,
      loadAverage: loadavg(),
      chromium,
      viewport: PHONE,
    },
    builds,
    units: { KB: 1000, MB: 1000 * 1000, time: 'ms from navigation start' },
    table: rows,
    ...Object.fromEntries(results.map(([figure, r]) => [figure.name, r.json])),
  };
  writeFileSync(file, `${JSON.stringify(output, null, 2)}\n`);
  const load = loadavg()
    .map((l) => l.toFixed(1))
    .join(' ');
  console.log(`\nChromium ${chromium ?? '–'}, ${PHONE}; ${builds}; load average ${load}\n`);
  console.log(table(rows));
  console.log(results.flatMap(([, r]) => (r.notes ?? []).map((line) => `  ${line}`)).join('\n'));
  for (const line of results.flatMap(([, r]) => r.details ?? [])) console.log(line);
  console.log(`\nFigures in ${relative(root, file)}; ${((Date.now() - started) / 1000).toFixed(0)} s in all.`);
  return rows;
}

async function main(): Promise<number> {
  const asked = choose(process.argv.slice(2));
  mkdirSync(out, { recursive: true });
  step(asked.exports ? 'the exports in dist*/' : 'building into bench-out/');
  const builds = asked.exports ? existingExports(asked) : await buildAll(asked);
  const { url, close } = await serveAll(builds);
  let chromium: Promise<Browser> | undefined;
  const context: Context = { builds, url, step, trace: asked.trace, browser: () => (chromium ??= launch()) };
  const results: [Figure, Result][] = [];
  try {
    for (const figure of asked.chosen) {
      step(figure.name);
      results.push([figure, await figure.run(context)]);
    }
  } finally {
    if (chromium) await (await chromium).close();
    close();
  }
  const name = asked.all ? 'bench.json' : `bench-${asked.chosen.map((f) => f.name).join('+')}.json`;
  const version = chromium ? (await chromium).version() : null;
  const rows = report(join(out, name), results, version, asked.exports ? 'the exports in dist*/' : 'fresh builds');

  // Only the byte budgets fail the run: timings depend on the machine.
  const broken = rows.filter((r) => r.gated && r.pass === false);
  for (const r of broken) console.error(`bench: budget broken: ${r.name} is ${r.ours}, the budget is ${r.budget}`);
  return broken.length ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    const text =
      error instanceof Usage ? error.message : error instanceof Error ? (error.stack ?? error.message) : String(error);
    console.error(`bench: ${text}`);
    process.exit(1);
  },
);
