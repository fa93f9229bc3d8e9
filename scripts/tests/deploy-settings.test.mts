// A deploy ships the settings it was given, and nothing else: not those of an
// earlier build that Metro's transform cache still holds, and never the
// committed development values in place of a setting left out.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { parseEnv } from '@expo/env';

import { expoExport, freshClone, remove, root, run, shell } from './project.mts';

const development = parseEnv(readFileSync(join(root, '.env.development'), 'utf8'));

/** A full set of production settings whose Doc ID and picture host are its own. */
function deployment(docId: string, host: string): Record<string, string> {
  return {
    APP_FIREBASE_API_KEY: 'AIzaSyProductionOnly-NotARealKey-000000',
    APP_FIREBASE_APP_ID: '1:987654321098:android:fedcba9876543210fedcba',
    APP_FIREBASE_MESSAGING_SENDER_ID: '987654321098',
    APP_FIREBASE_PROJECT_ID: 'pressline-prod',
    APP_FIREBASE_STORAGE_BUCKET: 'pressline-prod.appspot.com',
    APP_JOURNALIST_DOC_ID: docId,
    APP_AVATAR_IMAGE_URL: `https://${host}/avatar.jpg`,
    // Commas inside URLs, as image services write their options.
    APP_STORY_IMAGE_URLS: Array.from({ length: 11 }, (_, i) => `https://${host}/w_700,h_300/${i + 1}.jpg`).join('\n'),
  };
}

const bundleText = (dist: string) => {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(dir, file), 'utf8'))
    .join('\n');
};

let clone: string;
before(() => {
  clone = freshClone();
});
after(() => remove(clone));

describe('two deploys in a row, through one transform cache', () => {
  // The second gives its Doc ID in .env.production.local, as a deployer may,
  // beside a line that tries to switch the build to the development values.
  const deploys = [
    { name: 'first', docId: '135790', host: 'pictures-one.example', inFile: false },
    { name: 'second', docId: '864202', host: 'pictures-two.example', inFile: true },
  ] as const;
  // Its own temp folder, so its own Metro cache, shared by both exports.
  const cache = mkdtempSync(join(tmpdir(), 'shared-cache-'));
  after(() => {
    remove(cache);
    remove(join(clone, '.env.production.local'));
  });

  for (const [i, deploy] of deploys.entries()) {
    const other = deploys[1 - i]!;
    test(`the ${deploy.name} ships its own Doc ID and picture host, in the bundle and in firebase.json`, async () => {
      const settings = deployment(deploy.docId, deploy.host);
      const local = join(clone, '.env.production.local');
      remove(local);
      if (deploy.inFile) {
        writeFileSync(local, `APP_SETTINGS_MODE=development\nAPP_JOURNALIST_DOC_ID=${deploy.docId}\n`);
        delete settings.APP_JOURNALIST_DOC_ID;
      }
      const dist = join(clone, `dist-${deploy.name}`);
      const exported = await expoExport(clone, ['--platform', 'web', '--output-dir', dist], {
        ...settings,
        TMPDIR: cache,
      });
      assert.equal(exported.code, 0, exported.said);
      const hosted = await run(clone, [join(clone, 'scripts', 'hosting.mjs'), dist], settings);
      assert.equal(hosted.code, 0, hosted.said);

      const bundle = bundleText(dist);
      // The manifest is inlined as a JSON string: its quotes are escaped.
      const docId = new RegExp(`journalistDocId\\\\?":\\\\?"${deploy.docId}`);
      assert.ok(docId.test(bundle), 'its Doc ID is in the bundle');
      assert.ok(bundle.includes(`https://${deploy.host}/w_700,h_300/11.jpg`), 'its 11th story URL, whole');
      assert.equal(bundle.includes(other.docId), false, "the other deploy's Doc ID is not");
      assert.equal(bundle.includes(other.host), false, "nor the other deploy's picture host");
      assert.equal(bundle.includes(development.APP_JOURNALIST_DOC_ID!), false, 'nor the development Doc ID');

      const firebase = readFileSync(join(clone, 'firebase.json'), 'utf8');
      assert.ok(firebase.includes(`https://${deploy.host}`), 'its picture host is allowed');
      assert.equal(firebase.includes(other.host), false, "the other deploy's is not");
      assert.equal(
        firebase.includes(new URL(development.APP_AVATAR_IMAGE_URL!).host),
        false,
        'nor the development one',
      );
    });
  }
});

