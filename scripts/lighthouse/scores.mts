// Reads Lighthouse's results: a category's score as Lighthouse gives it, the
// audits that kept it below 100, and which of those findings the design
// accepts. Pure functions of a result, so that the verdict is the same on
// every machine and a test can hand them a result of its own.
import type { Result } from 'lighthouse';

/** The categories that depend only on the page, and so may fail a run. */
export const CATEGORIES = ['accessibility', 'best-practices', 'seo'] as const;
export type Category = (typeof CATEGORIES)[number];

// Two of the app's colours are fixed by its design and fall short of WCAG's
// contrast ratio on white: the subtitles' black45 (about 3.3:1) and the
// user name's orange (about 2.2:1). The browser tests' axe check lets them
// through in the same way: by colour, and only on white.
export const DESIGN_COLOURS = new Set(['#8c8c8c', '#ff9800']);
const WHITE = new Set(['#ffffff', '#fefefe']);

/** Findings the design accepts, by audit: each says why and which items it covers. */
export const ACCEPTED: Record<string, { why: string; covers: (item: Item) => boolean }> = {
  'color-contrast': {
    why: "the design's black45 subtitles and orange user name on white",
    covers: (item) => {
      const colours = contrastColours(item);
      return !!colours && DESIGN_COLOURS.has(colours.fg) && WHITE.has(colours.bg);
    },
  },
};

type Audit = Result['audits'][string];
type Item = Record<string, unknown>;

/**
 * The text and background colours of a contrast finding, in lower case, read
 * from axe's explanation of the node ("… foreground color: #8c8c8c,
 * background color: #ffffff …"), or null when it names none.
 */
export function contrastColours(item: Item): { fg: string; bg: string } | null {
  const node = item.node as { explanation?: string } | undefined;
  const text = node?.explanation ?? '';
  const fg = /foreground color: (#[0-9a-f]{6})/i.exec(text)?.[1];
  const bg = /background color: (#[0-9a-f]{6})/i.exec(text)?.[1];
  return fg && bg ? { fg: fg.toLowerCase(), bg: bg.toLowerCase() } : null;
}

/** The items of an audit's table or list of findings. */
function itemsOf(audit: Audit): Item[] {
  const details = audit.details as { items?: Item[] } | undefined;
  return details?.items ?? [];
}

/** A failing audit, and whether every one of its findings is accepted. */
export type Miss = { id: string; title: string; score: number | null; items: number; accepted: boolean };

export type CategoryScore = {
  id: Category;
  /** Lighthouse's own score, 0–100. */
  score: number;
  /** The score with the accepted findings counted as passed. */
  judged: number;
  /** The audits that scored under 1, each with whether the design accepts it whole. */
  misses: Miss[];
};

/**
 * A category's score and the audits below full marks. An audit is accepted
 * only when it has findings and the design covers each one: one finding more
 * (another colour, another background) and it counts against the score again.
 */
export function scoreOf(result: Result, id: Category): CategoryScore {
  const category = result.categories[id];
  if (!category) throw new Error(`Lighthouse did not run the ${id} category`);
  const misses: Miss[] = [];
  let weighted = 0;
  let weights = 0;
  for (const ref of category.auditRefs) {
    const audit = result.audits[ref.id];
    if (!audit) continue;
    const scored = audit.scoreDisplayMode === 'binary' || audit.scoreDisplayMode === 'numeric';
    if (!scored || ref.weight === 0) continue;
    let score = audit.score ?? 0;
    if (score < 1) {
      const items = itemsOf(audit);
      const rule = ACCEPTED[ref.id];
      const accepted = !!rule && items.length > 0 && items.every(rule.covers);
      misses.push({ id: ref.id, title: audit.title, score: audit.score, items: items.length, accepted });
      if (accepted) score = 1;
    }
    weighted += score * ref.weight;
    weights += ref.weight;
  }
  return {
    id,
    score: Math.round((category.score ?? 0) * 100),
    judged: weights ? Math.round((weighted / weights) * 100) : 100,
    misses,
  };
}

/** One audited page: a step's name and its three categories. */
export type Step = { name: string; categories: CategoryScore[] };

/** The lines that say why `steps` fail, one per audit missed and not accepted; none when all pass. */
export function failures(steps: Step[]): string[] {
  return steps.flatMap((step) =>
    step.categories.flatMap((c) =>
      c.misses
        .filter((m) => !m.accepted)
        .map(
          (m) => `${step.name}: ${c.id} ${c.judged}: ${m.id} (${m.title})${m.items ? `, ${m.items} finding(s)` : ''}`,
        ),
    ),
  );
}
