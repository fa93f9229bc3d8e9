// What metro.config.js keeps out of the web build: react-navigation reads a
// few colours and InteractionManager through imports that would bring the
// whole `color` package and every export of react-native-web. Read from the
// export's source maps, which name every module the bundle holds.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { expoExport, freshClone, remove } from './project.mts';

let modules: string[];
before(async () => {
  const clone = freshClone();
  // Its own Metro cache, so that what is read is what this checkout builds.
  const cache = mkdtempSync(join(tmpdir(), 'modules-cache-'));
  after(() => [clone, cache].forEach(remove));
  const dist = join(clone, 'dist');
  const exported = await expoExport(clone, ['--platform', 'web', '--output-dir', dist, '--source-maps'], {
    APP_SETTINGS_MODE: 'development',
    TMPDIR: cache,
  });
  assert.equal(exported.code, 0, exported.said);
  const scripts = join(dist, '_expo', 'static', 'js', 'web');
  modules = readdirSync(scripts)
    .filter((file) => file.endsWith('.js.map'))
    .flatMap((file) => (JSON.parse(readFileSync(join(scripts, file), 'utf8')) as { sources: string[] }).sources);
});

const from = (folder: string) => modules.filter((source) => source.includes(folder));

test('the web build holds neither the `color` package nor its converters: the stand-in in metro/ reads the colours', () => {
  assert.ok(modules.length > 100, `${modules.length} modules read`);
  for (const folder of ['node_modules/color/', 'node_modules/color-convert/', 'node_modules/color-string/'])
    assert.deepEqual(from(folder), [], folder);
  // Once react-navigation reads no colour through the package, the stand-in has gone from the build and can go.
  assert.equal(from('/metro/color.web.js').length, 1, 'metro/color.web.js in the build');
});

test("the web build holds none of react-native-web's unused exports: react-navigation's stack gets InteractionManager alone", () => {
  // react-native-web's index re-exports everything it has; reached through a
  // namespace import, none of it can be shaken off.
  assert.deepEqual(from('node_modules/react-native-web/dist/index.js'), []);
  assert.deepEqual(from('node_modules/react-native-web/dist/exports/Modal/'), []);
  assert.equal(from('/metro/InteractionManager.web.js').length, 1, 'metro/InteractionManager.web.js in the build');
});
