// Leak: memlab walks the app from a fresh start to the shell, then switches
// through the tabs, opens the composer and goes back, several times over
// (leak-scenario.mts), in Debian's Chromium. It compares the heap after the
// walk's setup, after its last action and after going back, and reports the
// objects the action left behind that going back did not let go (detached
// DOM elements, unmounted React fibers), in clusters, each with its retainer
// trace. The figure is the number of those objects. It is marked against
// its budget, none, and never fails the run.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';

import { config, ConsoleMode, run } from 'memlab';

import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/chromium';
import { out, root } from './build.mts';
import { REPEAT, scenario } from './leak-scenario.mts';
import { type Figure } from './report.mts';

export const BUDGET = { leakedObjects: 0 };

/** One cluster of memlab's report: how many objects it holds, and its retainer trace. */
export type Cluster = { objects: number; retained: string; trace: string[] };

/** The clusters of memlab's leaks.txt, in its order (largest first). */
export function clustersOf(report: string): Cluster[] {
  const parts = report.split(/^--Similar leaks in this run: (\d+)--$/m).slice(1);
  const clusters: Cluster[] = [];
  for (let i = 0; i + 1 < parts.length; i += 2) {
    const lines = (parts[i + 1] as string).split('\n').filter((line) => line.trim());
    const retained = /^--Retained size of leaked objects: (.*)--$/.exec(lines[0] ?? '');
    clusters.push({
      objects: Number(parts[i]),
      retained: retained?.[1] ?? '?',
      trace: lines.slice(retained ? 1 : 0).filter((line) => !/^-+\d+ clusters-+$/.test(line)),
    });
  }
  return clusters;
}

export const leak: Figure = {
  name: 'leak',
  needs: { unminified: true },
  async run({ url, step }) {
    const workDir = join(out, 'memlab');
    rmSync(workDir, { recursive: true, force: true });
    mkdirSync(workDir, { recursive: true });
    // The browser tests' flags, and nothing leaves the machine: every name but loopback fails to resolve.
    config.puppeteerConfig.args = [
      ...(config.puppeteerConfig.args ?? []),
      ...CHROMIUM_ARGS,
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ];
    step(`leak: memlab, from the shell, ${REPEAT + 1} rounds of the tabs and the composer`);
    const { leaks } = await run({
      scenario: scenario(url.unminified ?? url.ours),
      chromiumBinary: chromiumPath(),
      workDir,
      skipWarmup: true,
      consoleMode: ConsoleMode.DEFAULT,
    });
    const file = join(workDir, 'data', 'out', 'leaks.txt');
    if (!existsSync(file)) throw new Error(`memlab wrote no report (${relative(root, file)})`);
    const clusters = clustersOf(readFileSync(file, 'utf8'));
    const objects = clusters.reduce((n, c) => n + c.objects, 0);
    const details = clusters.length
      ? [
          `\nmemlab's clusters of objects left behind, with their retainer traces (all in ${relative(root, file)}):`,
          ...clusters.flatMap((c, i) => [
            `  ${i + 1}. ${c.objects} objects, ${c.retained} retained:`,
            ...c.trace.map((line) => `    ${line.length > 160 ? `${line.slice(0, 159)}…` : line}`),
          ]),
        ]
      : [];
    return {
      rows: [
        {
          name: 'leak: objects left behind (memlab)',
          ours: `${objects} in ${clusters.length} clusters`,
          budget: `${BUDGET.leakedObjects}`,
          pass: objects <= BUDGET.leakedObjects && leaks.length === clusters.length,
        },
      ],
      json: { tool: 'memlab', budgets: BUDGET, rounds: REPEAT + 1, leakedObjects: objects, clusters, workDir },
      notes: [
        `Leak: memlab, in Chromium at 412 × 915: setup from a fresh start to the shell on Home; then ${REPEAT + 1} times the action (each tab in turn, then the composer) and back (Android's Back, then Home), the heap snapshots after setup, after the last action and after the last back; an object counts as left behind when the action made it, back did not let it go, and memlab's rules call it a leak (detached DOM, unmounted React fibers).`,
      ],
      details,
    };
  },
};
