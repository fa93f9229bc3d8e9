// A build with a malformed setting must not happen: `expo export` stops,
// names the variable, says what it found, once and with no stack trace, and
// keeps the value out of what it prints. The other settings are the
// development ones, as in every test build.
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { expoExport, freshClone, remove } from './project.mts';

let clone: string;
before(() => {
  clone = freshClone();
});
after(() => remove(clone));

// Each row: the malformed setting, the value that must not be echoed, and what the message says it found.
const CASES = [
  ['APP_JOURNALIST_DOC_ID', '12ab', 'found 4 characters, and a character that does not fit at position 3'],
  ['APP_JOURNALIST_DOC_ID', '24681012', 'found 8 characters'],
  ['APP_FIREBASE_API_KEY', 'AIzaSyShort-7f3k', 'found 16 characters'],
  [
    'APP_FIREBASE_API_KEY',
    'AIzaSyDevelopmentOnly.NotARealKey-00000',
    'found a character that does not fit at position 22',
  ],
  ['APP_AVATAR_IMAGE_URL', 'http://example.com/avatar.jpg', 'found a plain http:// URL'],
  ['APP_STORY_IMAGE_URLS', 'https://example.com/w_1,h_2/a.jpg,https://example.com/w_1,h_2/b.jpg', 'found 1 URL'],
] as const;

describe('deployment settings', { concurrency: 3 }, () => {
  for (const [variable, value, found] of CASES) {
    test(`${variable}=${value} malformed: the build stops, naming the setting once and not its value`, async () => {
      const output = join(clone, `dist-${variable}-${value.length}`);
      const { code, said } = await expoExport(clone, ['--platform', 'web', '--output-dir', output], {
        APP_SETTINGS_MODE: 'development',
        [variable]: value,
      });
      assert.notEqual(code, 0, 'the export failed');
      assert.match(said, new RegExp(`- ${variable} must (be|list) [^\\n]*: ${found.replace(/[.()]/g, '\\$&')}`));
      assert.equal(said.split(variable).length - 1, 1, `${variable} is named once:\n${said}`);
      assert.doesNotMatch(said, /^\s+at /m, 'no stack trace');
      assert.equal(said.includes(value), false, 'the value is not repeated');
      assert.equal(existsSync(output), false, 'nothing was exported');
    });
  }
});
