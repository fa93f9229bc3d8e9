// What docs/deploy.md shows a build printing is what it prints: each console
// block's `$` line, run in a fresh clone with no settings but those it names,
// prints the rest of the block (the clone's folder shortened to `…`).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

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

  for (const { command, output } of examples)
    test(`prints what it says for: ${command}`, async () => {
      const { said } = await shell(clone, command);
      assert.equal(said.split(clone).join('…').trimEnd(), output.trimEnd());
    });
});
