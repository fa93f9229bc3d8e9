// Cold start: navigation start to the first paint of the splash logo, the
// app, the floor app and the static page taking turns in fresh contexts, at
// 1× CPU and slowed as a stand-in for a mid-range phone. Timed, so printed
// with its budgets marked, never failing the run.
import { coldStart as load, CPU_SLOWDOWN, throttleCheck, type ColdStart } from './browser.mts';
import { ms, range, round, spread, times, type Figure, type Row, type Spread } from './report.mts';

const RUNS = Math.max(30, Number(process.env.BENCH_RUNS ?? 30));
const RUNS_1X = 15;
export const BUDGET = { coldStartMedian: 1.5, coldStartP90: 1.2, coldStartWorst: 1.5 };

type Target = 'ours' | 'floor' | 'static';
type Of = { paint: Spread; frame: Spread; fcp: Spread; appSplash: Spread; runs: ColdStart[] };

export const coldStart: Figure = {
  name: 'cold-start',
  needs: { floor: true, staticFloor: true },
  async run({ url, browser, step }) {
    const chromium = await browser();
    const address = { ours: url.ours, floor: url.floor as string, static: url.static as string };
    const throttle = await throttleCheck(chromium, address.static);
    const targets: Target[] = ['ours', 'floor', 'static'];
    const cold: Record<number, Record<Target, Of>> = {};
    for (const [cpu, runsOf] of [
      [1, RUNS_1X],
      [CPU_SLOWDOWN, RUNS],
    ] as const) {
      step(`cold starts at ${cpu}× CPU: ${runsOf} of each, taking turns`);
      const runs: Record<Target, ColdStart[]> = { ours: [], floor: [], static: [] };
      for (const target of targets) await load(chromium, address[target], { cpu, app: target === 'ours' }); // warm-up, not counted
      for (let i = 0; i < runsOf; i++) {
        for (let k = 0; k < targets.length; k++) {
          const target = targets[(i + k) % targets.length] as Target;
          runs[target].push(await load(chromium, address[target], { cpu, app: target === 'ours' }));
        }
      }
      const of = (t: Target): Of => ({
        paint: spread(runs[t].map((r) => r.paint)),
        frame: spread(runs[t].map((r) => r.frame)),
        fcp: spread(runs[t].map((r) => r.fcp)),
        appSplash: spread(runs[t].map((r) => r.appSplash)),
        runs: runs[t],
      });
      cold[cpu] = { ours: of('ours'), floor: of('floor'), static: of('static') };
    }

    const rowsAt = (cpu: number): Row[] => {
      const c = cold[cpu] as Record<Target, Of>;
      // At 1× each figure is set against the static page's same figure;
      // slowed, the p90 and the worst are set against its median.
      const row = (name: string, key: 'median' | 'p90' | 'max', budget: number): Row => {
        const against = cpu === 1 ? key : 'median';
        return {
          name: `cold start, CPU ${cpu}×: ${name}`,
          ours: ms(c.ours.paint[key]),
          floor: ms(c.floor.paint[key]),
          vsFloor: times(c.ours.paint[key], c.floor.paint[key]),
          static: ms(c.static.paint[against]),
          vsStatic: times(c.ours.paint[key], c.static.paint[against]),
          budget: `≤ ${budget}× static${against === key ? '' : ' median'}`,
          pass: (c.ours.paint[key] ?? Infinity) <= budget * (c.static.paint[against] ?? 0),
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
            {
              name: `app's own splash on screen, CPU ${cpu}×`,
              ours: range(c.ours.appSplash),
            },
          ];
    };

    return {
      rows: [...rowsAt(1), ...rowsAt(CPU_SLOWDOWN)],
      json: {
        budgets: BUDGET,
        runs: RUNS,
        runsAt1x: RUNS_1X,
        cpuSlowdown: CPU_SLOWDOWN,
        measuredSlowdown: round(throttle, 2),
        ...cold,
      },
      notes: [
        `Cold start: navigation start → first paint of the logo (element timing; the floor app: its text), ${RUNS_1X} loads of each at 1×, ${RUNS} at ${CPU_SLOWDOWN}× (measured ${round(throttle, 2)}×). The p90 is the 27th of 30 loads; each figure is set against the same figure of the static page.`,
      ],
    };
  },
};
