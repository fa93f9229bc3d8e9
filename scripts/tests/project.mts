// The checkout as a fresh clone of it would have it, for the tests that run
// `expo export` as a deployer does: its files (tracked, or new and not
// ignored) as they stand in the working tree, with node_modules linked. No
// .env.local, firebase.json or earlier export comes along.
import { spawn, execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

export const root = join(import.meta.dirname, '..', '..');

export function freshClone(): string {
  const dir = mkdtempSync(join(tmpdir(), 'clone-'));
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  });
  for (const file of files.split('\0').filter(Boolean)) {
    if (!existsSync(join(root, file))) continue; // deleted in the working tree
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    copyFileSync(join(root, file), join(dir, file));
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

export const remove = (dir: string) => rmSync(dir, { recursive: true, force: true });

export type Run = { code: number | null; said: string };

/**
 * This shell's environment without its settings: none of its APP_* variables,
 * mode or loaded env files, nor what an npm run above it set for its own
 * children (npm_config_loglevel from `npm run -s` silences a nested npm).
 */
function cleanEnv(env: Record<string, string>): NodeJS.ProcessEnv {
  const clean = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !/^(APP_|NODE_ENV$|BABEL_ENV$|__EXPO_ENV_LOADED$|npm_)/.test(name)),
  ) as NodeJS.ProcessEnv;
  return { ...clean, CI: '1', EXPO_NO_TELEMETRY: '1', ...env };
}

function collect(child: ReturnType<typeof spawn>): Promise<Run> {
  return new Promise((done) => {
    let said = '';
    child.stdout?.on('data', (chunk) => (said += chunk));
    child.stderr?.on('data', (chunk) => (said += chunk));
    child.on('close', (code) => done({ code, said }));
  });
}

/** Runs `node <args>` in `cwd` with only the given settings. */
export const run = (cwd: string, args: string[], env: Record<string, string> = {}): Promise<Run> =>
  collect(spawn(process.execPath, args, { cwd, env: cleanEnv(env) }));

/** Runs a command line through bash in `cwd`, as a reader types it, with no settings of this shell. */
export const shell = (cwd: string, command: string): Promise<Run> =>
  collect(spawn('bash', ['-c', command], { cwd, env: cleanEnv({}) }));

/** `expo export` in `cwd`, as a deployer runs it (no mode: a production build). */
export const expoExport = (cwd: string, args: string[], env?: Record<string, string>) =>
  run(cwd, [join(root, 'node_modules', 'expo', 'bin', 'cli'), 'export', ...args], env);
