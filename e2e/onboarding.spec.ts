// The splash and the sign-in choice.
import sharp from 'sharp';

import { FADE_MS, SPLASH_MS } from '../src/timing';
import { openWithScriptHeld, type AppDriver } from './driver';
import { expect, test } from './fixtures';

/**
 * With the page's clock paused and `left` ms of the splash to run: the splash
 * holds until its last millisecond (when any is left), and the sign-in choice
 * comes on the next turn, due or overdue.
 */
async function signInAfter(app: AppDriver, left: number): Promise<void> {
  if (left > 0) {
    await app.page.clock.runFor(left - 1);
    await expect(app.logo).toBeVisible();
    await expect(app.button('Journalist Login')).toHaveCount(0);
  }
  await app.page.clock.runFor(1);
  await expect(app.button('Journalist Login')).toBeVisible();
  await app.page.clock.resume();
  await app.settled(app.button('User Login'));
}

test('the splash, then the sign-in choice exactly 4 s later', async ({ app, page, axe }) => {
  // Time stands still from before the page loads, so the splash's timer
  // starts at a known moment and only the test moves it on. Its 4 s count
  // from the page's own splash, drawn before the app's took over.
  await app.pauseClock();
  await app.launch();
  const drawn = await app.pageSplashDrawn();
  await expect(app.button('Journalist Login')).toHaveCount(0);

  await signInAfter(app, SPLASH_MS - ((await app.clockNow()) - drawn));
  expect(await axe()).toEqual([]);
});

// A slow network: the page has drawn its splash long before the app's first
// script arrives. The user has been looking at the splash since then, so the
// sign-in choice comes 4 s after the page's splash, or as soon as the app has
// taken over if that is later, and never before the app's own splash is up.
test.describe("the splash's 4 s count from the page's own splash, however late the app's script", () => {
  const cases: [string, number][] = [
    ['1.5 s late', 1500],
    ['as late as the splash is long', SPLASH_MS],
    ['6 s late', 6000],
  ];
  for (const [what, late] of cases) {
    test(`the script ${what}`, async ({ app, page }) => {
      let release = () => {};
      const held = new Promise<void>((done) => (release = done));
      await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      await app.pauseClock();
      // The held script also holds back the load events: wait for the response only.
      await page.goto(app.baseURL, { waitUntil: 'commit' });
      const drawn = await app.pageSplashDrawn();
      await page.clock.runFor(late);
      await expect(page.locator('#boot-splash')).toBeVisible();
      release();

      // The app's own splash has taken over, the time since the page's as the test moved it.
      await app.logo.waitFor();
      const since = (await app.clockNow()) - drawn;
      expect(since).toBe(late);
      await expect(app.button('Journalist Login')).toHaveCount(0);
      await signInAfter(app, Math.max(0, SPLASH_MS - since));
      await expect.poll(() => app.restingScreens(), 'one screen, at rest').toBe(1);
    });
  }
});

test("the sign-in choice's pictures arrive during the splash, and none of them is lazy", async ({ app, page }) => {
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await app.pauseClock();
  await app.launch();
  await expect.poll(() => asked.some((path) => /\/full-logo\.[0-9a-f]{32}\.png$/.test(path))).toBe(true);
  expect(asked).toContain('/splash/bg.jpg');
  await page.clock.runFor(SPLASH_MS);
  await app.settled(app.button('Journalist Login'));
  const lazy = await page
    .locator('img[loading="lazy"]')
    .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));
  expect(lazy).toEqual([]);
});

test('"User Login" does nothing when tapped', async ({ app }) => {
  await app.toSignIn();
  // It is marked unavailable, which Playwright would wait out; a finger
  // lands on it all the same.
  await app.button('User Login').tap({ force: true });
  // Long enough for any screen it might open to have faded in.
  await app.page.clock.runFor(FADE_MS * 2);
  await expect.poll(() => app.restingScreens(), 'one screen, at rest').toBe(1);
  await expect(app.button('User Login')).toBeVisible();
  await expect(app.button('Journalist Login')).toBeVisible();
});

/** The share of pixels that differ noticeably between two same-sized PNGs. */
async function differingPixels(a: Buffer, b: Buffer): Promise<number> {
  const [x, y] = await Promise.all([a, b].map((png) => sharp(png).removeAlpha().raw().toBuffer()));
  if (!x || !y) throw new Error('no pixels');
  let differing = 0;
  for (let i = 0; i < x.length; i += 3) {
    const d = Math.abs(x[i]! - y[i]!) + Math.abs(x[i + 1]! - y[i + 1]!) + Math.abs(x[i + 2]! - y[i + 2]!);
    if (d > 24) differing += 1;
  }
  return differing / (x.length / 3);
}

test("the page's own splash, painted before the script runs, matches the app's", async ({ app, page }) => {
  // On a clock that stands still, so that the splash's 4 s cannot run out
  // before the second picture, however slow the machine.
  await app.pauseClock();
  const photo = page.waitForEvent('requestfinished', (request) => request.url().endsWith('/splash/bg.jpg'));
  const release = await openWithScriptHeld(page, app.baseURL);
  await page.locator('#boot-splash .mark img').evaluate((img: HTMLImageElement) => img.decode());
  // The photo is the page's background: drawn in the frames after it has arrived.
  await photo;
  await app.nextFrames();
  const before = await page.screenshot();
  await app.handOver(release);
  const after = await page.screenshot();
  await expect(app.logo).toBeVisible();
  expect(await differingPixels(before, after), 'the hand-over is visible').toBeLessThan(0.001);
});

test(
  'on a short phone the sign-in buttons stay on screen: the full logo gives way',
  { tag: '@short-screen' },
  async ({ app, page }) => {
    await app.toSignIn();
    const { height } = page.viewportSize()!;
    const userLogin = (await app.button('User Login').boundingBox())!;
    expect(Math.round(userLogin.y + userLogin.height)).toBe(height - 20);
    const journalist = (await app.button('Journalist Login').boundingBox())!;
    const logo = (await app.logo.boundingBox())!;
    expect(logo.y + logo.height).toBeLessThanOrEqual(journalist.y);
    expect(logo.height).toBeGreaterThan(200);
  },
);
