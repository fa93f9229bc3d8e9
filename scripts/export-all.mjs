// @ts-check
// Exports the app for Android, iOS and the web side by side: each is a Metro
// build of its own, mostly waiting on one core, so together they take little
// longer than the slowest alone. Fails if any of them fails.
//   node scripts/export-all.mjs
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const platforms = ['android', 'ios', 'web'];

/** @param {string} platform @returns {Promise<number>} the export's exit code */
function exportFor(platform) {
  return new Promise((done) => {
    const child = spawn('npm', ['run', '--silent', `export:${platform}`], { cwd: root, stdio: 'inherit' });
    child.on('exit', (code) => done(code ?? 1));
    child.on('error', () => done(1));
  });
}

const codes = await Promise.all(platforms.map(exportFor));
const failed = platforms.filter((_, i) => codes[i] !== 0);
if (failed.length > 0) {
  console.error(`export failed for: ${failed.join(', ')}`);
  process.exit(1);
}
