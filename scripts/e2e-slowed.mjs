// @ts-check
// The slowed pass of the browser tests (docs/testing.md): Chromium's CPU
// throttled 4× and the whole run held to two cores with one worker a core, as
// on a slow machine. The cores are E2E_CORES, a list as taskset takes it
// (`2,3`, `4-5`); by default the first two this process may run on, or the
// one of a machine that has one. Two checkouts tested at once name theirs.
//   E2E_CORES=2,3 npm run test:e2e:slowed [-- playwright test options]
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/**
 * The cores of a list such as `0-3,8` (taskset's and Linux's form), in order.
 * @param {string} list
 * @returns {number[]}
 */
function coreList(list) {
  if (!/^\d+(-\d+)?(,\d+(-\d+)?)*$/.test(list)) throw new Error(`not a list of cores such as 2,3 or 2-3: ${list}`);
  return list.split(',').flatMap((range) => {
    const [from = 0, to = from] = range.split('-').map(Number);
    if (to < from) throw new Error(`a range from high to low: ${range}`);
    return Array.from({ length: to - from + 1 }, (_, i) => from + i);
  });
}

/**
 * Cores as a list in taskset's form, runs of three or more as ranges: `0-3,8,9`.
 * @param {number[]} cores
 */
function listOf(cores) {
  /** @type {number[][]} */
  const runs = [];
  for (const core of cores) {
    const last = runs.at(-1);
    if (last && core === /** @type {number} */ (last.at(-1)) + 1) last.push(core);
    else runs.push([core]);
  }
  return runs.map((run) => (run.length > 2 ? `${run[0]}-${run.at(-1)}` : run.join(','))).join(',');
}

/**
 * The cores this process may run on (Linux's Cpus_allowed_list), or null where it cannot tell.
 * @param {string} [status] the text of /proc/self/status
 * @returns {number[] | null}
 */
export function allowedCores(status) {
  try {
    const text = status ?? readFileSync('/proc/self/status', 'utf8');
    const list = /^Cpus_allowed_list:\s*(\S+)/m.exec(text)?.[1];
    return list ? coreList(list) : null;
  } catch {
    return null;
  }
}

/**
 * How the slowed pass runs: the cores to hold it to (null: not held, where
 * this machine cannot say which it has) and the settings of its run.
 * Throws, naming E2E_CORES, when the cores asked for are not this machine's.
 * @param {Record<string, string | undefined>} env
 * @param {number[] | null} allowed
 * @returns {{ cores: number[] | null, env: { E2E_CPU_SLOWDOWN: string, E2E_WORKERS: string } }}
 */
export function slowedRun(env, allowed) {
  /** @type {number[] | null} */
  let cores = allowed && allowed.slice(0, 2);
  if (env.E2E_CORES) {
    if (!allowed) throw new Error('E2E_CORES: this machine does not say which cores it has (taskset needs Linux)');
    try {
      cores = coreList(env.E2E_CORES);
    } catch (error) {
      throw new Error(`E2E_CORES: ${error instanceof Error ? error.message : String(error)}`);
    }
    const missing = cores.filter((core) => !allowed.includes(core));
    if (missing.length > 0)
      throw new Error(
        `E2E_CORES: ${missing.length === 1 ? 'core' : 'cores'} ${missing.join(', ')} not among this machine's, which are ${listOf(allowed)}`,
      );
  }
  return {
    cores,
    env: {
      E2E_CPU_SLOWDOWN: env.E2E_CPU_SLOWDOWN || '4',
      // One worker a core: more on two cores made each test slower than any slow phone.
      E2E_WORKERS: env.E2E_WORKERS || String(cores?.length ?? 2),
    },
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const hasTaskset = !spawnSync('taskset', ['--version']).error;
  /** @type {ReturnType<typeof slowedRun>} */
  let run;
  try {
    run = slowedRun(process.env, hasTaskset ? allowedCores() : null);
  } catch (error) {
    console.error(`test:e2e:slowed: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(2);
  }
  const { cores, env } = run;
  const playwright = [
    process.execPath,
    createRequire(import.meta.url).resolve('@playwright/test/cli'),
    'test',
    ...process.argv.slice(2),
  ];
  const command = cores ? ['taskset', '-c', listOf(cores), ...playwright] : playwright;
  console.log(
    `Slowed pass: CPU ${env.E2E_CPU_SLOWDOWN}× slower, ${cores ? `cores ${listOf(cores)}` : 'on every core (no taskset here)'}, ${env.E2E_WORKERS} worker${env.E2E_WORKERS === '1' ? '' : 's'}`,
  );
  const { status, signal } = spawnSync(/** @type {string} */ (command[0]), command.slice(1), {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  process.exit(status ?? (signal ? 1 : 0));
}
