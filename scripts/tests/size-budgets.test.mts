// The byte budgets that size-limit checks (package.json's "size-limit"), and
// the benchmark's reading of memlab's leak report. The budgets' paths are
// globs over a build's hashed file names: they must name the page's own
// first script alone, and every script of the web build, or a budget would
// weigh the wrong files without a word.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { clustersOf } from '../bench/leak.mts';
import { bytesOf, CHECKS, filesOf } from '../bench/sizes.mts';
import { expoExport, freshClone, remove } from './project.mts';

const check = (name: string) => {
  const found = CHECKS.find((c) => c.name === name);
  assert.ok(found, `a size-limit check named "${name}"`);
  return found;
};

describe('the byte budgets', () => {
  // The scripts were weighed gzipped together, against 250 KB; each gzipped
  // alone, as a host sends them, they weigh about 0.6 KB more.
  for (const [name, most, gzip] of [
    ['web JS, first script, gzip -9', 180_000, true],
    ['web JS, every script, gzip -9', 250_600, true],
    ['Android Hermes bundle', 2_000_000, false],
    ['iOS Hermes bundle', 2_000_000, false],
  ] as const)
    test(`${name}: at most ${most} bytes, ${gzip ? 'gzip -9' : 'as it ships'}`, () => {
      const c = check(name);
      assert.ok(bytesOf(c.limit) <= most, `${c.limit} is within ${most} bytes`);
      // gzip as a host sends the scripts; the bytecode as it ships, not compressed.
      assert.equal(c.gzip === true, gzip);
      if (!gzip) assert.equal(c.brotli, false);
    });

  for (const [limit, bytes] of [
    ['180 kB', 180_000],
    ['250.6 kB', 250_600],
    ['2 MB', 2_000_000],
    ['512 B', 512],
  ] as const)
    test(`reads the limit "${limit}" as size-limit does (${bytes} bytes)`, () => {
      assert.equal(bytesOf(limit), bytes);
    });

  test('refuses a limit it cannot read, rather than weigh against nothing', () => {
    assert.throws(() => bytesOf('180 KiB'), /cannot read/);
  });
});

describe('the web budgets on a web export', () => {
  let dist: string;
  const made: string[] = [];
  after(() => made.forEach(remove));
  before(async () => {
    const clone = freshClone();
    // Its own Metro cache, so that what is weighed is what this checkout builds.
    const cache = mkdtempSync(join(tmpdir(), 'budgets-cache-'));
    made.push(clone, cache);
    dist = join(clone, 'dist');
    const exported = await expoExport(clone, ['--platform', 'web', '--output-dir', dist], {
      APP_SETTINGS_MODE: 'development',
      TMPDIR: cache,
    });
    assert.equal(exported.code, 0, exported.said);
  });
  const named = (name: string) =>
    filesOf(check(name), { web: dist, android: '', ios: '' })
      .map((file) => relative(dist, file))
      .sort();

  test('the first script is the one script the page names', () => {
    const page = readFileSync(join(dist, 'index.html'), 'utf8');
    const scripts = [...page.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((m) => m[1]);
    assert.equal(scripts.length, 1, 'the page names one script');
    assert.deepEqual(named('web JS, first script, gzip -9'), scripts);
  });

  test('every script is each script of the build', () => {
    const js = join(dist, '_expo', 'static', 'js');
    const all = readdirSync(js, { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('.js'))
      .map((file) => relative(dist, join(js, file)))
      .sort();
    assert.ok(all.length >= 2, 'the page script and the one it loads');
    assert.deepEqual(named('web JS, every script, gzip -9'), all);
  });
});

describe("memlab's leak report, as the leak figure reads it", () => {
  const header =
    'page-load [5.9MB] (baseline) [s1] > action-on-page [6.6MB] (target) [s10] > revert [6.6MB] (final) [s11]  \n';

  test('a run with nothing left behind has no cluster', () => {
    assert.deepEqual(clustersOf(`${header}\n------0 clusters------\n`), []);
  });

  test('each cluster, with its count of objects, its retained size and its trace', () => {
    const report = [
      header,
      '------2 clusters------',
      '',
      '--Similar leaks in this run: 12--',
      '--Retained size of leaked objects: 3.5KB--',
      '[Window / http://127.0.0.1:4361] (native) @1 [12.8KB]',
      '  --kept (variable)--->  [Array] (object) @2 [32 bytes]',
      '  --0 (element)--->  [Detached FiberNode] (object) @3 [3.4KB]',
      '',
      '',
      '--Similar leaks in this run: 1--',
      '--Retained size of leaked objects: 24 bytes--',
      '[(GC roots)] (synthetic) @3 [9.3MB]',
      '  --214 (element)--->  [Detached blink::CSSNumericLiteralValue] (native) @4 [24 bytes]',
      '',
    ].join('\n');
    const clusters = clustersOf(report);
    assert.deepEqual(
      clusters.map((c) => [c.objects, c.retained, c.trace.length]),
      [
        [12, '3.5KB', 3],
        [1, '24 bytes', 2],
      ],
    );
    assert.match(clusters[0]?.trace[2] ?? '', /Detached FiberNode/);
  });
});
