// Leak: from a fresh start to the shell, warm-up rounds, then rounds of
// openings of the composer and tab switches; the JS heap after a forced
// collection at the end of each round, and heap snapshots after two late
// rounds compared by constructor and split by owner (scripts/bench/heap.mts).
// Every reading is taken in one state: the shell on Home, where each round
// begins and ends, ready for its next tap, the composer built behind it.
// Printed with its budget marked, never failing the run.
import type { CDPSession, Page } from 'playwright-core';

import { TABS, type TabName } from '../../e2e/data';
import { openApp, readyForTap } from './browser.mts';
import { diff, snapshot, OWNERS, type Summary } from './heap.mts';
import { KB, kb, signedKb, slope, type Figure } from './report.mts';

const ROUNDS = Math.max(12, Number(process.env.BENCH_ROUNDS ?? 12));
const WARM_UP = 2;
const COMPOSERS = 20;
// Whole turns through the tabs, so that each round ends on the tab it began on.
const SWITCHES = 7 * TABS.length;
const SNAPSHOT_GAP = 4;
// The app's own objects, between two late rounds: less than one object of
// any constructor a round, and under 1 KB a round in all.
export const BUDGET = { appObjectsPerRound: 1, appBytesPerRound: 1 * KB };

type Heap = { used: number; nodes: number; listeners: number };

/** The JS heap after a forced collection, with the page's DOM nodes and listeners. */
async function heap(cdp: CDPSession): Promise<Heap> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { used: metric('JSHeapUsedSize'), nodes: metric('Nodes'), listeners: metric('JSEventListeners') };
}

/** What is on show when the heap is read: the selected tab and every screen the stack holds. */
const state = (page: Page) =>
  page.evaluate(() => {
    const tab = document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('aria-label');
    const screens = [...document.querySelectorAll('[data-screen]')].map(
      (el) =>
        `${el.getAttribute('aria-label')}${el.getAttribute('data-preloaded') === 'true' ? ' (built behind)' : ''}`,
    );
    return `${tab} tab; screens: ${screens.join(', ')}`;
  });

