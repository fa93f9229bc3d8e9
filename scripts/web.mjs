// @ts-check
// `npm run web`: Expo's development server for the browser, on localhost.
// Typed in a terminal, `expo start --web` opens the page in the desktop's
// browser, and when that fails (a server, a container or an SSH session has
// no desktop to open one on) the whole command stops. Here a browser is
// opened only where one can be, and the server keeps running either way;
// Expo prints where it serves.
//   npm run web [-- --port N]
import { spawn } from 'node:child_process';
import { release } from 'node:os';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Opens the page with xdg-open without holding up the server or failing it. */
export const opener = fileURLToPath(new URL('open-browser.sh', import.meta.url));

/**
 * The BROWSER setting that Expo is started with, or undefined to leave the
 * environment as it is. A BROWSER of the person's own (`none` among them) is
 * kept. macOS, Windows and WSL open the page through the system, which always
 * has a handler. Elsewhere a browser needs a desktop to open on: with none
 * (no X or Wayland display) it is `none`, and with one it is xdg-open through
 * `opener`, whose failure leaves the server running.
 * @param {Record<string, string | undefined>} env
 * @param {NodeJS.Platform} platform
 * @param {string} kernel the kernel's release (WSL names itself there)
 * @returns {string | undefined}
 */
export function browserFor(env, platform, kernel) {
  if (env.BROWSER?.trim()) return undefined;
  if (platform !== 'linux') return undefined;
  if (env.WSL_DISTRO_NAME || /microsoft|wsl/i.test(kernel)) return undefined;
  if (env.DISPLAY || env.WAYLAND_DISPLAY) return opener;
  return 'none';
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const browser = browserFor(process.env, process.platform, release());
  if (browser === 'none') console.log('No desktop to open a browser on: open the web address below in one.');
  const expo = spawn(
    process.execPath,
    [
      fileURLToPath(new URL('../node_modules/expo/bin/cli', import.meta.url)),
      'start',
      '--web',
      '--localhost',
      ...process.argv.slice(2),
    ],
    { cwd: root, stdio: 'inherit', env: browser ? { ...process.env, BROWSER: browser } : process.env },
  );
  // Ctrl+C reaches Expo from the terminal itself, and this process waits for
  // it to stop its server. A SIGTERM or SIGHUP sent here is passed on.
  for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP']))
    process.on(signal, () => {
      if (signal !== 'SIGINT') expo.kill(signal);
    });
  expo.on('exit', (code, signal) => {
    if (signal) {
      process.removeAllListeners(signal);
      process.kill(process.pid, signal);
    } else process.exit(code ?? 1);
  });
}
