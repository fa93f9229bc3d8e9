// @ts-check
// The slowed pass of the browser tests (docs/testing.md): Chromium's CPU
// throttled 4× and the whole run held to two cores with one worker a core, as
// on a slow machine. `taskset` holds it to the cores of E2E_CORES, a list as
// taskset takes it (`2,3`, `4-5`), and refuses a list it cannot use; by
// default the first two cores this process may run on.
//   E2E_CORES=2,3 npm run test:e2e:slowed [-- playwright test options]
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/**
 * Returns the cores a process may run on, from the text of its /proc/PID/status,
 * in the kernel's form (`0-3,8`), or undefined where the text has none.
 * @param {string} status
 */
const allowedList = (status) => /^Cpus_allowed_list:\s*(\S+)/m.exec(status)?.[1];

/**
 * Returns the cores of a list in the kernel's form (`0-3,8`), in order.
 * The kernel writes it, so it needs no checking.
 * @param {string} list
 */
const coresOf = (list) =>
  list.split(',').flatMap((range) => {
    const [from = 0, to = from] = range.split('-').map(Number);
    return Array.from({ length: to - from + 1 }, (_, i) => from + i);
  });

/**
 * Returns the first two cores this process may run on (the one of a machine
 * that has one), or undefined where the system does not say.
 * @param {string} [status] the text of /proc/self/status, read when not given
 */
export function defaultCores(status) {
  try {
    const list = allowedList(status ?? readFileSync('/proc/self/status', 'utf8'));
    return list && coresOf(list).slice(0, 2).join(',');
  } catch {
    return undefined;
  }
}

/**
 * Returns how the slowed pass runs: the cores taskset holds it to (null where
 * there is no taskset and none were asked for) and the settings of its run.
 * Asks taskset itself whether it can hold a process to the list, and throws,
 * naming E2E_CORES and quoting taskset, when it cannot.
 * @param {Record<string, string | undefined>} env
 * @param {string | undefined} fallback the cores to use when E2E_CORES is not set
 * @returns {{ cores: string | null, env: { E2E_CPU_SLOWDOWN: string, E2E_WORKERS: string } }}
 */
export function slowedRun(env, fallback) {
  const list = env.E2E_CORES || fallback;
  /** @type {string | null} */
  let cores = null;
  if (list) {
    const probe = spawnSync('taskset', ['-c', list, 'cat', '/proc/self/status'], { encoding: 'utf8' });
    if (probe.error) {
      if (env.E2E_CORES) throw new Error('E2E_CORES: taskset is not on this machine (it needs Linux)');
    } else if (probe.status !== 0) {
      throw new Error(`${env.E2E_CORES ? 'E2E_CORES=' : 'cores '}${list}: ${probe.stderr.trim()}`);
    } else {
      // The cores the kernel gave: of a list with some cores missing, the others.
      cores = allowedList(probe.stdout) ?? null;
    }
  }
  return {
    cores,
    env: {
      E2E_CPU_SLOWDOWN: env.E2E_CPU_SLOWDOWN || '4',
      // One worker a core: more on two cores made each test slower than any slow phone.
      E2E_WORKERS: env.E2E_WORKERS || String(cores ? coresOf(cores).length : 2),
    },
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  /** @type {ReturnType<typeof slowedRun>} */
  let run;
  try {
    run = slowedRun(process.env, defaultCores());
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
  const command = cores ? ['taskset', '-c', cores, ...playwright] : playwright;
  console.log(
    `Slowed pass: CPU ${env.E2E_CPU_SLOWDOWN}× slower, ${cores ? `cores ${cores}` : 'on every core (no taskset here)'}, ${env.E2E_WORKERS} worker${env.E2E_WORKERS === '1' ? '' : 's'}`,
  );
  const { status, signal } = spawnSync(/** @type {string} */ (command[0]), command.slice(1), {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  process.exit(status ?? (signal ? 1 : 0));
}
