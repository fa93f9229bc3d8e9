// @ts-check
// The site's Firebase Hosting rules: hosting.template.json with the picture
// hosts of the settings filled into its Content-Security-Policy, so that a
// picture host added to the settings is allowed the moment the site is built,
// and with the page's own inline scripts allowed by their hashes, so that no
// other inline script ever runs.
// After `expo export --platform web`, writes firebase.json beside it (what
// `firebase deploy --only hosting` reads); the test server and the benchmark
// serve through the same rules.
//   node scripts/hosting.mjs [public dir, default dist]
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { isAbsolute, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { loadModuleSync } = require('@expo/require-utils');

export const root = fileURLToPath(new URL('..', import.meta.url));
const PLACEHOLDER = '{{PICTURE_ORIGINS}}';
const SCRIPTS_PLACEHOLDER = '{{PAGE_SCRIPT_HASHES}}';

/**
 * The origins of every configured picture URL, once each, in order: what the
 * policy's img-src must allow besides the site itself.
 * @param {{ avatarImageUrl: string, storyImageUrls: readonly string[] }} config
 */
export function pictureOrigins(config) {
  return [...new Set([config.avatarImageUrl, ...config.storyImageUrls].map((url) => new URL(url).origin))];
}

/**
 * The policy's sources for each inline script of `html` (a `<script>` without
 * `src`), in order: the SHA-256 of its text as the browser hashes it.
 * @param {string} html
 */
export function inlineScriptHashes(html) {
  const scripts = html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi);
  return [...scripts]
    .filter(([, attributes = '']) => !/\ssrc\s*=/i.test(attributes))
    .map(([, , text = '']) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`);
}

/**
 * The settings as the build reads them, in the same mode (app.config.ts): a
 * production build's unless APP_SETTINGS_MODE=development.
 */
function buildSettings() {
  /** @type {typeof import('../app.config')} */
  const appConfig = loadModuleSync(join(root, 'app.config.ts'));
  return appConfig.buildSettings();
}

/**
 * The Hosting section for `publicDir` (relative to the repo, or absolute).
 * @param {string} [publicDir]
 * @param {{ avatarImageUrl: string, storyImageUrls: readonly string[] }} [config]
 */
export function hostingConfig(publicDir = 'dist', config = buildSettings()) {
  const template = readFileSync(join(root, 'hosting.template.json'), 'utf8');
  for (const placeholder of [PLACEHOLDER, ` ${SCRIPTS_PLACEHOLDER}`])
    if (!template.includes(placeholder)) throw new Error(`hosting.template.json has no ${placeholder}`);
  // The page as built: its inline scripts are the ones allowed.
  const page = join(isAbsolute(publicDir) ? publicDir : join(root, publicDir), 'index.html');
  const hashes = existsSync(page) ? inlineScriptHashes(readFileSync(page, 'utf8')) : [];
  // Origins are URL-parsed, so none can carry a quote or a semicolon into the policy.
  const filled = template
    .replaceAll(PLACEHOLDER, pictureOrigins(config).join(' '))
    .replaceAll(` ${SCRIPTS_PLACEHOLDER}`, hashes.map((hash) => ` ${hash}`).join(''));
  const { hosting } = JSON.parse(filled);
  return { ...hosting, public: isAbsolute(publicDir) ? relative(root, publicDir) || '.' : publicDir };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [publicDir = 'dist'] = process.argv.slice(2);
  let hosting;
  try {
    hosting = hostingConfig(publicDir);
  } catch (error) {
    // A bad setting: its message alone, as the export prints it.
    if (!(error instanceof Error) || error.name !== 'ConfigError') throw error;
    console.error(error.message);
    process.exit(1);
  }
  writeFileSync(join(root, 'firebase.json'), `${JSON.stringify({ hosting }, null, 2)}\n`);
  console.log(`wrote firebase.json (public: ${hosting.public})`);
}
