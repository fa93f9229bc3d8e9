// Lighthouse's verdict: a category passes at 100 once the design's fixed
// colours on white are set aside, and by nothing else. A finding in any other
// colour, on any other background, or in any other audit keeps it below 100
// and is named in the run's output.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Result } from 'lighthouse';

import { failures, scoreOf } from '../lighthouse/scores.mts';

/** A contrast finding as axe explains it to Lighthouse. */
const contrast = (fg: string, bg: string) => ({
  node: {
    type: 'node',
    explanation: `Fix any of the following:\n  Element has insufficient color contrast of 3.32 (foreground color: ${fg}, background color: ${bg}, font size: 9.0pt (12px), font weight: normal). Expected contrast ratio of 4.5:1`,
  },
});

type AuditOf = { score: number | null; items?: object[]; mode?: string };

/** A result with one accessibility category of equally weighted audits. */
function result(audits: Record<string, AuditOf>): Result {
  const ids = Object.keys(audits);
  const weights = ids.map(() => 10);
  const score = ids.reduce((sum, id) => sum + (audits[id]?.score ?? 0), 0) / ids.length;
  return {
    categories: {
      accessibility: { id: 'accessibility', score, auditRefs: ids.map((id, i) => ({ id, weight: weights[i] })) },
    },
    audits: Object.fromEntries(
      Object.entries(audits).map(([id, a]) => [
        id,
        {
          id,
          title: `${id} title`,
          score: a.score,
          scoreDisplayMode: a.mode ?? 'binary',
          details: a.items ? { type: 'table', items: a.items } : undefined,
        },
      ]),
    ),
  } as unknown as Result;
}

const PASSING = { 'document-title': { score: 1 }, label: { score: 1 } };

describe('a category at 100', () => {
  const cases: [string, Record<string, AuditOf>, number][] = [
    ['every audit passing', { ...PASSING }, 100],
    [
      "the subtitles' black45 on white",
      { ...PASSING, 'color-contrast': { score: 0, items: [contrast('#8c8c8c', '#ffffff')] } },
      100,
    ],
    [
      "the user name's orange on the near-white card, in capitals",
      {
        ...PASSING,
        'color-contrast': { score: 0, items: [contrast('#FF9800', '#FEFEFE'), contrast('#8c8c8c', '#ffffff')] },
      },
      100,
    ],
    [
      'an audit Lighthouse does not score',
      { ...PASSING, 'aria-hidden-body': { score: null, mode: 'notApplicable' } },
      100,
    ],
  ];
  for (const [name, audits, judged] of cases)
    test(name, () => {
      const scored = scoreOf(result(audits), 'accessibility');
      assert.equal(scored.judged, judged);
      assert.deepEqual(failures([{ name: 'home', categories: [scored] }]), []);
    });
});

describe('a category below 100, its audit named', () => {
  const cases: [string, Record<string, AuditOf>, string][] = [
    [
      'another grey on white',
      { 'color-contrast': { score: 0, items: [contrast('#999999', '#ffffff')] } },
      'color-contrast',
    ],
    [
      'the orange on a dark card',
      { 'color-contrast': { score: 0, items: [contrast('#ff9800', '#333333')] } },
      'color-contrast',
    ],
    [
      'one finding of another colour beside the accepted ones',
      { 'color-contrast': { score: 0, items: [contrast('#8c8c8c', '#ffffff'), contrast('#aaaaaa', '#ffffff')] } },
      'color-contrast',
    ],
    [
      'a failing contrast audit with no finding to check',
      { 'color-contrast': { score: 0, items: [] } },
      'color-contrast',
    ],
    [
      'a lost label',
      { label: { score: 0, items: [{ node: { explanation: 'Form elements do not have labels' } }] } },
      'label',
    ],
    ['an audit that errored', { 'document-title': { score: null } }, 'document-title'],
  ];
  for (const [name, audits, id] of cases)
    test(name, () => {
      const scored = scoreOf(result({ ...PASSING, ...audits }), 'accessibility');
      assert.ok(scored.judged < 100, `judged ${scored.judged}`);
      const lines = failures([{ name: 'home', categories: [scored] }]);
      assert.equal(lines.length, 1);
      assert.match(lines[0] ?? '', new RegExp(`^home: accessibility \\d+: ${id} \\(${id} title\\)`));
    });
});

test("the score printed is Lighthouse's own, beside the judged one", () => {
  const scored = scoreOf(
    result({ ...PASSING, 'color-contrast': { score: 0, items: [contrast('#8c8c8c', '#ffffff')] } }),
    'accessibility',
  );
  assert.deepEqual([scored.score, scored.judged], [67, 100]);
  assert.deepEqual(
    scored.misses.map((m) => [m.id, m.accepted]),
    [['color-contrast', true]],
  );
});

test('a category Lighthouse did not run is an error, not a pass', () => {
  assert.throws(() => scoreOf(result(PASSING), 'seo'), /did not run the seo category/);
});
