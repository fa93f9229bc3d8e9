// The port that the browser tests serve this checkout's export on. A port that
// another program holds (another checkout's tests, a server left running)
// stops the run before Playwright starts, with a message that says how to
// give the tests another one.
import { spawnSync } from 'node:child_process';

// Runs in a child of its own, so that the config can ask synchronously: binds
// 127.0.0.1 as scripts/host.mjs does, and prints whether the port was free and,
// when it was not, the first free one above it.
const PROBE = `
const { createServer } = require('node:net');
const bind = (port) => new Promise((done) => {
  const server = createServer();
  server.once('error', () => done(false));
  server.listen(port, '127.0.0.1', () => server.close(() => done(true)));
});
(async () => {
  const port = Number(process.argv[1]);
  if (await bind(port)) return console.log(JSON.stringify({ free: true }));
  for (let next = port + 1; next < Math.min(port + 50, 65536); next++)
    if (await bind(next)) return console.log(JSON.stringify({ free: false, next }));
  console.log(JSON.stringify({ free: false }));
})();
`;

/**
 * The refusal of a port that is taken, naming E2E_PORT, the port and, where
 * one was found, a free port to give instead.
 */
export function takenPortMessage(port: number, fromEnv: boolean, next?: number): string {
  const which = fromEnv ? `E2E_PORT=${port}` : `${port} (E2E_PORT's default)`;
  const instead = next === undefined ? 'E2E_PORT=<a free port>' : `E2E_PORT=${next}`;
  return (
    `The browser tests' port, ${which}, is taken by another program. ` +
    `Give them a free one, e.g. ${instead} npm run test:e2e (docs/testing.md#two-checkouts-at-once).`
  );
}

/** The refusal when `port` of 127.0.0.1 is taken; undefined when it is free. */
export function takenPort(port: number, fromEnv: boolean): string | undefined {
  const probe = spawnSync(process.execPath, ['-e', PROBE, String(port)], { encoding: 'utf8' });
  if (probe.status !== 0) throw new Error(`Could not tell whether port ${port} is free:\n${probe.stderr}`);
  const { free, next } = JSON.parse(probe.stdout) as { free: boolean; next?: number };
  return free ? undefined : takenPortMessage(port, fromEnv, next);
}
