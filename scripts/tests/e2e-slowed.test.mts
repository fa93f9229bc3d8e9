// The slowed pass runs on the cores it is given (E2E_CORES), by default two
// this machine has, one worker a core, so that two checkouts tested at once
// can each have cores of their own. taskset reads the list and refuses one it
// cannot use; the pass stops on that before Playwright starts.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { describe, test } from 'node:test';

import { defaultCores, slowedRun } from '../e2e-slowed.mjs';
import { root } from './project.mts';

const hasTaskset = !spawnSync('taskset', ['--version']).error;
// The cores this process may run on, each in order.
const own = (() => {
  const list = /^Cpus_allowed_list:\s*(\S+)/m.exec(
    spawnSync('cat', ['/proc/self/status'], { encoding: 'utf8' }).stdout ?? '',
  )?.[1];
  return (list ?? '')
    .split(',')
    .filter(Boolean)
    .flatMap((range) => {
      const [from = 0, to = from] = range.split('-').map(Number);
      return Array.from({ length: to - from + 1 }, (_, i) => from + i);
    });
})();
const needs = (count: number) =>
  (!hasTaskset && 'no taskset here') ||
  (own.slice(0, count).join() !== Array.from({ length: count }, (_, i) => i).join() &&
    `this process may not use cores 0 to ${count - 1}`);

describe('npm run test:e2e:slowed', () => {
  const defaults: [string, string, string | undefined][] = [
    ['the first two cores', 'Name:\tnode\nCpus_allowed:\t7fff\nCpus_allowed_list:\t0-14\n', '0,1'],
    ['the first two of the cores this process may use', 'Cpus_allowed_list:\t3,5,8-9\n', '3,5'],
    ['the first two of a range after a single core', 'Cpus_allowed_list:\t3,8-9\n', '3,8'],
    ['the one core of a machine that has one', 'Cpus_allowed_list:\t0\n', '0'],
    ['nothing where the system does not list them', 'Name:\tnode\n', undefined],
  ];
  for (const [name, status, cores] of defaults)
    test(`runs by default on ${name}`, () => {
      assert.equal(defaultCores(status), cores);
    });

  // Runs `run` with no taskset to be found, as on a system other than Linux.
  const withoutTaskset = <T,>(run: () => T): T => {
    const path = process.env.PATH;
    process.env.PATH = '';
    try {
      return run();
    } finally {
      process.env.PATH = path;
    }
  };
  const everyCore = { cores: null, env: { E2E_CPU_SLOWDOWN: '4', E2E_WORKERS: '2' } };
  test('runs on every core, two workers, where the system names no cores or has no taskset', () => {
    assert.deepEqual(slowedRun({}, undefined), everyCore);
    assert.deepEqual(
      withoutTaskset(() => slowedRun({}, '0,1')),
      everyCore,
    );
  });
  test('refuses E2E_CORES where there is no taskset, naming it', () => {
    assert.throws(() => withoutTaskset(() => slowedRun({ E2E_CORES: '0,1' }, undefined)), {
      message: 'E2E_CORES: taskset is not on this machine (it needs Linux)',
    });
  });

  // Cores 0 onwards, which these runs need this process to have.
  const runs: [string, Record<string, string>, string | undefined, string, string][] = [
    ['the first two cores by default', {}, '0,1', '0-1', '2'],
    ['the cores asked for', { E2E_CORES: '0,1' }, undefined, '0-1', '2'],
    ['a range of cores asked for', { E2E_CORES: '0-3' }, undefined, '0-3', '4'],
    ['those of the cores asked for that this machine has', { E2E_CORES: '0,4096' }, undefined, '0', '1'],
    ['the workers asked for', { E2E_CORES: '0,1', E2E_WORKERS: '1' }, undefined, '0-1', '1'],
  ];
  for (const [name, env, fallback, cores, workers] of runs)
    test(`runs on ${name}, one worker a core unless told`, { skip: needs(4) }, () => {
      assert.deepEqual(slowedRun(env, fallback), { cores, env: { E2E_CPU_SLOWDOWN: '4', E2E_WORKERS: workers } });
    });

  // Lists taskset refuses: not a list, or none of its cores on this machine.
  for (const cores of ['4096', 'a', '2,,3', '3-1', '1,'])
    test(`refuses E2E_CORES=${cores} as taskset does, naming it and quoting taskset`, { skip: needs(0) }, () => {
      assert.notEqual(spawnSync('taskset', ['-c', cores, 'true']).status, 0, 'taskset takes it');
      assert.throws(() => slowedRun({ E2E_CORES: cores }, undefined), {
        message: new RegExp(`^E2E_CORES=${cores}: taskset: \\S`),
      });
    });

  const core = own.at(-1);
  test(
    'starts Playwright held to the cores asked for, or stops before it when taskset refuses them',
    { skip: needs(0) || (core === undefined && 'this machine does not list its cores') },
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
      assert.match(stopped.stderr, /^test:e2e:slowed: E2E_CORES=4096: taskset: \S/m);
      assert.equal(stopped.stdout, '', 'no test listed');
    },
  );
});
