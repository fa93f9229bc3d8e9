// The slowed pass runs on the cores it is given (E2E_CORES), by default two
// this machine has, one worker a core, so that two checkouts tested at once
// can each have cores of their own.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { describe, test } from 'node:test';

import { allowedCores, slowedRun } from '../e2e-slowed.mjs';
import { root } from './project.mts';

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const fifteen = range(0, 14);

describe('npm run test:e2e:slowed', () => {
  test('reads the cores this process may run on as Linux lists them', () => {
    assert.deepEqual(allowedCores('Name:\tnode\nCpus_allowed:\t7fff\nCpus_allowed_list:\t0-14\n'), fifteen);
    assert.deepEqual(allowedCores('Cpus_allowed_list:\t3,5,8-9\n'), [3, 5, 8, 9]);
    assert.equal(allowedCores('Name:\tnode\n'), null);
  });

  const runs: [string, Record<string, string>, number[] | null, number[] | null, string][] = [
    ['by default on the first two cores', {}, fifteen, [0, 1], '2'],
    ['by default on the first two of the cores this process may use', {}, [3, 5, 8], [3, 5], '2'],
    ['on a machine of one core, on that one', {}, [0], [0], '1'],
    ['where the machine cannot tell its cores, on every core', {}, null, null, '2'],
    ['on the cores asked for', { E2E_CORES: '2,3' }, fifteen, [2, 3], '2'],
    ['on a range of cores asked for', { E2E_CORES: '4-7' }, fifteen, [4, 5, 6, 7], '4'],
    ['with the workers asked for', { E2E_CORES: '2,3', E2E_WORKERS: '1' }, fifteen, [2, 3], '1'],
  ];
  for (const [name, env, allowed, cores, workers] of runs)
    test(`runs ${name}, one worker a core unless told`, () => {
      assert.deepEqual(slowedRun(env, allowed), {
        cores,
        env: { E2E_CPU_SLOWDOWN: '4', E2E_WORKERS: workers },
      });
    });

  const refused: [string, number[] | null, RegExp][] = [
    ['15', fifteen, /E2E_CORES: core 15 not among this machine's, which are 0-14/],
    ['2,20,21', fifteen, /cores 20, 21 not among/],
    ['0,1', [2, 3], /cores 0, 1 not among this machine's, which are 2,3/],
    ['a', fifteen, /E2E_CORES: not a list of cores/],
    ['2,,3', fifteen, /E2E_CORES: not a list/],
    ['3-1', fifteen, /E2E_CORES: a range from high to low/],
    ['2,3', null, /E2E_CORES: this machine does not say/],
  ];
  for (const [cores, allowed, message] of refused)
    test(`refuses E2E_CORES=${cores} (${allowed ? `cores ${allowed[0]}-${allowed.at(-1)}` : 'cores unknown'}), naming it`, () => {
      assert.throws(() => slowedRun({ E2E_CORES: cores }, allowed), message);
    });

  const core = allowedCores()?.at(-1);
  test(
    'starts Playwright held to the cores asked for, or stops before it when they are not there',
    {
      skip: core === undefined && 'this machine does not list its cores',
    },
    () => {
      const slowed = (...args: string[]) => ['run', '--silent', 'test:e2e:slowed', '--', '--list', ...args];
      const listed = spawnSync('npm', slowed('e2e/onboarding.spec.ts'), {
        cwd: root,
        env: { ...process.env, E2E_CORES: String(core) },
        encoding: 'utf8',
      });
      assert.equal(listed.status, 0, listed.stderr);
      assert.match(listed.stdout, new RegExp(`^Slowed pass: CPU 4× slower, cores ${core}, 1 worker\\n`));
      assert.match(listed.stdout, /Total: \d+ tests? in 1 file/);

      const stopped = spawnSync('npm', slowed(), {
        cwd: root,
        env: { ...process.env, E2E_CORES: '4096' },
        encoding: 'utf8',
      });
      assert.notEqual(stopped.status, 0);
      assert.match(stopped.stderr, /E2E_CORES: core 4096 not among/);
      assert.equal(stopped.stdout, '', 'no test listed');
    },
  );
});
