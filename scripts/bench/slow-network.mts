// Slow network: navigation start to the sign-in choice on screen under
// Lighthouse's slow 4G and the slowed CPU, cache off, beside the static
// page's load event under the same throttling. Timed: printed, never failing.
import { SPLASH_MS } from '../../src/timing';
import { CPU_SLOWDOWN, throttledLoad, SLOW_4G } from './browser.mts';
import { kb, ms, range, spread, times, type Figure } from './report.mts';

const RUNS_SLOW = Math.max(5, Number(process.env.BENCH_SLOW_RUNS ?? 5));
// The splash's time and at most 1.2× what the static page takes to load.
export const BUDGET = { signInOverSplashVsStatic: 1.2 };

export const slowNetwork: Figure = {
  name: 'slow-network',
  needs: { staticFloor: true },
  async run({ url, browser, step }) {
    const chromium = await browser();
    step(
      `the sign-in choice under slow 4G at ${CPU_SLOWDOWN}× CPU: ${RUNS_SLOW} loads of ours and of the static page, taking turns`,
    );
    const slow = { ours: [] as number[], static: [] as number[] };
    for (let i = 0; i < RUNS_SLOW; i++) {
      const ours = await throttledLoad(chromium, url.ours, { app: true });
      const page = await throttledLoad(chromium, url.static as string);
      if (ours.shown !== null) slow.ours.push(ours.shown);
      if (page.load !== null) slow.static.push(page.load);
    }
    const spreads = { ours: spread(slow.ours), static: spread(slow.static) };
    const goal = SPLASH_MS + BUDGET.signInOverSplashVsStatic * (spreads.static.median ?? Infinity);
    return {
      rows: [
        {
          name: `sign-in choice shown, slow 4G, CPU ${CPU_SLOWDOWN}×`,
          ours: range(spreads.ours),
          static: range(spreads.static),
          vsStatic: times(spreads.ours.median, spreads.static.median),
          budget: `≤ ${SPLASH_MS / 1000} s + ${BUDGET.signInOverSplashVsStatic}× static load (${ms(goal)})`,
          pass: (spreads.ours.median ?? Infinity) <= goal,
        },
      ],
      json: {
        budgets: BUDGET,
        network: SLOW_4G,
        cpu: CPU_SLOWDOWN,
        signIn: { ...spreads, runs: slow, goal: Math.round(goal) },
      },
      notes: [
        `Sign-in choice: navigation start → "Journalist Login" on screen under slow 4G (${Math.round(SLOW_4G.latency)} ms a request, ${kb(SLOW_4G.downloadThroughput)}/s down) and ${CPU_SLOWDOWN}× CPU, median of ${RUNS_SLOW} (range); the static page: to its load event.`,
      ],
    };
  },
};