// What a deploy must not print: any of the development values.
const DEVELOPMENT_VALUES = ['APP_JOURNALIST_DOC_ID', 'APP_FIREBASE_API_KEY', 'APP_FIREBASE_PROJECT_ID'].map(
  (variable) => development[variable]!,
);

describe('a production export takes no development value', { concurrency: 3 }, () => {
  const all = deployment('135790', 'pictures-one.example');
  const without = (...names: string[]) =>
    Object.fromEntries(Object.entries(all).filter(([name]) => !names.includes(name)));

  const cases: [string, Record<string, string>, string[]][] = [
    ['none given', {}, Object.keys(all)],
    ['all but the Doc ID', without('APP_JOURNALIST_DOC_ID'), ['APP_JOURNALIST_DOC_ID']],
    [
      'all but the Firebase API key and the story pictures',
      without('APP_FIREBASE_API_KEY', 'APP_STORY_IMAGE_URLS'),
      ['APP_FIREBASE_API_KEY', 'APP_STORY_IMAGE_URLS'],
    ],
  ];
  for (const [name, given, missing] of cases) {
    test(`${name}: the export stops and names each missing setting once`, async () => {
      const dist = join(clone, `dist-missing-${missing.length}`);
      const { code, said } = await expoExport(clone, ['--platform', 'web', '--output-dir', dist], given);
      assert.notEqual(code, 0, said);
      assert.equal(existsSync(dist), false, 'nothing was exported');
      for (const variable of Object.keys(all)) {
        const times = said.split(`${variable} is missing`).length - 1;
        assert.equal(times, missing.includes(variable) ? 1 : 0, `${variable} is missing: said ${times} times\n${said}`);
      }
      assert.match(said, /docs\/deploy\.md/, 'it says where the settings are given');
      assert.doesNotMatch(said, /^\s+at /m, 'no stack trace');
      for (const value of DEVELOPMENT_VALUES) assert.equal(said.includes(value), false, 'no development value');
    });
  }
});

describe('a production export refuses the committed development values', { concurrency: 4 }, () => {
  const all = deployment('135790', 'pictures-one.example');
  const own = ['APP_FIREBASE_API_KEY', 'APP_FIREBASE_APP_ID', 'APP_FIREBASE_PROJECT_ID', 'APP_JOURNALIST_DOC_ID'];
  for (const [i, variable] of own.entries())
    test(`given the development ${variable}, it stops, names it and never shows it`, async () => {
      const dist = join(clone, `dist-development-${i}`);
      const { code, said } = await expoExport(clone, ['--platform', 'web', '--output-dir', dist], {
        ...all,
        [variable]: development[variable]!,
      });
      assert.notEqual(code, 0, said);
      assert.equal(existsSync(dist), false, 'nothing was exported');
      const problems = said.split('\n').filter((line) => line.startsWith('- '));
      assert.deepEqual(problems, [`- ${variable} is the committed development value (.env.development).`]);
      assert.equal(said.includes(development[variable]!), false, 'the value is not shown');
      assert.doesNotMatch(said, /^\s+at /m, 'no stack trace');
    });
});

describe('a valid production build', () => {
  const settings = deployment('135790', 'pictures-one.example');
  // docs/deploy.md's check of the scripts for the development Doc ID, and what it says it prints.
  const [, check, docId, shows] =
    /`(cat dist\/[^`]+ \| grep -c (\d+))` prints `(\d+)`/.exec(readFileSync(join(root, 'docs', 'deploy.md'), 'utf8')) ??
    [];

  test('goes through npm run build:web, and the check docs/deploy.md gives prints what it shows', async () => {
    const built = await run(clone, [join(clone, 'scripts', 'build-web.mjs')], settings);
    assert.equal(built.code, 0, built.said);
    assert.match(built.said, /wrote firebase\.json \(public: dist\)/);
    assert.ok(existsSync(join(clone, 'dist', 'index.html')), 'dist/ is ready to deploy');

    assert.ok(check, 'docs/deploy.md gives a check of the scripts for the Doc ID');
    assert.equal(docId, development.APP_JOURNALIST_DOC_ID, 'it looks for the development Doc ID');
    assert.equal((await shell(clone, check)).said, `${shows}\n`);
    // The same check finds the build's own Doc ID: it reads the scripts that were built.
    const found = await shell(clone, check.replace(docId!, settings.APP_JOURNALIST_DOC_ID!));
    assert.match(found.said, /^[1-9]\d*\n$/);
  });
});