export const leak: Figure = {
  name: 'leak',
  needs: {},
  async run({ url, browser, step }) {
    step(`leak: ${WARM_UP} warm-up rounds, then ${ROUNDS} rounds`);
    const { page, context, cdp, app } = await openApp(await browser(), url.ours);
    await app.toShell();
    // The recorder falls silent first: its lists would grow too.
    await page.evaluate(() => window.__rec.quiet());
    let tab = TABS.indexOf('Home');
    const round = async () => {
      for (let i = 0; i < COMPOSERS; i++) {
        await app.openComposer();
        await app.back();
      }
      for (let i = 0; i < SWITCHES; i++) {
        tab = (tab + 1) % TABS.length;
        await app.openTab(TABS[tab] as TabName);
      }
      // The shell builds the composer behind it once it stands still: read
      // the heap with it built, every time.
      await readyForTap(app, 'New post');
    };
    for (let i = 0; i < WARM_UP; i++) await round();
    // Playwright names an element it acts on (in its action log, in a handle's
    // preview) from the element's attribute list, and from then on the browser
    // keeps one Attr per attribute on that element. It names some only when a
    // tap is retried, so a control first named in a late round would count as
    // the app's growth: have it name every control on screen before counting.
    const controls = await page.locator('[role="tablist"], [role="tab"], [role="button"]').elementHandles();
    for (const control of controls) {
      while (String(control) === 'JSHandle@node') await page.evaluate(() => new Promise(requestAnimationFrame));
      await control.dispose();
    }
    const rounds = [{ round: 0, ...(await heap(cdp)) }];
    const snaps: { summary: Summary; state: string }[] = [];
    for (let r = 1; r <= ROUNDS; r++) {
      await round();
      rounds.push({ round: r, ...(await heap(cdp)) });
      if (r === ROUNDS - SNAPSHOT_GAP || r === ROUNDS) {
        step(`  heap snapshot after round ${r}`);
        snaps.push({ state: await state(page), summary: await snapshot(cdp) });
      }
    }
    const [first, last] = snaps as [(typeof snaps)[0], (typeof snaps)[0]];
    const snapshots = {
      from: ROUNDS - SNAPSHOT_GAP,
      to: ROUNDS,
      states: [first.state, last.state],
      ...diff(first.summary, last.summary),
    };
    // Two snapshots of different states differ by what each state holds,
    // which says nothing of a leak: such a pair is not judged.
    const alike = first.state === last.state;
    const errors = app.errors.map(String);
    await context.close();

    const used = rounds.map((r) => r.used);
    const growth = used.slice(1).map((u, i) => u - (used[i] as number));
    const lastThird = used.slice(-Math.max(4, Math.ceil(used.length / 3)));
    const levelSlope = slope(lastThird);
    const gap = snapshots.to - snapshots.from;
    const owners = snapshots.byOwner;
    const appGrowers = snapshots.changes.filter((c) => c.owner === 'app' && c.count >= BUDGET.appObjectsPerRound * gap);
    const appPass = alike ? owners.app.bytes / gap <= BUDGET.appBytesPerRound && appGrowers.length === 0 : undefined;

    const details = [
      alike
        ? `\nBoth heap snapshots, as every reading, with the shell ready for its next tap: ${first.state}.`
        : `\nThe heap snapshots were taken in different states, so the app's objects are not judged: round ${snapshots.from}: ${first.state}; round ${snapshots.to}: ${last.state}.`,
      `\nHeap per round (after forced GC), and its growth:`,
      `  ${rounds.map((r, i) => `${r.round}: ${kb(r.used)}${i ? ` (${signedKb(growth[i - 1] as number)})` : ''}`).join(', ')}`,
      `  DOM nodes ${rounds[0]?.nodes}→${rounds.at(-1)?.nodes}, listeners ${rounds[0]?.listeners}→${rounds.at(-1)?.listeners}`,
      `\nWhat grew from round ${snapshots.from} to ${snapshots.to} (heap snapshots, own sizes): the app's objects ${signedKb(owners.app.bytes)} (${owners.app.count} objects), ` +
        `the engine's code and feedback ${signedKb(owners.engine.bytes)} (${owners.engine.count}), the renderer's layout, style and paint records ${signedKb(owners.renderer.bytes)} (${owners.renderer.count}), ` +
        `the performance timeline ${signedKb(owners.timeline.bytes)} (${owners.timeline.count}).`,
    ];
    for (const owner of OWNERS) {
      const top = snapshots.changes.filter((c) => c.owner === owner).slice(0, 8);
      if (top.length)
        details.push(
          `  ${owner.padEnd(8)} ${top.map((c) => `${c.key} ${signedKb(c.bytes)} (${c.count >= 0 ? '+' : ''}${c.count})`).join(', ')}`,
        );
    }
    if (appGrowers.length)
      details.push(`  growing by at least one a round: ${appGrowers.map((c) => `${c.key} +${c.count}`).join(', ')}`);
    if (errors.length) details.push(`\nPage errors during the leak test:\n  ${errors.join('\n  ')}`);

    return {
      rows: [
        { name: 'JS heap after the warm-up', ours: kb(used[0]) },
        {
          name: `leak: app's objects, rounds ${snapshots.from}→${snapshots.to}`,
          ours: `${signedKb(owners.app.bytes / gap)}/round, ${owners.app.count >= 0 ? '+' : ''}${(owners.app.count / gap).toFixed(1)} objects/round`,
          budget: alike
            ? `≤ ${kb(BUDGET.appBytesPerRound)}, < ${BUDGET.appObjectsPerRound} of any kind`
            : 'not judged: unlike states',
          pass: appPass,
        },
        {
          // Reported, with no budget: beside the app's own objects (above) it
          // holds the browser's, whose compiled code still grows at round 12.
          name: `leak: the whole heap, last ${lastThird.length} rounds`,
          ours: `${signedKb(levelSlope)}/round`,
          budget: 'none: by owner below',
        },
      ],
      json: {
        budgets: BUDGET,
        warmUp: WARM_UP,
        composers: COMPOSERS,
        switches: SWITCHES,
        rounds,
        snapshots,
        growth,
        levelSlope: Math.round(levelSlope),
        appGrowers,
        pageErrors: errors,
      },
      notes: [
        `Leak: after ${WARM_UP} warm-up rounds, ${ROUNDS} rounds of ${COMPOSERS} openings of the composer and ${SWITCHES} tab switches, each round ending where it began, on Home; JSHeapUsedSize after forced GC, each reading and both snapshots with the shell ready for its next tap, the composer built behind it${alike ? '' : ' (the snapshots were not: see below)'}.`,
      ],
      details,
    };
  },
};
