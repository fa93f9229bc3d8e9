// Lighthouse's page load: its mobile preset (slow 4G and a 4× slower CPU,
// simulated from an unthrottled load) of the app and of the static page,
// taking turns, each run in a fresh page with the cache and storage cleared.
// The performance score and its timings, as medians, set against the static
// page's; each run's HTML report is kept in bench-out/lighthouse/. Timed, so
// printed with its budgets marked, never failing the run.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import lighthouseRun, { type Result } from 'lighthouse';

import { SPLASH_MS } from '../../src/timing';
import { launch } from '../lighthouse/browser.mts';
import { out, root } from './build.mts';
import { median, ms, round, times, type Figure, type Row } from './report.mts';

const RUNS = Math.max(3, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3));
// The splash's first paint at most 1.2× the static page's; the app's scripts
// loaded and the page quiet before the splash's 4 s have run out.
export const BUDGET = { fcpVsStatic: 1.2, interactiveAfterFcp: SPLASH_MS };

type Target = 'ours' | 'static';
/** The figures read from each run, by Lighthouse's audit ids. */
const METRICS = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
  speedIndex: 'speed-index',
  interactive: 'interactive',
} as const;
type Metric = keyof typeof METRICS;
type Run = Record<Metric, number> & { score: number; report: string; errored: string[] };

const read = (lhr: Result, report: string): Run => ({
  score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
  ...(Object.fromEntries(
    Object.entries(METRICS).map(([key, id]) => [key, lhr.audits[id]?.numericValue ?? Number.NaN]),
  ) as Record<Metric, number>),
  report,
  // Audits that could not run: none of them is a metric, but the report shows them as errors.
  errored: Object.values(lhr.audits)
    .filter((audit) => audit.scoreDisplayMode === 'error')
    .map((audit) => audit.id),
});

export const lighthouse: Figure = {
  name: 'lighthouse',
  needs: { staticFloor: true },
  async run({ url, step }) {
    const dir = join(out, 'lighthouse');
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    const address: Record<Target, string> = { ours: url.ours, static: url.static as string };
    const runs: Record<Target, Run[]> = { ours: [], static: [] };
    step(`Lighthouse, mobile preset: ${RUNS} runs of ours and of the static page, taking turns`);
    const browser = await launch();
    try {
      for (let i = 0; i < RUNS; i++)
        for (const target of (i % 2 ? ['static', 'ours'] : ['ours', 'static']) as Target[]) {
          const page = await browser.newPage();
          const answer = await lighthouseRun(
            address[target],
            { onlyCategories: ['performance'], output: 'html', logLevel: 'error' },
            undefined,
            page,
          );
          await page.close();
          if (!answer) throw new Error(`Lighthouse gave no result for ${address[target]}`);
          const file = join(dir, `${target}-${i + 1}.html`);
          writeFileSync(file, answer.report as string);
          runs[target].push(read(answer.lhr, relative(root, file)));
        }
    } finally {
      await browser.close();
    }

    const mid = (target: Target, key: Metric | 'score') => median(runs[target].map((r) => r[key]));
    const timing = (name: string, key: Metric, budget?: { text: string; pass: boolean }): Row => ({
      name: `Lighthouse ${name}`,
      ours: ms(mid('ours', key)),
      static: ms(mid('static', key)),
      vsStatic: times(mid('ours', key), mid('static', key)),
      budget: budget?.text,
      pass: budget?.pass,
    });
    const fcp = { ours: mid('ours', 'fcp'), static: mid('static', 'fcp') };
    const interactiveGoal = fcp.ours + BUDGET.interactiveAfterFcp;
    const rows: Row[] = [
      {
        name: 'Lighthouse performance score',
        ours: String(mid('ours', 'score')),
        static: String(mid('static', 'score')),
      },
      timing('first contentful paint', 'fcp', {
        text: `≤ ${BUDGET.fcpVsStatic}× static`,
        pass: fcp.ours <= BUDGET.fcpVsStatic * fcp.static,
      }),
      timing('largest contentful paint', 'lcp'),
      timing('total blocking time', 'tbt'),
      {
        name: 'Lighthouse cumulative layout shift',
        ours: String(round(mid('ours', 'cls'), 3)),
        static: String(round(mid('static', 'cls'), 3)),
      },
      timing('speed index', 'speedIndex'),
      timing('time to interactive', 'interactive', {
        text: `≤ its FCP + ${SPLASH_MS / 1000} s (${ms(interactiveGoal)})`,
        pass: mid('ours', 'interactive') <= interactiveGoal,
      }),
    ];
    const errored = [...new Set(Object.values(runs).flatMap((list) => list.flatMap((run) => run.errored)))];
    return {
      rows,
      json: {
        budgets: BUDGET,
        runs: RUNS,
        medians: Object.fromEntries(
          (['ours', 'static'] as Target[]).map((t) => [
            t,
            Object.fromEntries((['score', ...Object.keys(METRICS)] as (Metric | 'score')[]).map((k) => [k, mid(t, k)])),
          ]),
        ),
        ...runs,
      },
      notes: [
        `Lighthouse: its mobile preset (simulated slow 4G, 4× CPU, a 412 × 823 phone), median of ${RUNS} runs of each; time to interactive: the app's scripts all loaded and the main thread quiet, due before the splash's ${SPLASH_MS / 1000} s from its first paint run out. Reports in ${relative(root, dir)}/.`,
        ...(errored.length ? [`Lighthouse could not run ${errored.join(', ')}: see the reports.`] : []),
      ],
    };
  },
};
