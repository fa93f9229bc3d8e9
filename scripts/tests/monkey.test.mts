// The monkey's long run refuses a count or a seed it cannot use, before any
// browser starts: `--events abc` once ran no events and reported a pass.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { monkeySettings } from '../monkey.mjs';

const script = join(dirname(fileURLToPath(import.meta.url)), '..', 'monkey.mjs');

describe('npm run monkey', () => {
  test('takes the count and the seed as given, with 1000 events by default', () => {
    assert.deepEqual(monkeySettings([]), { MONKEY_EVENTS: '1000' });
    assert.deepEqual(monkeySettings(['--events', '5000', '--seed', '1234']), {
      MONKEY_EVENTS: '5000',
      MONKEY_SEED: '1234',
    });
    assert.deepEqual(monkeySettings(['--seed=0', '--events=1']), { MONKEY_EVENTS: '1', MONKEY_SEED: '0' });
  });

  const refused: [string[], RegExp][] = [
    [['--events', 'abc'], /--events takes a whole number/],
    [['--events', '0'], /--events takes a whole number from 1/],
    [['--events', '-5'], /--events/],
    [['--events', '2.5'], /--events/],
    [['--events', '1e3'], /--events/],
    [['--events', ''], /--events/],
    [['--events', '99999999'], /--events/],
    [['--seed', 'x1'], /--seed takes a whole number/],
    [['--seed', '4294967296'], /--seed/],
    [['--evnts', '10'], /--evnts/],
    [['--events'], /--events/],
  ];
  for (const [argv, message] of refused)
    test(`refuses ${argv.join(' ')}, naming the flag`, () => {
      assert.throws(() => monkeySettings(argv), message);
    });

  test('a refused flag ends the run with its message and a non-zero exit, before any browser starts', () => {
    // No PATH: had it gone on, it could not have started the browser tests.
    const run = spawnSync(process.execPath, [script, '--events', 'abc'], {
      encoding: 'utf8',
      env: { ...process.env, PATH: '' },
    });
    assert.equal(run.status, 2);
    assert.equal(run.stderr, 'monkey: --events takes a whole number from 1 to 1000000, not "abc"\n');
    assert.equal(run.stdout, '');
  });
});
