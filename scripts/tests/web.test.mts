// `npm run web` as a person types it: in a terminal, on a machine with no
// desktop browser (a server, a container, an SSH session). Expo opens the page
// with xdg-open there, which fails, and that failure must not stop the server.
// Only a terminal shows it: piped, Expo opens no browser at all, so the run
// goes through a pseudo-terminal (util-linux's `script`).
import assert from 'node:assert/strict';
import { type ChildProcess, execFile, spawn } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import { after, describe, test } from 'node:test';

import { browserFor, opener } from '../web.mjs';
import { remove, root } from './project.mts';

/** Resolves after `ms`, or at once when `child` exits first. */
const waitOrExit = (ms: number, child: ChildProcess) =>
  new Promise<void>((done) => {
    const timer = setTimeout(done, ms);
    child.once('exit', () => {
      clearTimeout(timer);
      done();
    });
  });

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Whether a server can listen on `port` of localhost, as Expo's would. */
const isFree = (port: number) =>
  new Promise<boolean>((done) => {
    const server = createServer();
    server.once('error', () => done(false));
    server.listen(port, () => server.close(() => done(true)));
  });

/**
 * A port of its own, apart from Expo's 8081 and the browser tests' 4173, so
 * that it runs beside `npm run web` and the browser tests: the first free one
 * from 4331, else any the system gives.
 */
async function freePort(): Promise<number> {
  for (let port = 4331; port < 4340; port++) if (await isFree(port)) return port;
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, done));
  const { port } = server.address() as { port: number };
  await new Promise((done) => server.close(done));
  return port;
}

/** The processes of a session (their /proc stat's sixth field), by their ids. */
function inSession(session: number): number[] {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((pid) => {
      try {
        // The name in brackets may hold spaces: the fields follow its last ')'.
        const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
        return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[3]) === session;
      } catch {
        return false; // gone meanwhile
      }
    })
    .map(Number);
}

/** The child that `script` runs the command in: it leads the terminal's session. */
function childOf(pid: number): number | undefined {
  try {
    const children = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim();
    return children ? Number(children.split(' ')[0]) : undefined;
  } catch {
    return undefined;
  }
}

/** A folder holding an `xdg-open` that fails as on a machine with no browser, writing down each call. */
function noBrowser(): { bin: string; calls: string } {
  const bin = mkdtempSync(join(tmpdir(), 'no-browser-'));
  const calls = join(bin, 'calls');
  writeFileSync(
    join(bin, 'xdg-open'),
    `#!/bin/sh\necho "$*" >> '${calls}'\necho "xdg-open: no method available for opening '$1'" >&2\nexit 3\n`,
  );
  chmodSync(join(bin, 'xdg-open'), 0o755);
  return { bin, calls };
}

