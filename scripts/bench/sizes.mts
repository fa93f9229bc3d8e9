// Sizes: the web's scripts, the first load's bytes and the Hermes bundles,
// beside the floor app's when it was built. These are byte counts, the same
// on every machine: their budgets fail the run (npm run bench:sizes in CI).
// With the source-map builds, also the largest packages of each bundle.
import { join } from 'node:path';

import { firstLoad, openApp, type Load } from './browser.mts';
import { hermesBundle, hermesMap, webJs } from './build.mts';
import { breakdown, hermesBreakdown, type Breakdown } from './modules.mts';
import { KB, MB, kb, times, type Figure, type Row } from './report.mts';

export const BUDGET = {
  /** The page's first script, gzip -9: the splash and Firebase's start-up. */
  firstScriptGzip: 180 * KB,
  /** Every script of the web build, gzip -9. */
  webJsGzip: 250 * KB,
  /** What the browser fetches until the sign-in choice shows, as a gzipping host sends it. */
  firstLoad: 420 * KB,
  /** Each Hermes bundle (bytecode), Android and iOS. */
  hermesBundle: 2 * MB,
};

function packagesList(title: string, b: Breakdown, count = 12) {
  const top = b.packages.slice(0, count);
  const nameWidth = Math.max(...top.map((p) => p.name.length));
  const lines = top.map(
    (p) =>
      `  ${p.name.padEnd(nameWidth)}  ${kb(p.bytes).padStart(9)}  ${(p.share * 100).toFixed(1).padStart(5)} %${p.gzip === undefined ? '' : `   gzip alone ${kb(p.gzip)}`}`,
  );
  return [`\n${title}`, ...lines].join('\n');
}

export const sizes: Figure = {
  name: 'sizes',
  needs: { native: true },
  async run({ builds, url, browser, step }) {
    const web = { ours: webJs(builds.web), floor: builds.floor && webJs(builds.floor.web) };
    const native = (platform: 'android' | 'ios') => ({
      ours: hermesBundle(builds[platform], platform),
      floor: builds.floor && hermesBundle(builds.floor[platform], platform),
    });
    const hermes = { android: native('android'), ios: native('ios') };

    step('first loads: ours to the sign-in choice, the floors to their load event');
    const chromium = await browser();
    const opened = await openApp(chromium, url.ours);
    await opened.context.close();
    const loads: { ours: Load; floor?: Load; static?: Load } = { ours: opened.load };
    for (const target of ['floor', 'static'] as const) {
      const address = url[target];
      if (!address) continue;
      const { context, load } = await firstLoad(chromium, (page) => page.goto(address, { waitUntil: 'load' }));
      await context.close();
      loads[target] = load;
    }

    // A byte budget, which fails the run when broken.
    const gate = (bytes: number, budget: number) => ({ budget: `≤ ${kb(budget)}`, pass: bytes <= budget, gated: true });
    // The static page runs no script; without it (the exports alone) the column is empty.
    const script = (name: string, ours: number, floor: number | undefined): Row => ({
      name,
      ours: kb(ours),
      floor: kb(floor),
      vsFloor: times(ours, floor),
      static: url.static ? '0' : undefined,
    });
    const loadRow = (name: string, key: 'wireBytes' | 'bodyBytes' | 'requests', unit: (n?: number) => string) => ({
      name,
      ours: unit(loads.ours[key]),
      floor: loads.floor ? unit(loads.floor[key]) : '–',
      vsFloor: times(loads.ours[key], loads.floor?.[key]),
      static: loads.static ? unit(loads.static[key]) : '–',
      vsStatic: times(loads.ours[key], loads.static?.[key]),
    });
    const rows: Row[] = [
      script('web JS, raw', web.ours.raw, web.floor?.raw),
      {
        ...script('web JS, first script, gzip -9', web.ours.first.gzip, web.floor?.first.gzip),
        ...gate(web.ours.first.gzip, BUDGET.firstScriptGzip),
      },
      {
        ...script('web JS, whole app, gzip -9', web.ours.gzip, web.floor?.gzip),
        ...gate(web.ours.gzip, BUDGET.webJsGzip),
      },
      { ...loadRow('first load, on the wire', 'wireBytes', kb), ...gate(loads.ours.wireBytes, BUDGET.firstLoad) },
      loadRow('first load, unpacked', 'bodyBytes', kb),
      loadRow('first load, requests', 'requests', (n) => (n === undefined ? '–' : String(n))),
      ...(['android', 'ios'] as const).map((platform) => {
        const { ours, floor } = hermes[platform];
        return {
          name: `${platform === 'ios' ? 'iOS' : 'Android'} Hermes bundle`,
          ours: kb(ours.bytes),
          floor: kb(floor?.bytes),
          vsFloor: times(ours.bytes, floor?.bytes),
          ...gate(ours.bytes, BUDGET.hermesBundle),
        };
      }),
    ];

    // The largest packages, from the source maps of the full run's builds.
    const details: string[] = [];
    let packages: Record<string, Breakdown> = {};
    const bundle = join(builds.web, web.ours.first.files[0] ?? '');
    if (builds.maps) {
      const rest = web.ours.files.filter((f) => !web.ours.first.files.includes(f));
      packages = {
        web: breakdown(bundle, `${bundle}.map`),
        ...Object.fromEntries(rest.map((f) => [`web: ${f.split('/').pop()}`, breakdown(join(builds.web, f))])),
        android: hermesBreakdown(hermesMap(builds.maps.android, 'android') ?? ''),
        ios: hermesBreakdown(hermesMap(builds.maps.ios, 'ios') ?? ''),
      };
      const of = (key: string) => packages[key] as Breakdown;
      details.push(
        packagesList(`Largest packages of the web's first script (${kb(of('web').total)} minified):`, of('web')),
      );
      for (const [name, b] of Object.entries(packages).filter(([k]) => k.startsWith('web: ')))
        details.push(
          packagesList(
            `Largest packages of the script loaded after it, ${name.slice(5)} (${kb(b.total)} minified):`,
            b,
            8,
          ),
        );
      for (const [key, title] of [
        ['android', 'Android'],
        ['ios', 'iOS'],
      ] as const)
        details.push(
          packagesList(
            `Largest packages of the ${title} Hermes bundle (shares of its ${kb(of(key).total)} of mapped bytecode):`,
            of(key),
            8,
          ),
        );
    }

    return {
      rows,
      json: {
        budgets: BUDGET,
        webJs: web,
        hermesBundles: hermes,
        firstLoad: loads,
        largestPackages: Object.fromEntries(
          Object.entries(packages).map(([k, b]) => [
            k,
            { bytes: b.total, packages: b.packages.slice(0, 40), files: b.modules.slice(0, 40) },
          ]),
        ),
      },
      notes: [
        `First load: cache off, until "Journalist Login" showed for ours (${(loads.ours.ms / 1000).toFixed(1)} s), until the load event for the floors, each request asked for by then counted whole; "on the wire" from a host that gzips text and fonts.`,
      ],
      details,
    };
  },
};
