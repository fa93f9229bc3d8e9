// Cold start's tail: navigation start to the first paint of the splash logo
// over 30 real loads with the CPU slowed 4× as a stand-in for a mid-range
// phone, the app, the floor app and the static page taking turns in fresh
// contexts. Lighthouse gives the median first paint (its FCP) from three
// runs; the p90 and the worst of many loads are this figure's own. Timed, so
// printed with its budgets marked, never failing the run.
import { coldStart as load, CPU_SLOWDOWN, throttleCheck, type ColdStart } from './browser.mts';
import { ms, range, round, spread, times, type Figure, type Row, type Spread } from './report.mts';

const RUNS = Math.max(30, Number(process.env.BENCH_RUNS ?? 30));
export const BUDGET = { coldStartP90: 1.2, coldStartWorst: 1.5 };

type Target = 'ours' | 'floor' | 'static';
type Of = { paint: Spread; frame: Spread; appSplash: Spread; runs: ColdStart[] };

export const coldStart: Figure = {
  name: 'cold-start',
  needs: { floor: true, staticFloor: true },
  async run({ url, browser, step }) {
    const chromium = await browser();
    const address = { ours: url.ours, floor: url.floor as string, static: url.static as string };
    const throttle = await throttleCheck(chromium, address.static);
    const targets: Target[] = ['ours', 'floor', 'static'];
    step(`cold starts at ${CPU_SLOWDOWN}× CPU: ${RUNS} of each, taking turns`);
    const runs: Record<Target, ColdStart[]> = { ours: [], floor: [], static: [] };
    for (const target of targets) await load(chromium, address[target], { cpu: CPU_SLOWDOWN, app: target === 'ours' }); // warm-up, not counted
    for (let i = 0; i < RUNS; i++) {
      for (let k = 0; k < targets.length; k++) {
        const target = targets[(i + k) % targets.length] as Target;
        runs[target].push(await load(chromium, address[target], { cpu: CPU_SLOWDOWN, app: target === 'ours' }));
      }
    }
    const of = (t: Target): Of => ({
      paint: spread(runs[t].map((r) => r.paint)),
      frame: spread(runs[t].map((r) => r.frame)),
      appSplash: spread(runs[t].map((r) => r.appSplash)),
      runs: runs[t],
    });
    const c: Record<Target, Of> = { ours: of('ours'), floor: of('floor'), static: of('static') };

    // The p90 and the worst are set against the static page's median.
    const row = (name: string, key: 'p90' | 'max', budget: number): Row => ({
      name: `cold start, CPU ${CPU_SLOWDOWN}×: ${name}`,
      ours: ms(c.ours.paint[key]),
      floor: ms(c.floor.paint[key]),
      vsFloor: times(c.ours.paint[key], c.floor.paint[key]),
      static: ms(c.static.paint.median),
      vsStatic: times(c.ours.paint[key], c.static.paint.median),
      budget: `≤ ${budget}× static median`,
      pass: (c.ours.paint[key] ?? Infinity) <= budget * (c.static.paint.median ?? 0),
    });

    return {
      rows: [
        row('p90', 'p90', BUDGET.coldStartP90),
        row('worst', 'max', BUDGET.coldStartWorst),
        // The measurement's own spread: the static page, which runs no
        // script, against its own median. Ours can be no steadier.
        {
          name: `cold start, CPU ${CPU_SLOWDOWN}×: static page's p90, worst`,
          ours: '–',
          static: `${ms(c.static.paint.p90)}, ${ms(c.static.paint.max)}`,
          vsStatic: `${times(c.static.paint.p90, c.static.paint.median)}, ${times(c.static.paint.max, c.static.paint.median)}`,
        },
        { name: `app's own splash on screen, CPU ${CPU_SLOWDOWN}×`, ours: range(c.ours.appSplash) },
      ],
      json: {
        budgets: BUDGET,
        runs: RUNS,
        cpuSlowdown: CPU_SLOWDOWN,
        measuredSlowdown: round(throttle, 2),
        ...c,
      },
      notes: [
        `Cold start: navigation start → first paint of the logo (element timing; the floor app: its text), ${RUNS} loads of each at ${CPU_SLOWDOWN}× (measured ${round(throttle, 2)}×). The p90 is the 27th of 30 loads; each is set against the static page's median.`,
      ],
    };
  },
};
