// What the docs show is what a reader meets. docs/deploy.md's console blocks
// are what the build prints: each `$` line, run in a fresh clone with no
// settings but those it names, prints the rest of its block (the clone's
// folder shortened to `…`). The README's pictures are stand-ins the tests
// draw, so it says where a fresh clone's pictures come from instead.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { parseEnv } from '@expo/env';

import { freshClone, remove, root, shell } from './project.mts';

const examples = [
  ...readFileSync(join(root, 'docs', 'deploy.md'), 'utf8').matchAll(/^```console\n\$ (.+)\n([\s\S]*?)^```$/gm),
].map(([, command, output]) => ({ command: command!, output: output! }));

let clone: string;
before(() => {
  clone = freshClone();
});
after(() => remove(clone));

describe('docs/deploy.md', () => {
  test('shows the settings messages by example', () => {
    assert.ok(examples.length > 0, 'no ```console block with a $ line was found');
  });

  // Each example starts from the clone as committed: what one writes (an env
  // file of its own) is gone before the next.
  for (const { command, output } of examples)
    test(`prints what it says for: ${command}`, async (t) => {
      t.after(() => remove(join(clone, '.env.production.local')));
      const { said } = await shell(clone, command);
      assert.equal(said.split(clone).join('…').trimEnd(), output.trimEnd());
    });
});

describe('README.md', () => {
  test('names the hosts of the development pictures, and says what shows with no network', () => {
    const development = parseEnv(readFileSync(join(root, '.env.development'), 'utf8'));
    const urls = [development.APP_AVATAR_IMAGE_URL!, ...development.APP_STORY_IMAGE_URLS!.split(/\s+/).filter(Boolean)];
    const readme = readFileSync(join(root, 'README.md'), 'utf8');
    for (const host of new Set(urls.map((url) => new URL(url).host))) assert.ok(readme.includes(`\`${host}\``), host);
    assert.match(readme, /no network, every story picture and the avatar stays a grey\s+box/);
  });
});
