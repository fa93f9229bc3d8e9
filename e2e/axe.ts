// axe-core's serious and critical findings on the page as it stands.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

// Two of the app's colours are fixed by its design and fall short of WCAG's
// contrast ratio on white: the subtitles' black45 (about 3.3:1) and the
// user name's orange (about 2.2:1). They are let through here by colour, and
// only on white; any other contrast failure still counts.
const DESIGN_COLOURS = new Set(['#8c8c8c', '#ff9800']);
const WHITE = new Set(['#ffffff', '#fefefe']);

type Node = { target: string[]; any: { data?: { fgColor?: string; bgColor?: string } | null }[] };
type Violation = { id: string; impact?: string | null; nodes: Node[] };

const isDesignColour = (node: Node) => {
  const data = node.any[0]?.data;
  return !!data && DESIGN_COLOURS.has(data.fgColor ?? '') && WHITE.has(data.bgColor ?? '');
};

export type Finding = { id: string; impact?: string | null; targets: string[] };

export async function axeFindings(page: Page): Promise<Finding[]> {
  // Evaluated, not added as a <script>: the site's policy rightly blocks inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  const violations: Violation[] = await page.evaluate(async () => {
    const { violations } = await (
      window as unknown as { axe: { run: (c: Document, o: object) => Promise<{ violations: Violation[] }> } }
    ).axe.run(document, {
      resultTypes: ['violations'],
    });
    return violations.map(({ id, impact, nodes }) => ({
      id,
      impact,
      nodes: nodes.map(({ target, any }) => ({ target, any })),
    }));
  });
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      ...v,
      nodes: v.id === 'color-contrast' ? v.nodes.filter((node) => !isDesignColour(node)) : v.nodes,
    }))
    .filter((v) => v.nodes.length > 0)
    .map(({ id, impact, nodes }) => ({ id, impact, targets: nodes.map((node) => node.target.join(' ')) }));
}
