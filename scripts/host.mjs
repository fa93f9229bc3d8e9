// @ts-check
// Serves a web export on 127.0.0.1 through the site's Firebase Hosting rules
// (scripts/hosting.mjs), with superstatic, the server Firebase Hosting's own
// emulator runs: the same headers, the same 404 for a missing file, gzip as
// Hosting sends it. For dist/ the written firebase.json is the one served, so
// the browser tests see what would be deployed.
//   node scripts/host.mjs [dir, default dist] [port, default 8080]
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative, resolve } from 'node:path';

import { hostingConfig, root } from './hosting.mjs';

const require = createRequire(import.meta.url);
/** @type {(spec: object) => { listen: (done: () => void) => import('node:http').Server }} */
const superstatic = require('superstatic/lib/server');

/**
 * The rules for `dir`: firebase.json when it is written for that folder,
 * else the same rules made afresh.
 * @param {string} dir
 */
function rulesFor(dir) {
  const publicDir = relative(root, resolve(dir)) || '.';
  const written = join(root, 'firebase.json');
  if (existsSync(written)) {
    const { hosting } = JSON.parse(readFileSync(written, 'utf8'));
    if (hosting?.public === publicDir) return hosting;
  }
  return hostingConfig(publicDir);
}

/**
 * Serves `dir` on 127.0.0.1 (`port` 0: a free one).
 * @param {string} dir
 * @param {{ port?: number }} [options]
 * @returns {Promise<import('node:http').Server>}
 */
export function serveHosting(dir, { port = 0 } = {}) {
  const app = superstatic({ cwd: root, config: rulesFor(dir), port, hostname: '127.0.0.1', compression: true });
  return new Promise((done) => {
    const server = app.listen(() => done(server));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [dir = join(root, 'dist'), port = '8080'] = process.argv.slice(2);
  const server = await serveHosting(dir, { port: Number(port) });
  const { port: bound } = /** @type {import('node:net').AddressInfo} */ (server.address());
  console.log(`Serving ${dir} on http://127.0.0.1:${bound}`);
}