describe('npm run web, typed in a terminal with no desktop browser', { skip: process.platform !== 'linux' }, () => {
  const { bin, calls } = noBrowser();
  let terminal: ChildProcess | undefined;
  let session: number | undefined;
  let said = '';

  // Whatever the test's verdict, nothing it started outlives it: `script`,
  // npm, Expo and Metro's workers all belong to the terminal's session.
  after(async () => {
    if (terminal && terminal.exitCode === null && terminal.signalCode === null) {
      terminal.stdin?.write('\x03');
      await waitOrExit(15_000, terminal);
    }
    for (const pid of session ? inSession(session) : []) process.kill(pid, 'SIGKILL');
    if (terminal && terminal.exitCode === null && terminal.signalCode === null) terminal.kill('SIGKILL');
    remove(bin);
  });

  test('serves the page, says where, opens no browser, and still serves 20 s later', { timeout: 240_000 }, async () => {
    const port = await freePort();
    const page = `http://localhost:${port}`;
    // A person's shell on such a machine: no display, no BROWSER, not CI.
    const env = Object.fromEntries(
      Object.entries(process.env).filter(
        ([name]) =>
          !/^(DISPLAY|WAYLAND_DISPLAY|BROWSER|WSL_DISTRO_NAME|CI|EXPO_UNSTABLE_HEADLESS|APP_\w+|npm_\w+)$/.test(name),
      ),
    ) as NodeJS.ProcessEnv;
    const shell = spawn('script', ['-qec', `npm run web -- --port ${port}`, '/dev/null'], {
      cwd: root,
      env: {
        ...env,
        PATH: `${bin}${delimiter}${process.env.PATH}`,
        TERM: process.env.TERM || 'xterm',
        EXPO_NO_TELEMETRY: '1',
      },
      stdio: ['pipe', 'pipe', 'pipe'],
    });
    terminal = shell;
    shell.stdout.on('data', (chunk) => (said += chunk));
    shell.stderr.on('data', (chunk) => (said += chunk));
    const running = () => shell.exitCode === null && shell.signalCode === null;
    const output = () => stripVTControlCharacters(said);

    /** The page's HTML, once it answers; undefined while it does not. */
    const answer = async () => {
      const response = await fetch(page, { signal: AbortSignal.timeout(10_000) }).catch(() => undefined);
      return response?.ok ? response.text() : undefined;
    };

    // Until the page answers, or the command stops, within the test's time.
    let html: string | undefined;
    while (running() && html === undefined) {
      session ??= childOf(shell.pid!);
      html = await answer();
      if (html === undefined) await sleep(250);
    }
    const leader = (session ??= childOf(shell.pid!));
    assert.ok(leader, 'the terminal runs the command');
    assert.ok(html !== undefined, `the page never answered; the command stopped:\n${output()}`);
    assert.match(html, /<title>News Demo<\/title>/);
    assert.ok(output().includes(`Web: ${page}`), `it says where it serves:\n${output()}`);

    await waitOrExit(20_000, shell);
    assert.ok(running(), `the command stopped:\n${output()}`);
    assert.match((await answer()) ?? '', /<title>News Demo<\/title>/, 'the page still answers 20 s later');
    assert.equal(existsSync(calls), false, 'no browser was tried: there is no desktop to open one on');

    // Ctrl+C, as a person stops it: the server stops, and leaves nothing running.
    shell.stdin.write('\x03');
    await waitOrExit(15_000, shell);
    assert.equal(running(), false, `Ctrl+C did not stop it:\n${output()}`);
    assert.equal(shell.exitCode, 0, output());
    // Metro's workers may take a moment to go after the server has stopped.
    while (inSession(leader).length > 0) await sleep(100);
  });
});

describe("npm run web's choice of browser", () => {
  const cases: [string, Record<string, string>, NodeJS.Platform, string, string | undefined][] = [
    ['no display: none opened', {}, 'linux', '6.1.0-18-amd64', 'none'],
    ['an X display: xdg-open, through the opener', { DISPLAY: ':0' }, 'linux', '6.1.0-18-amd64', opener],
    ['a Wayland display: the same', { WAYLAND_DISPLAY: 'wayland-0' }, 'linux', '6.1.0-18-amd64', opener],
    ["a BROWSER of one's own: kept", { BROWSER: 'firefox' }, 'linux', '6.1.0-18-amd64', undefined],
    ['BROWSER=none: kept', { BROWSER: 'none', DISPLAY: ':0' }, 'linux', '6.1.0-18-amd64', undefined],
    ["WSL: Windows' own browser", {}, 'linux', '5.15.167.4-microsoft-standard-WSL2', undefined],
    ["WSL, named by the distribution: Windows' own", { WSL_DISTRO_NAME: 'Debian' }, 'linux', '5.15.0', undefined],
    ['macOS: the system opens it', {}, 'darwin', '24.1.0', undefined],
    ['Windows: the system opens it', {}, 'win32', '10.0.22631', undefined],
  ];
  for (const [name, env, platform, kernel, browser] of cases)
    test(name, () => assert.equal(browserFor(env, platform, kernel), browser));

  const opened: [string, boolean][] = [
    ['an xdg-open that fails', true],
    ['no xdg-open at all', false],
  ];
  for (const [name, present] of opened)
    test(`the opener succeeds with ${name}, and returns at once`, { timeout: 10_000 }, async (t) => {
      const { bin, calls } = noBrowser();
      t.after(() => remove(bin));
      if (!present) remove(join(bin, 'xdg-open'));
      const url = 'http://localhost:4331';
      const code = await new Promise<number | null>((done) =>
        execFile(opener, [url], { env: { ...process.env, PATH: bin } }).on('exit', done),
      );
      assert.equal(code, 0);
      if (present) {
        // xdg-open runs in the background: wait for its call to be written down.
        while (!existsSync(calls) || !readFileSync(calls, 'utf8').includes(url)) await sleep(50);
        assert.equal(readFileSync(calls, 'utf8'), `${url}\n`);
      }
    });
});
