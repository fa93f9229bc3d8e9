import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import sharp from 'sharp';

import { axeViolations, phonePage, shot, start } from './harness.mjs';

let app;
before(async () => {
  app = await start();
});
after(() => app?.close());

test('splash, then the sign-in choice about 4 s later', async () => {
  const { page, errors } = await phonePage(app.browser);
  const t0 = Date.now();
  await page.goto(app.base);
  await page.getByRole('img', { name: 'Pressline' }).first().waitFor();
  await shot(page, '01-splash');
  assert.equal(await page.getByRole('button', { name: 'Journalist Login' }).count(), 0);

  await page.getByRole('button', { name: 'Journalist Login' }).waitFor({ timeout: 8000 });
  const waited = Date.now() - t0;
  assert.ok(waited >= 3900 && waited < 7000, `sign-in choice after ${waited} ms`);
  await page.waitForTimeout(300);
  await shot(page, '02-sign-in');

  assert.ok(await page.getByRole('button', { name: 'User Login' }).isVisible());
  assert.deepEqual(await axeViolations(page), []);
  assert.deepEqual(errors, []);
});

test('"User Login" does nothing when tapped', async () => {
  const { page } = await phonePage(app.browser);
  await page.goto(app.base);
  const userLogin = page.getByRole('button', { name: 'User Login' });
  await userLogin.waitFor({ timeout: 8000 });
  await userLogin.tap();
  await page.waitForTimeout(500);
  assert.ok(await userLogin.isVisible());
  assert.ok(await page.getByRole('button', { name: 'Journalist Login' }).isVisible());
});

test("the page's own splash, painted before the script runs, matches the app's", async () => {
  const { page } = await phonePage(app.browser);
  // Hold the script back so that only the page's splash can be on screen.
  let release;
  const held = new Promise((done) => (release = done));
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  // The held script also holds back the load events: wait for the response only.
  await page.goto(app.base, { waitUntil: 'commit' });
  await page.locator('#boot-splash .mark img').evaluate((img) => img.decode());
  await page.locator('#boot-splash .photo').evaluate((img) => img.decode());
  const before = await page.screenshot();
  release();
  await page.locator('#boot-splash').waitFor({ state: 'detached', timeout: 8000 });
  const after = await page.screenshot();
  assert.ok(await page.getByRole('img', { name: 'Pressline' }).first().isVisible());
  assert.ok((await differingPixels(before, after)) < 0.001, 'the hand-over is visible');
});

async function differingPixels(a, b) {
  const [x, y] = await Promise.all([a, b].map((png) => sharp(png).raw().toBuffer()));
  let differing = 0;
  for (let i = 0; i < x.length; i += 3) {
    if (Math.abs(x[i] - y[i]) + Math.abs(x[i + 1] - y[i + 1]) + Math.abs(x[i + 2] - y[i + 2]) > 24) differing += 1;
  }
  return differing / (x.length / 3);
}

test('on a small phone the sign-in buttons stay on screen: the full logo gives way', async () => {
  const context = await app.browser.newContext({ viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(app.base);
  const userLogin = page.getByRole('button', { name: 'User Login' });
  await userLogin.waitFor({ timeout: 8000 });
  const { y, height } = await userLogin.boundingBox();
  assert.equal(Math.round(y + height), 640 - 20);
  const logo = await page.getByRole('img', { name: 'Pressline' }).boundingBox();
  assert.ok(logo.height < 550 && logo.height > 200, `full logo ${logo.height} tall`);
  await context.close();
});
