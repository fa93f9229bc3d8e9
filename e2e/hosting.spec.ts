// The site as Firebase Hosting serves it: what each kind of file may be
// cached for, the validators that let a browser ask again cheaply, the
// security headers, and a real 404 for anything that is not a file.
import { createHash } from 'node:crypto';

import type { APIRequestContext, Response } from '@playwright/test';
import sharp from 'sharp';

import type { AppDriver } from './driver';
import { expect, test } from './fixtures';
import { settings } from './settings';

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** What every answer of the site carries, whatever the file. */
function expectSecurityHeaders(headers: Record<string, string>) {
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
}

/** The files a first visit fetches from the site itself, by path, with their answers. */
async function filesOfAVisit(app: AppDriver): Promise<Map<string, Response>> {
  const seen = new Map<string, Response>();
  app.page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin === new URL(app.baseURL).origin) seen.set(url.pathname, response);
  });
  await app.toSignIn();
  return seen;
}

async function expectRevalidates(request: APIRequestContext, path: string, etag: string | undefined) {
  expect(etag, `${path} has an ETag`).toBeTruthy();
  const again = await request.get(path, { headers: { 'If-None-Match': etag ?? '' } });
  expect(again.status(), `${path} asked again with its ETag`).toBe(304);
}

test('each kind of file is cached as long as it can be, and no longer', async ({ app, request }) => {
  const files = await filesOfAVisit(app);
  const paths = [...files.keys()];
  const script = paths.find((p) => /^\/_expo\/static\/js\/web\/.+-[0-9a-f]{32}\.js$/.test(p));
  const asset = paths.find((p) => /^\/assets\/.+\.[0-9a-f]{32}\.(png|ttf)$/.test(p));
  expect(script, 'a hashed script was fetched').toBeDefined();
  expect(asset, 'a hashed asset was fetched').toBeDefined();

  // The page and the splash's pictures keep their names from one deploy to
  // the next: always asked again, cheaply. Hashed files never change.
  const kinds: [string, string, string][] = [
    ['the page', '/', REVALIDATE],
    ["the splash's logo", '/splash/logo.png', REVALIDATE],
    ["the splash's photo", '/splash/bg.jpg', REVALIDATE],
    ['a hashed script', script ?? '', IMMUTABLE],
    ['a hashed asset', asset ?? '', IMMUTABLE],
  ];
  for (const [kind, path, cacheControl] of kinds) {
    const response = files.get(path);
    expect(response, `${kind} (${path}) was fetched`).toBeDefined();
    const headers = (await response?.allHeaders()) ?? {};
    expect(response?.status(), kind).toBe(200);
    expect(headers['cache-control'], kind).toBe(cacheControl);
    expectSecurityHeaders(headers);
    if (cacheControl === REVALIDATE) await expectRevalidates(request, path, headers.etag);
  }
});

test("the page's Content-Security-Policy allows the site, the page's own inline script and the configured picture hosts alone", async ({
  request,
  page,
}) => {
  const response = await request.get('/');
  // The page's inline scripts as the browser reads them, each allowed by its
  // hash: a script changed after the policy was written would be blocked.
  await page.setContent(await response.text());
  const inline = await page
    .locator('script:not([src])')
    .evaluateAll((scripts) => scripts.map((script) => script.textContent ?? ''));
  expect(inline, "the page's own script, which records when its splash is drawn").toHaveLength(1);
  const hashes = inline.map((text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`);
  const policy = response.headers()['content-security-policy'] ?? '';
  const directives = new Map(
    policy.split(';').map((d) => {
      const [name = '', ...values] = d.trim().split(/\s+/);
      return [name, values] as const;
    }),
  );
  const origins = [...new Set([settings.avatarImageUrl, ...settings.storyImageUrls].map((u) => new URL(u).origin))];
  expect(Object.fromEntries(directives)).toEqual({
    'default-src': ["'self'"],
    'script-src': ["'self'", ...hashes],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", ...origins],
    'font-src': ["'self'"],
    'connect-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'frame-ancestors': ["'none'"],
  });
});

test.describe('a path that is not a file is a 404, never the page', () => {
  const missing: [string, string][] = [
    ['a file a crawler asks for', '/robots.txt'],
    ["a previous deploy's script", '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js'],
    ['a picture that is not there', '/assets/assets/nothing.0123456789abcdef0123456789abcdef.png'],
    ['an address the app never had', '/journalist/login'],
  ];
  for (const [what, path] of missing) {
    test(what, async ({ request }) => {
      const response = await request.get(path);
      expect(response.status()).toBe(404);
      expect(await response.text()).not.toContain('boot-splash');
      expectSecurityHeaders(response.headers());
    });
  }
});

test('the site installs as a phone app: its manifest, icons and description', async ({ request }) => {
  const page = await (await request.get('/')).text();
  expect(page).toContain('<title>News Demo</title>');
  expect(page).toMatch(/<meta name="description" content="[^"]{20,}"/);
  const link = (rel: string) => page.match(new RegExp(`<link rel="${rel}" href="([^"]+)"`))?.[1] ?? '';

  const manifest = await request.get(link('manifest'));
  expect(manifest.status()).toBe(200);
  expect(manifest.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  expect(manifest.headers()['cache-control']).toBe(REVALIDATE);
  const app = await manifest.json();
  expect(app).toMatchObject({ name: 'News Demo', start_url: '/', display: 'standalone', theme_color: '#ffffff' });

  const icons: [string, number][] = [
    ...app.icons.map((icon: { src: string; sizes: string }) => [icon.src, Number(icon.sizes.split('x')[0])]),
    [link('apple-touch-icon'), 180],
  ];
  expect(icons.map(([, size]) => size).sort()).toEqual([180, 192, 512]);
  for (const [src, size] of icons) {
    const icon = await request.get(src);
    expect(icon.status(), src).toBe(200);
    expect(icon.headers()['content-type'], src).toBe('image/png');
    expect(icon.headers()['cache-control'], src).toBe(REVALIDATE);
    const { width, height, hasAlpha } = await sharp(await icon.body()).metadata();
    expect({ src, width, height }).toEqual({ src, width: size, height: size });
    if (hasAlpha) expect((await sharp(await icon.body()).stats()).isOpaque, `${src} is opaque`).toBe(true);
  }
});
