// A build is a function of its input: the same code and settings give the
// same bytes whatever Metro's cache holds, and a production build that stops
// leaves nothing behind to deploy.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { after, before, test } from 'node:test';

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

let clone: string;
before(() => {
  clone = freshClone();
});
after(() => remove(clone));

test('the web export is the same bytes on a cold cache and on the warm one it leaves', async () => {
  // Its own temp folder, so its own Metro cache: empty for the first build.
  const cache = mkdtempSync(join(tmpdir(), 'cold-cache-'));
  after(() => remove(cache));
  const builds: Record<string, string>[] = [];
  for (const name of ['cold', 'warm']) {
    const dist = join(clone, `dist-${name}`);
    const exported = await expoExport(clone, ['--platform', 'web', '--output-dir', dist], {
      APP_SETTINGS_MODE: 'development',
      TMPDIR: cache,
    });
    assert.equal(exported.code, 0, exported.said);
    builds.push(hashes(dist));
  }
  const [cold, warm] = builds;
  assert.ok(Object.keys(cold!).some((file) => /^_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/.test(file)));
  assert.deepEqual(warm, cold);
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
