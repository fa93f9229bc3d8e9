// npm run test:lighthouse: Lighthouse's accessibility, best-practice and SEO
// audits of the web export on every screen of the first use, served on
// loopback through the site's Hosting rules. Prints each step's three scores
// and exits 1 when one is under 100, naming each audit that kept it there.
// These audits read the page alone, never its timings, so the verdict is the
// same on every machine. The flow's HTML report goes to lighthouse-report/.
//   npm run test:lighthouse              the export in dist/ (npm run export:web first)
//   npm run test:lighthouse -- DIR       another export
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import { join, relative, resolve } from 'node:path';

import { generateReport } from 'lighthouse';

import { root } from '../hosting.mjs';
import { serveHosting } from '../host.mjs';
import { launch } from './browser.mts';
import { auditFlow } from './flow.mts';
import { ACCEPTED, CATEGORIES, failures, type Step } from './scores.mts';

const { version } = createRequire(import.meta.url)('lighthouse/package.json') as { version: string };
const reportDir = join(root, 'lighthouse-report');

/** The table of scores: Lighthouse's own, and where findings were accepted, the score they leave. */
function table(steps: Step[]): string {
  const width = Math.max(...steps.map((s) => s.name.length));
  const cell = (c: Step['categories'][number]) => (c.score === c.judged ? `${c.score}` : `${c.score} → ${c.judged}`);
  const lines = [
    ['step'.padEnd(width), ...CATEGORIES.map((id) => id.padEnd(15))].join('  '),
    ...steps.map((s) => [s.name.padEnd(width), ...s.categories.map((c) => cell(c).padEnd(15))].join('  ')),
  ];
  return lines.map((line) => line.trimEnd()).join('\n');
}

/** One line for each audit whose findings the design accepts, with the steps where it did. */
function acceptedLines(steps: Step[]): string[] {
  const where = new Map<string, string[]>();
  for (const step of steps)
    for (const c of step.categories)
      for (const m of c.misses.filter((m) => m.accepted)) where.set(m.id, [...(where.get(m.id) ?? []), step.name]);
  return [...where].map(([id, names]) => `  accepted: ${id} (${ACCEPTED[id]?.why}) on ${names.join(', ')}`);
}

async function main(): Promise<number> {
  const dir = resolve(process.argv[2] ?? join(root, 'dist'));
  const server = await serveHosting(dir);
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await launch();
  try {
    const page = await browser.newPage();
    const { steps, result } = await auditFlow(page, url);
    mkdirSync(reportDir, { recursive: true });
    const report = join(reportDir, 'flow.html');
    writeFileSync(report, generateReport(result, 'html'));
    console.log(`Lighthouse ${version}, mobile preset, ${relative(root, dir) || '.'} through the Hosting rules\n`);
    console.log(table(steps));
    const accepted = acceptedLines(steps);
    if (accepted.length) console.log(`\n${accepted.join('\n')}`);
    console.log(`\nThe flow's report: ${relative(root, report)}`);
    const failed = failures(steps);
    for (const line of failed) console.error(`lighthouse: below 100: ${line}`);
    return failed.length ? 1 : 0;
  } finally {
    await browser.close();
    server.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`lighthouse: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    process.exit(1);
  },
);
