// The benchmark's builds: the app and the floor app exported for the web,
// Android and iOS into bench-out/, or the exports already made.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Usage, type Builds } from './report.mts';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const out = join(root, 'bench-out');

function exportBundle(
  cwd: string,
  platform: 'web' | 'android' | 'ios',
  outputDir: string,
  extra: string[] = [],
): Promise<void> {
  const log = join(out, 'logs', `${relative(out, outputDir).replace(/\//g, '_')}.log`);
  return new Promise((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir, ...extra], {
      cwd,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const chunks: Buffer[] = [];
    child.stdout.on('data', (c: Buffer) => chunks.push(c));
    child.stderr.on('data', (c: Buffer) => chunks.push(c));
    child.on('close', (code) => {
      writeFileSync(log, Buffer.concat(chunks));
      if (code === 0) done();
      else
        fail(
          new Error(
            `expo export --platform ${platform} in ${relative(root, cwd) || '.'} failed (${code}): see ${relative(root, log)}`,
          ),
        );
    });
  });
}

// What a run builds into bench-out/, each removed before it builds again.
const BUILDS = [
  ...['app', 'app-android', 'app-ios', 'app-web-maps', 'app-android-maps', 'app-ios-maps', 'app-unminified'],
  ...['floor', 'floor-web', 'floor-android', 'floor-ios', 'static-floor', 'logs'],
];

/**
 * Builds into bench-out/ (never dist/): the app for the web, Android and iOS
 * as they ship, and again with source maps (for the largest packages),
 * and, when asked, the floor app, the static page and the web app not minified.
 */
export async function buildAll({ floor = true, staticFloor = true, unminified = false } = {}): Promise<Builds> {
  for (const dir of BUILDS) rmSync(join(out, dir), { recursive: true, force: true });
  mkdirSync(join(out, 'logs'), { recursive: true });
  const floorDir = join(out, 'floor');
  if (floor) {
    // The floor app: its own project folder, resolving packages from the repo's node_modules.
    cpSync(join(root, 'scripts', 'bench', 'floor-app'), floorDir, { recursive: true });
    symlinkSync(join(root, 'node_modules'), join(floorDir, 'node_modules'), 'dir');
  }
  if (staticFloor) {
    // The static page with the splash's own pictures.
    mkdirSync(join(out, 'static-floor'));
    cpSync(join(root, 'scripts', 'bench', 'static-floor', 'index.html'), join(out, 'static-floor', 'index.html'));
    for (const picture of ['bg.jpg', 'logo.png'])
      cpSync(join(root, 'assets', picture), join(out, 'static-floor', picture));
  }
  await Promise.all([
    exportBundle(root, 'web', join(out, 'app')),
    exportBundle(root, 'web', join(out, 'app-web-maps'), ['--source-maps']),
    exportBundle(root, 'android', join(out, 'app-android')),
    exportBundle(root, 'ios', join(out, 'app-ios')),
    exportBundle(root, 'android', join(out, 'app-android-maps'), ['--source-maps']),
    ...(unminified ? [exportBundle(root, 'web', join(out, 'app-unminified'), ['--no-minify'])] : []),
    exportBundle(root, 'ios', join(out, 'app-ios-maps'), ['--source-maps']),
    ...(floor
      ? [
          exportBundle(floorDir, 'web', join(out, 'floor-web')),
          exportBundle(floorDir, 'android', join(out, 'floor-android')),
          exportBundle(floorDir, 'ios', join(out, 'floor-ios')),
        ]
      : []),
  ]);
  return {
    web: join(out, 'app'),
    android: join(out, 'app-android'),
    ios: join(out, 'app-ios'),
    maps: { web: join(out, 'app-web-maps'), android: join(out, 'app-android-maps'), ios: join(out, 'app-ios-maps') },
    ...(floor
      ? { floor: { web: join(out, 'floor-web'), android: join(out, 'floor-android'), ios: join(out, 'floor-ios') } }
      : {}),
    ...(staticFloor ? { staticFloor: join(out, 'static-floor') } : {}),
    ...(unminified ? { unminified: join(out, 'app-unminified') } : {}),
  };
}

/**
 * The exports `npm run export:all` made (dist/, dist-android/, dist-ios/), as
 * they are; the native ones only checked where a figure reads them.
 */
export function existingExports({ native = true } = {}): Builds {
  const builds = { web: join(root, 'dist'), android: join(root, 'dist-android'), ios: join(root, 'dist-ios') };
  const missing = (native ? Object.values(builds) : [builds.web]).filter(
    (dir) => !existsSync(join(dir, '_expo', 'static', 'js')) || !existsSync(join(dir, 'metadata.json')),
  );
  if (!existsSync(join(builds.web, 'index.html'))) missing.unshift(builds.web);
  if (missing.length)
    throw new Usage(
      `no export in ${[...new Set(missing)].map((d) => relative(root, d)).join(', ')}: run npm run ${native ? 'export:all' : 'export:web'} first`,
    );
  return builds;
}

export const filesIn = (dir: string, test: (file: string) => boolean) => {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((file) => statSync(file).isFile() && test(file));
};

export const hermesMap = (dir: string, platform: 'android' | 'ios') =>
  filesIn(join(dir, '_expo', 'static', 'js', platform), (f) => f.endsWith('.hbc.map'))[0];
