// Sizes: the byte budgets of package.json's "size-limit" list, measured by
// size-limit on this run's builds, beside the floor app's when it was built,
// and the scripts' raw bytes. The same counts `npm run size` checks in CI;
// here a broken budget fails the run too. With the source-map builds, also
// the largest packages of each bundle.
import { globSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import filePlugin from '@size-limit/file';
import sizeLimit from 'size-limit';

import { hermesMap, root } from './build.mts';
import { breakdown, hermesBreakdown, type Breakdown } from './modules.mts';
import { kb, times, type Builds, type Figure, type Row } from './report.mts';

/** One entry of package.json's "size-limit" list. */
type Check = { name: string; path: string; limit: string; gzip?: boolean; brotli?: boolean };

export const CHECKS = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { 'size-limit': Check[] })[
  'size-limit'
];

const UNITS: Record<string, number> = { B: 1, kB: 1000, MB: 1000 * 1000 };

/** A limit as size-limit writes it ("180 kB", "2 MB"), in bytes. */
export function bytesOf(limit: string): number {
  const match = /^(\d+(?:\.\d+)?) ?(B|kB|MB)$/.exec(limit);
  if (!match) throw new Error(`a size-limit limit this benchmark cannot read: "${limit}"`);
  return Math.floor(Number(match[1]) * (UNITS[match[2] as string] as number));
}

/** The export folders the paths of package.json name, and where this run's builds of them are. */
const folders = (builds: Pick<Builds, 'web' | 'android' | 'ios'>) => ({
  dist: builds.web,
  'dist-android': builds.android,
  'dist-ios': builds.ios,
});

/** The files a check's path matches in `builds` instead of the exports in dist*\/. */
export function filesOf(check: Pick<Check, 'path'>, builds: Pick<Builds, 'web' | 'android' | 'ios'>): string[] {
  const [folder = '', ...rest] = check.path.split('/');
  const dir = folders(builds)[folder as keyof ReturnType<typeof folders>];
  if (!dir) throw new Error(`a size-limit path outside the exports: "${check.path}"`);
  return globSync(rest.join('/'), { cwd: dir }).map((file) => join(dir, file));
}

/** What size-limit measures for each check on `builds`, and the scripts' raw bytes. */
async function measure(builds: Pick<Builds, 'web' | 'android' | 'ios'>) {
  const checks = CHECKS.map((check) => ({ files: filesOf(check, builds), gzip: check.gzip, brotli: check.brotli }));
  const scripts = CHECKS.find((check) => check.gzip && check.path.endsWith('**/*.js'));
  const raw = scripts ? [{ files: filesOf(scripts, builds), brotli: false }] : [];
  const results = (await sizeLimit([filePlugin], { checks: [...checks, ...raw] })) as { size: number }[];
  return {
    sizes: results.slice(0, CHECKS.length).map((r) => r.size),
    raw: raw.length ? results[CHECKS.length]?.size : undefined,
    files: checks.map((c) => c.files.map((f) => relative(root, f))),
  };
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

/** The largest packages of each bundle, from the source maps of a full run's builds. */
function largestPackages(builds: Builds) {
  const details: string[] = [];
  if (!builds.maps) return { details, packages: {} };
  const web = builds.maps.web;
  const scripts = globSync('_expo/static/js/web/*.js', { cwd: web }).sort();
  const page = readFileSync(join(web, 'index.html'), 'utf8');
  const first = scripts.filter((f) => page.includes(`/${f}"`));
  const packages: Record<string, Breakdown> = {
    ...Object.fromEntries(first.map((f) => ['web', breakdown(join(web, f))])),
    ...Object.fromEntries(
      scripts.filter((f) => !first.includes(f)).map((f) => [`web: ${f.split('/').pop()}`, breakdown(join(web, f))]),
    ),
    android: hermesBreakdown(hermesMap(builds.maps.android, 'android') ?? ''),
    ios: hermesBreakdown(hermesMap(builds.maps.ios, 'ios') ?? ''),
  };
  if (packages.web)
    details.push(
      packagesList(`Largest packages of the web's first script (${kb(packages.web.total)} minified):`, packages.web),
    );
  for (const [name, b] of Object.entries(packages).filter(([k]) => k.startsWith('web: ')))
    details.push(
      packagesList(`Largest packages of the script loaded after it, ${name.slice(5)} (${kb(b.total)} minified):`, b, 8),
    );
  for (const [key, title] of [
    ['android', 'Android'],
    ['ios', 'iOS'],
  ] as const) {
    const b = packages[key] as Breakdown;
    details.push(
      packagesList(
        `Largest packages of the ${title} Hermes bundle (shares of its ${kb(b.total)} of mapped bytecode):`,
        b,
        8,
      ),
    );
  }
  return { details, packages };
}

export const sizes: Figure = {
  name: 'sizes',
  needs: { native: true },
  async run({ builds, url }) {
    const ours = await measure(builds);
    const floor = builds.floor && (await measure(builds.floor));
    // The static page runs no script; without it (the exports alone) the column is empty.
    const row = (name: string, bytes: number | undefined, floorBytes: number | undefined): Row => ({
      name,
      ours: kb(bytes),
      floor: kb(floorBytes),
      vsFloor: times(bytes, floorBytes),
      static: url.static && name.startsWith('web JS') ? '0' : undefined,
    });
    const rows: Row[] = [
      row('web JS, raw', ours.raw, floor?.raw),
      ...CHECKS.map((check, i) => {
        const bytes = ours.sizes[i] as number;
        const limit = bytesOf(check.limit);
        return {
          ...row(check.name, bytes, floor?.sizes[i]),
          budget: `≤ ${kb(limit)}`,
          pass: ours.files[i]?.length ? bytes <= limit : false,
          gated: true,
        };
      }),
    ];
    const { details, packages } = largestPackages(builds);
    return {
      rows,
      json: {
        tool: 'size-limit, @size-limit/file',
        checks: CHECKS,
        ours,
        floor,
        largestPackages: Object.fromEntries(
          Object.entries(packages).map(([k, b]) => [
            k,
            { bytes: b.total, packages: b.packages.slice(0, 40), files: b.modules.slice(0, 40) },
          ]),
        ),
      },
      notes: [
        'Sizes: size-limit with @size-limit/file, on the checks of package.json ("size-limit"); "gzip -9" is each file gzipped alone, as a host sends it.',
      ],
      details,
    };
  },
};
