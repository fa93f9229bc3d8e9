// @ts-check
// The long run of the browser monkey (e2e/monkey.spec.ts): the same test as
// in CI, with as many events as asked for and the seed to replay.
//   npm run monkey -- --events 5000 --seed 1234
// A count or a seed that is not a whole number in range is refused before
// anything runs: a run of no events would report a pass.
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';

/** What each flag takes: a whole number from `min` to `max`. */
const FLAGS = {
  events: { min: 1, max: 1_000_000 },
  seed: { min: 0, max: 2 ** 32 - 1 },
};

/**
 * The monkey's settings from the command line, as the test reads them.
 * Throws, naming the flag, when one is unknown or out of its range.
 * @param {string[]} argv
 * @returns {{ MONKEY_EVENTS: string, MONKEY_SEED?: string }}
 */
export function monkeySettings(argv) {
  const { values } = parseArgs({
    args: argv,
    options: { events: { type: 'string', default: '1000' }, seed: { type: 'string' } },
  });
  /** @param {'events' | 'seed'} flag @param {string} text */
  const whole = (flag, text) => {
    const { min, max } = FLAGS[flag];
    const n = /^\d+$/.test(text) ? Number(text) : NaN;
    if (!(n >= min && n <= max))
      throw new Error(`--${flag} takes a whole number from ${min} to ${max}, not ${JSON.stringify(text)}`);
    return String(n);
  };
  const settings = { MONKEY_EVENTS: whole('events', values.events) };
  return values.seed === undefined ? settings : { ...settings, MONKEY_SEED: whole('seed', values.seed) };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  /** @type {ReturnType<typeof monkeySettings>} */
  let settings;
  try {
    settings = monkeySettings(process.argv.slice(2));
  } catch (error) {
    console.error(`monkey: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(2);
  }
  // Its own output folder, so that long runs and the suite can share a checkout.
  const output = `test-results/monkey-${settings.MONKEY_SEED ?? process.pid}`;
  const args = [
    'playwright',
    'test',
    'e2e/monkey.spec.ts',
    '--project',
    'phone',
    '--reporter',
    'list',
    '--output',
    output,
  ];
  const { status } = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, ...settings } });
  process.exit(status ?? 1);
}
