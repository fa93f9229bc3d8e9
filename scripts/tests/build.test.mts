// A build is a function of its input: the same code and settings give the
// same bytes whatever Metro's cache holds, and a production build that stops
// leaves nothing behind to deploy.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { expoExport, freshClone, remove, run } from './project.mts';

/** Every file under `dir`, by its path there, with the SHA-256 of its bytes. */
function hashes(dir: string): Record<string, string> {
  const files = readdirSync(dir, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile());
  return Object.fromEntries(
    files
      .map((entry) => join(entry.parentPath, entry.name))
      .map((path) => [relative(dir, path), createHash('sha256').update(readFileSync(path)).digest('hex')] as const)
      .sort(([a], [b]) => a.localeCompare(b)),
  );
}

/** The block comments of `text` printed twice in a row, by their first line. */
function doubledComments(text: string): string[] {
  const doubled = text.matchAll(/(\/\*(?:(?!\*\/)[\s\S])*\*\/)\s*\1/g);
  return [...doubled].map(([, comment]) =>
    comment!
      .split('\n')
      .find((line) => /\w/.test(line))!
      .trim(),
  );
}

let clone: string;
before(() => {
  clone = freshClone();
});
after(() => remove(clone));

describe('the web export, built on a cold cache and again on the warm one it leaves', () => {
  const builds: Record<'cold' | 'warm', string> = { cold: '', warm: '' };
  before(async () => {
    // Its own temp folder, so its own Metro cache: empty for the first build.
    const cache = mkdtempSync(join(tmpdir(), 'cold-cache-'));
    after(() => remove(cache));
    for (const name of ['cold', 'warm'] as const) {
      builds[name] = join(clone, `dist-${name}`);
      const exported = await expoExport(clone, ['--platform', 'web', '--output-dir', builds[name]], {
        APP_SETTINGS_MODE: 'development',
        TMPDIR: cache,
      });
      assert.equal(exported.code, 0, exported.said);
    }
  });

  test('is the same bytes both times', () => {
    const cold = hashes(builds.cold);
    assert.ok(Object.keys(cold).some((file) => /^_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/.test(file)));
    assert.deepEqual(hashes(builds.warm), cold);
  });

  // Two builds that agree can still both be wrong: a tree that went through
  // JSON on the way (Metro's cache; Expo's transform with the React Compiler
  // on) prints a comment shared by two statements twice.
  test("prints each comment once, Firebase's licence blocks among them", () => {
    for (const [name, dist] of Object.entries(builds)) {
      const scripts = readdirSync(join(dist, '_expo', 'static', 'js', 'web')).filter((file) => file.endsWith('.js'));
      const text = scripts
        .map((file) => readFileSync(join(dist, '_expo', 'static', 'js', 'web', file), 'utf8'))
        .join('\n');
      assert.match(text, /@license/, `${name}: the licence blocks are kept`);
      assert.deepEqual(doubledComments(text), [], `${name}: comments printed twice in a row`);
    }
  });
});

test('a production build that stops removes the last build and its Hosting rules', async () => {
  // What an earlier build left: a development export, ready to be deployed.
  mkdirSync(join(clone, 'dist'), { recursive: true });
  writeFileSync(join(clone, 'dist', 'index.html'), '<!doctype html>');
  writeFileSync(join(clone, 'firebase.json'), '{ "hosting": { "public": "dist" } }');
  // No settings at all: the export stops on the first of them.
  const built = await run(clone, [join(clone, 'scripts', 'build-web.mjs')]);
  assert.notEqual(built.code, 0, built.said);
  assert.match(built.said, /APP_JOURNALIST_DOC_ID is missing/);
  assert.equal(existsSync(join(clone, 'dist')), false, 'no dist/');
  assert.equal(existsSync(join(clone, 'firebase.json')), false, 'no firebase.json');
});
