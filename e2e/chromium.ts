// Debian's Chromium, for the browser tests and the benchmark alike: these
// machines cannot download Playwright's own build of it.
import { execFileSync } from 'node:child_process';

/** The browser to drive: CHROMIUM_PATH, or the first Chromium found on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/**
 * How many times slower the page's CPU runs in this run of the browser tests
 * (E2E_CPU_SLOWDOWN, the slowed pass: 4), 1 as it is. Every time bound of
 * the tests and the driver is stretched as far.
 */
export const SLOWDOWN = Number(process.env.E2E_CPU_SLOWDOWN ?? 1);
if (!Number.isInteger(SLOWDOWN) || SLOWDOWN < 1) throw new Error('E2E_CPU_SLOWDOWN: a whole number from 1 up');

/** Flags that keep the browser from reaching out to the network on its own. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
