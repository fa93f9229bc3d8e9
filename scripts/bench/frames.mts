// Frames: from a fresh start to the shell, tab switches and touch flings of a
// feed timed frame by frame in the page, with the long tasks in them. Timed:
// printed with their budgets marked, never failing the run.
import type { CDPSession } from 'playwright-core';

import type { TabName } from '../../e2e/data';
import { TAB_SWITCH_MS } from '../../src/timing';
import { openApp } from './browser.mts';
import { ms, range, spread, type Figure } from './report.mts';

export const BUDGET = { frameMs: 34, longTaskMs: 50 };
const SWITCHES = 9;
const FLINGS = 4;

type TabSwitch = { to: TabName; frames: number; longest: number; longTasks: number[] };
type Fling = { down: boolean; moved: number; ms: number; frames: number; longest: number; longTasks: number[] };

/** Frames drawn in [from, to] and the longest interval that overlaps it. */
export function frameStats(frames: number[], from: number, to: number): { frames: number; longest: number } {
  let longest = 0;
  for (let i = 1; i < frames.length; i++) {
    const [a, b] = [frames[i - 1] as number, frames[i] as number];
    if (b > from && a < to) longest = Math.max(longest, b - a);
  }
  return { frames: frames.filter((t) => t >= from && t <= to).length, longest };
}

export const tasksIn = (tasks: [number, number][], from: number, to: number) =>
  tasks.filter(([start, duration]) => start + duration > from && start < to).map(([, duration]) => duration);

/**
 * A swipe let go at speed: the finger moves 8 × `step` px, 8 ms apart, and
 * lifts, so the browser flings on. The events carry their own times, so the
 * speed does not depend on how fast the protocol delivers them.
 */
export async function touchFling(cdp: CDPSession, x: number, y: number, step: number) {
  let time = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }], timestamp: time });
  for (let i = 1; i <= 8; i++) {
    time += 0.008;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + i * step }],
      timestamp: time,
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: time + 0.008 });
}

