// @ts-check
// Runs a command with the development settings (.env.development), for the
// tools that read the app's config as the tests do (knip loads it):
//   node scripts/development.mjs <command> [arguments]
import { spawnSync } from 'node:child_process';

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('usage: node scripts/development.mjs <command> [arguments]');
  process.exit(2);
}
const { status, error } = spawnSync(command, args, {
  env: { ...process.env, APP_SETTINGS_MODE: 'development' },
  stdio: 'inherit',
  shell: process.platform === 'win32',
});
if (error) console.error(error.message);
process.exit(status ?? 1);
