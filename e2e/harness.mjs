// Shared set-up for the browser journeys: the web export served on loopback,
// Debian's Chromium driven by playwright-core at a phone's size, remote
// pictures answered locally, screenshots and axe-core checks.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import sharp from 'sharp';

import { serveStatic } from '../scripts/serve.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const require = createRequire(import.meta.url);
export const root = join(here, '..');
export const SHOTS = join(here, 'screenshots');
export const PHONE = { width: 412, height: 915 };

/** The committed development settings, as the export was built with them. */
export const settings = Object.fromEntries(
  readFileSync(join(root, '.env'), 'utf8')
    .split('\n')
    .filter((line) => /^[A-Z_]+=/.test(line))
    .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1).trim()]),
);

export function chromiumPath() {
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

// These machines are offline, so every remote request is answered here and
// never sent out: by failing, or with a stand-in picture drawn per URL.
const PICTURE = readFileSync(join(root, 'assets', 'favicon.png'));
const photos = new Map();

/** A stand-in photo for a URL: a soft landscape whose colours follow the URL. */
export async function photoFor(url) {
  if (!photos.has(url)) {
    let hash = 0;
    for (const c of url) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
    const hue = hash % 360;
    const hill = (hue + 140) % 360;
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="700" height="300">
      <defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="hsl(${hue},55%,72%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360},60%,88%)"/>
      </linearGradient></defs>
      <rect width="700" height="300" fill="url(#s)"/>
      <circle cx="${120 + (hash % 460)}" cy="90" r="42" fill="hsl(${(hue + 200) % 360},80%,92%)"/>
      <path d="M0 220 Q 180 ${140 + (hash % 40)} 360 210 T 700 190 V300 H0Z" fill="hsl(${hill},35%,42%)"/>
      <path d="M0 260 Q 220 210 420 255 T 700 240 V300 H0Z" fill="hsl(${hill},40%,28%)"/>
    </svg>`;
    photos.set(url, sharp(Buffer.from(svg)).jpeg({ quality: 80 }).toBuffer());
  }
  return photos.get(url);
}

/**
 * Starts the server and the browser. `pictures` decides how remote pictures
 * answer: 'fail' (the offline default), 'serve', or a function of the route.
 */
export async function start({ dir = process.env.E2E_DIST ?? join(root, 'dist') } = {}) {
  mkdirSync(SHOTS, { recursive: true });
  const server = await serveStatic(dir);
  const base = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return {
    base,
    browser,
    async close() {
      await browser.close();
      await new Promise((done) => server.close(done));
    },
  };
}

/** A phone-sized touch page with remote pictures answered locally. */
export async function phonePage(browser, { pictures = 'fail', scale = 1 } = {}) {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => {
    if (typeof pictures === 'function') return pictures(route);
    if (pictures === 'serve') return route.fulfill({ body: PICTURE, contentType: 'image/png' });
    if (pictures === 'photos') return photoFor(route.request().url()).then((body) => route.fulfill({ body, contentType: 'image/jpeg' }));
    return route.abort('internetdisconnected');
  });
  if (scale !== 1) await page.addInitScript((s) => (document.documentElement.style.fontSize = `${s * 100}%`), scale);
  return { page, context, errors };
}

export async function shot(page, name) {
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

// Two of the app's colours are fixed by its design and fall short of WCAG's
// contrast ratio on white: the subtitles' black45 (about 3.3:1) and the
// user name's orange (about 2.2:1). They are let through here by colour, and
// only on white; any other contrast failure still counts.
const DESIGN_COLOURS = new Set(['#8c8c8c', '#ff9800']);

function isDesignColour(node) {
  const data = node.any?.[0]?.data;
  return data && DESIGN_COLOURS.has(data.fgColor) && ['#ffffff', '#fefefe'].includes(data.bgColor);
}

/** axe-core's serious and critical violations on the page as it stands. */
export async function axeViolations(page) {
  await page.addScriptTag({ content: AXE });
  const violations = await page.evaluate(async () => {
    // eslint-disable-next-line no-undef
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations.map(({ id, impact, nodes }) => ({ id, impact, nodes: nodes.map(({ target, any }) => ({ target, any })) }));
  });
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ ...v, nodes: v.id === 'color-contrast' ? v.nodes.filter((node) => !isDesignColour(node)) : v.nodes }))
    .filter((v) => v.nodes.length > 0)
    .map(({ id, impact, nodes }) => ({ id, impact, targets: nodes.map((node) => node.target.join(' ')) }));
}

/** Launch, wait out the splash, and land on the sign-in choice. */
export async function toSignIn(page, base) {
  await page.goto(base);
  await page.getByRole('button', { name: 'Journalist Login' }).waitFor({ timeout: 10_000 });
}

/** Launch, register with the development Doc ID, and land on the main shell's Home tab. */
/** The registration form, its fade finished. */
export async function toRegistration(page, base) {
  await toSignIn(page, base);
  await page.getByRole('button', { name: 'Journalist Login' }).tap();
  const field = page.getByRole('textbox', { name: 'Doc ID' });
  await field.waitFor();
  await page.waitForTimeout(500);
  return field;
}

/** The tab labels a user can see (the bar measures its labels in hidden copies). */
export const shownTabLabels = (page) =>
  page.getByRole('tablist').evaluate((bar) =>
    [...bar.querySelectorAll('div')]
      .filter((el) => el.children.length === 0 && ['Home', 'Trending', 'Profile'].includes(el.textContent))
      .filter((el) => {
        for (let node = el; node && node !== bar; node = node.parentElement) if (Number(getComputedStyle(node).opacity) === 0) return false;
        return !el.closest('[aria-hidden="true"]') && el.getBoundingClientRect().width > 0;
      })
      .map((el) => el.textContent),
  );

export async function toShell(page, base) {
  await toSignIn(page, base);
  await page.getByRole('button', { name: 'Journalist Login' }).tap();
  await page.getByRole('textbox', { name: 'Doc ID' }).fill(settings.APP_JOURNALIST_DOC_ID);
  await page.getByRole('button', { name: 'Generate keys' }).tap();
  await page.getByRole('button', { name: 'Get Started' }).tap();
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  // Let the 200 ms fade finish.
  await page.waitForTimeout(300);
}

/** Pastes `text` over the field's content through the real clipboard. */
export async function pasteInto(page, field, text) {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await field.focus();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('ControlOrMeta+V');
}
