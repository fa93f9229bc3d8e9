// @ts-check
// Exports the app with the development settings (.env.development): the
// builds that the tests, CI and the benchmark run. A deploy runs
// `npx expo export` with no mode instead, which must be given every setting
// (docs/deploy.md). For the web it then writes firebase.json for the export.
//   node scripts/export.mjs <android|ios|web> <output dir> [expo export options, e.g. --clear]
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const [platform, outputDir, ...options] = process.argv.slice(2);
if (!platform || !outputDir) {
  console.error('usage: node scripts/export.mjs <android|ios|web> <output dir> [expo export options]');
  process.exit(2);
}

const env = { ...process.env, APP_SETTINGS_MODE: 'development' };
/** @param {string[]} args */
function run(args) {
  const { status } = spawnSync(process.execPath, args, { cwd: root, env, stdio: 'inherit' });
  if (status !== 0) process.exit(status ?? 1);
}

const expo = join(root, 'node_modules', 'expo', 'bin', 'cli');
run([expo, 'export', '--platform', platform, '--output-dir', outputDir, ...options]);
if (platform === 'web') run([join(root, 'scripts', 'hosting.mjs'), outputDir]);