export const frames: Figure = {
  name: 'frames',
  needs: {},
  async run({ url, browser, step }) {
    step(`frames: ${SWITCHES} tab switches and ${FLINGS} flings of a feed`);
    const { page, context, cdp, app } = await openApp(await browser(), url.ours);
    await app.toShell();

    // Tab switches, each timed from the tap's release over the animation.
    const order: TabName[] = ['Trending', 'Profile', 'Home'];
    const tabSwitches: TabSwitch[] = [];
    for (let i = 0; i < SWITCHES; i++) {
      const name = order[i % order.length] as TabName;
      await page.evaluate(() => window.__rec.start());
      await page.evaluate(() => window.__rec.until('start', 100));
      // A plain tap and a plain wait: the driver's own wait polls the page
      // every frame, which would be timed with the app's frames.
      await app.tab(name).tap();
      await page.evaluate((ms) => window.__rec.until('release', ms), TAB_SWITCH_MS + 100);
      await app.tabShown(name);
      const { frames, release, tasks } = await page.evaluate(() => ({
        frames: window.__rec.stop(),
        release: window.__rec.releases.at(-1) as number,
        tasks: window.__rec.longTasks,
      }));
      tabSwitches.push({
        to: name,
        ...frameStats(frames, release, release + TAB_SWITCH_MS),
        longTasks: tasksIn(tasks, release - 50, release + TAB_SWITCH_MS + 100),
      });
    }

    // Flings of a feed: a touch swipe let go at speed, down then up. The
    // trending feed when it is longer than the screen, else the home feed.
    const scrollerOf = () =>
      page.evaluateHandle(() => {
        const all = [...document.querySelectorAll('*')].filter((node) => {
          const box = node.getBoundingClientRect();
          return (
            /(auto|scroll)/.test(getComputedStyle(node).overflowY) &&
            node.scrollHeight > node.clientHeight + 10 &&
            box.width > 0 &&
            box.height > 0
          );
        });
        return all.sort((a, b) => b.clientHeight - a.clientHeight)[0] ?? null;
      });
    let flung: TabName | null = null;
    let feed = null;
    let box = null;
    for (const name of ['Trending', 'Home'] as const) {
      await app.openTab(name);
      feed = await scrollerOf();
      box = await feed.evaluate((node) => {
        if (!node) return null;
        const b = node.getBoundingClientRect();
        return { x: b.left + b.width / 2, top: b.top, height: b.height, range: node.scrollHeight - node.clientHeight };
      });
      if (box) {
        flung = name;
        break;
      }
    }
    const flingRuns: Fling[] = [];
    for (let i = 0; feed && box && i < FLINGS; i++) {
      const down = i % 2 === 0;
      await page.evaluate(() => {
        window.__rec.scrolls.length = 0;
        window.__rec.start();
      });
      await page.evaluate(() => window.__rec.until('start', 100));
      const startTop = await feed.evaluate((node) => node?.scrollTop ?? 0);
      await touchFling(cdp, Math.round(box.x), Math.round(box.top + box.height * (down ? 0.8 : 0.2)), down ? -20 : 20);
      // Until the feed has come to rest: 100 ms without a scroll event (4 s at most).
      await page.evaluate(() => window.__rec.until('scroll', 100, 4000));
      const { frames, scrolls, tasks, top } = await feed.evaluate((node) => ({
        frames: window.__rec.stop(),
        scrolls: [...window.__rec.scrolls],
        tasks: window.__rec.longTasks,
        top: node?.scrollTop ?? 0,
      }));
      const [from, to] = [scrolls[0], scrolls.at(-1)];
      if (from === undefined || to === undefined) {
        flingRuns.push({ down, moved: 0, frames: 0, longest: 0, ms: 0, longTasks: [] });
        continue;
      }
      flingRuns.push({
        down,
        moved: Math.round(top - startTop),
        ms: Math.round(to - from),
        ...frameStats(frames, from, to),
        longTasks: tasksIn(tasks, from, to),
      });
    }
    await feed?.dispose();
    const errors = app.errors.map(String);
    await context.close();

    const switches = {
      frames: spread(tabSwitches.map((s) => s.frames)),
      longest: spread(tabSwitches.map((s) => s.longest)),
      longTask: spread(tabSwitches.map((s) => Math.max(0, ...s.longTasks))),
      longTasks: tabSwitches.reduce((n, s) => n + s.longTasks.length, 0),
    };
    const moved = flingRuns.filter((f) => f.moved !== 0);
    const flings = {
      feed: { flung, scrollRange: box?.range ?? 0 },
      frames: spread(moved.map((f) => f.frames)),
      ms: spread(moved.map((f) => f.ms)),
      longest: spread(moved.map((f) => f.longest)),
      longTask: spread(moved.map((f) => Math.max(0, ...f.longTasks))),
      longTasks: moved.reduce((n, f) => n + f.longTasks.length, 0),
      moved: moved.length,
      tried: flingRuns.length,
    };
    const details: string[] = [];
    if (errors.length) details.push(`\nPage errors while measuring frames:\n  ${errors.join('\n  ')}`);
    if (flung !== 'Trending')
      details.push(
        `\nThe trending feed does not scroll at this size (its content fits): the ${flung ?? 'no'} feed was flung instead.`,
      );
    return {
      rows: [
        { name: `tab switch: frames in ${TAB_SWITCH_MS} ms`, ours: range(switches.frames, String) },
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
          name: `fling (${flung ?? '–'}): frames, time`,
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
      ],
      json: {
        budgets: BUDGET,
        tabSwitch: { ...switches, runs: tabSwitches },
        fling: { ...flings, runs: flingRuns },
        pageErrors: errors,
      },
      notes: [
        `Tab switch: ${tabSwitches.length} switches, frames and long tasks from the tap's release over the ${TAB_SWITCH_MS} ms animation. Fling: ${flings.tried} touch flings, first to last scroll event.`,
      ],
      details,
    };
  },
};
