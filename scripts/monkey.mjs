// The long run of the browser monkey (e2e/monkey.spec.ts): the same test as
// in CI, with as many events as asked for and the seed to replay.
//   npm run monkey -- --events 5000 --seed 1234
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';

const { values } = parseArgs({ options: { events: { type: 'string', default: '1000' }, seed: { type: 'string' } } });
const env = { ...process.env, MONKEY_EVENTS: values.events };
if (values.seed !== undefined) env.MONKEY_SEED = values.seed;
// Its own output folder, so that long runs and the suite can share a checkout.
const output = `test-results/monkey-${values.seed ?? process.pid}`;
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
const { status } = spawnSync('npx', args, { stdio: 'inherit', env });
process.exit(status ?? 1);
