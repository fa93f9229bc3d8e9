// What the benchmark (scripts/bench/browser.mjs) still takes from the old
// browser-test harness, until it drives the app through e2e/driver.ts. The
// browser tests themselves use playwright.config.ts, driver.ts and
// fixtures.ts, not this file.
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { parseProjectEnv } from '@expo/env';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const PHONE = { width: 412, height: 915 };

/** The settings the export was built with: the environment, then .env.local, then .env. */
export const settings = { ...parseProjectEnv(root, { mode: 'production', silent: true }).env, ...process.env };

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}
