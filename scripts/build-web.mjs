// @ts-check
// The production web build a deployer runs (docs/deploy.md): `expo export`
// with no mode, which must be given every setting, then the Hosting rules.
// What an earlier build left (dist/, firebase.json) goes first, and whatever
// this one wrote goes too if any step stops, so that a build that failed
// leaves nothing behind that `firebase deploy` would take for its result.
//   node scripts/build-web.mjs
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const outputs = [join(root, 'dist'), join(root, 'firebase.json')];
const clear = () => outputs.forEach((path) => rmSync(path, { recursive: true, force: true }));

/** @param {string[]} args */
function run(args) {
  const { status } = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit' });
  if (status !== 0) {
    clear();
    console.error('build:web stopped: dist/ and firebase.json were removed, nothing is ready to deploy');
    process.exit(status ?? 1);
  }
}

clear();
run([join(root, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', 'dist']);
run([join(root, 'scripts', 'hosting.mjs'), 'dist']);
