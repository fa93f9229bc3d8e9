import { defineConfig, devices } from '@playwright/test';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { CHROMIUM_ARGS, chromiumPath, SLOWDOWN as slowdown } from './e2e/chromium';
import { takenPort } from './e2e/port';

// Each worktree and CI run serves its own export on its own port, so a test
// never meets someone else's build.
const port = Number(process.env.E2E_PORT ?? 4173);
if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error('E2E_PORT: a port number from 1 to 65535');
const dist = process.env.E2E_DIST ?? 'dist';
// Without an export there is nothing to serve: the tests stop at once and say so.
const exported = existsSync(resolve(__dirname, dist, 'index.html'));
// A taken port stops the run here, before Playwright starts anything, with a
// message that names E2E_PORT. Only the run that serves asks: each worker
// loads this file too, once the server is up, and a listing (--list) serves
// nothing.
if (exported && process.env.TEST_WORKER_INDEX === undefined && !process.argv.includes('--list')) {
  const taken = takenPort(port, process.env.E2E_PORT !== undefined);
  if (taken) {
    console.error(taken);
    process.exit(1);
  }
}

// The slowed pass (npm run test:e2e:slowed, E2E_CPU_SLOWDOWN=4): Chromium's
// CPU throttled that many times, every time bound of the tests and the driver
// stretched as far, and its own output folders. The app's own timers run on
// the page's faked clock, which the tests move, so no verdict changes.
const slowed = slowdown > 1 ? '-slowed' : '';

const phone = { isMobile: true, hasTouch: true, deviceScaleFactor: 2, userAgent: devices['Pixel 7'].userAgent };

export default defineConfig<{ cpuSlowdown: number }>({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  outputDir: `test-results${slowed}`,
  snapshotPathTemplate: '{testDir}/__screenshots__/{testFilePath}/{arg}-{projectName}{ext}',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  // A bare count (E2E_WORKERS=3) or a share of the cores ('50%').
  workers: /^\d+$/.test(process.env.E2E_WORKERS ?? '')
    ? Number(process.env.E2E_WORKERS)
    : (process.env.E2E_WORKERS ?? '50%'),
  reporter: [
    ['list'],
    ['html', { open: process.env.CI ? 'never' : 'on-failure', outputFolder: `playwright-report${slowed}` }],
  ],
  timeout: 30_000 * slowdown,
  expect: {
    timeout: 10_000 * slowdown,
    // A tight colour threshold: the default (0.2) lets a shade of the brand or
    // error colour through unseen. Rendering here is deterministic, so this holds.
    toHaveScreenshot: { scale: 'css', animations: 'disabled', caret: 'hide', threshold: 0.02 },
  },
  use: {
    cpuSlowdown: slowdown,
    baseURL: `http://127.0.0.1:${port}`,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  projects: [
    { name: 'phone', grepInvert: /@wide-screen/, use: { ...phone, viewport: { width: 412, height: 915 } } },
    // A small, short phone: only the checks that a short screen can break.
    { name: 'small-phone', grep: /@short-screen/, use: { ...phone, viewport: { width: 360, height: 640 } } },
    // A laptop's window, with a mouse and a wheel, and a tablet held upright:
    // only the checks of a window wider than a phone.
    {
      name: 'desktop',
      grep: /@wide-screen/,
      use: { ...devices['Desktop Chrome'], viewport: { width: 1280, height: 800 } },
    },
    {
      name: 'tablet',
      grep: /@wide-screen/,
      use: { ...phone, userAgent: devices['Galaxy Tab S4'].userAgent, viewport: { width: 820, height: 1180 } },
    },
  ],
  globalSetup: exported ? undefined : './e2e/no-export.ts',
  webServer: exported
    ? {
        // The site's own Hosting rules, as Firebase Hosting would apply them,
        // for an export with the development settings (npm run export:web).
        command: `node scripts/host.mjs ${dist} ${port}`,
        url: `http://127.0.0.1:${port}`,
        reuseExistingServer: false,
        stdout: 'ignore',
        env: { APP_SETTINGS_MODE: 'development' },
      }
    : undefined,
});
