// First load: what the browser fetches with the cache off until the sign-in
// choice shows (the floors: until their load event), as a gzipping host
// sends it. Not a size of files: which files load, and when, is the
// browser's doing. Its budget fails the run when broken (npm test runs it on
// the web export).
import { firstLoad, openApp, type Load } from './browser.mts';
import { KB, kb, times, type Figure, type Row } from './report.mts';

export const BUDGET = {
  /** What the browser fetches until the sign-in choice shows, as a gzipping host sends it. */
  firstLoad: 420 * KB,
};

export const firstLoadFigure: Figure = {
  name: 'first-load',
  needs: {},
  async run({ url, browser, step }) {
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
    const loadRow = (name: string, key: 'wireBytes' | 'bodyBytes' | 'requests', unit: (n?: number) => string): Row => ({
      name,
      ours: unit(loads.ours[key]),
      floor: loads.floor ? unit(loads.floor[key]) : '–',
      vsFloor: times(loads.ours[key], loads.floor?.[key]),
      static: loads.static ? unit(loads.static[key]) : '–',
      vsStatic: times(loads.ours[key], loads.static?.[key]),
    });
    const wire = loads.ours.wireBytes;
    return {
      rows: [
        {
          ...loadRow('first load, on the wire', 'wireBytes', kb),
          budget: `≤ ${kb(BUDGET.firstLoad)}`,
          pass: wire <= BUDGET.firstLoad,
          gated: true,
        },
        loadRow('first load, unpacked', 'bodyBytes', kb),
        loadRow('first load, requests', 'requests', (n) => (n === undefined ? '–' : String(n))),
      ],
      json: { budgets: BUDGET, firstLoad: loads },
      notes: [
        `First load: cache off, until "Journalist Login" showed for ours (${(loads.ours.ms / 1000).toFixed(1)} s), until the load event for the floors, each request asked for by then counted whole; "on the wire" from a host that gzips text and fonts.`,
      ],
    };
  },
};
