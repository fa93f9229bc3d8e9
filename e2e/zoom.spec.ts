// The keys view's keys on a zoomed page: each key on one line at 100 % on
// every phone width, and zoomed (125 %, 200 %, 300 %) grown with the page
// like every other text, wrapped inside its box, never drawn smaller.
//
// The zoom is the browser's own (chrome.tabs.setZoom, from the tests' small
// extension in ./zoom-extension), not an emulation of it. Chromium zooms a
// page by raising its device pixel ratio and narrowing its layout width by
// the zoom, and leaves the screen's width and the window's frame as they
// were; a narrower viewport at a higher deviceScaleFactor would be a
// narrower, denser phone instead, which the app must treat as a phone.
// Chromium applies no page zoom under its mobile emulation (a phone's zoom
// is the pinch, which lays nothing out again), so the phone here is a touch
// screen of the phone's size and density without it.
import { chromium, type Locator } from '@playwright/test';
import { join, resolve } from 'node:path';

import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { KEYS } from './data';
import { expect, test as base } from './fixtures';

const EXTENSION = resolve(__dirname, 'zoom-extension');

const test = base.extend<{ zoomTo: (zoom: number) => Promise<void> }>({
  context: async ({ viewport, deviceScaleFactor, hasTouch, userAgent }, use) => {
    const context = await chromium.launchPersistentContext('', {
      executablePath: chromiumPath(),
      headless: true,
      args: [...CHROMIUM_ARGS, `--disable-extensions-except=${EXTENSION}`, `--load-extension=${EXTENSION}`],
      viewport,
      deviceScaleFactor,
      hasTouch,
      userAgent,
      isMobile: false,
    });
    await use(context);
    await context.close();
  },

  zoomTo: async ({ context, page, deviceScaleFactor }, use) => {
    const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
    await use(async (zoom) => {
      await worker.evaluate(
        (factor) => (self as unknown as { zoomTabs: (f: number) => Promise<number> }).zoomTabs(factor),
        zoom,
      );
      await expect
        .poll(() => page.evaluate(() => devicePixelRatio), `zoomed to ${zoom * 100} %`)
        .toBeCloseTo((deviceScaleFactor ?? 1) * zoom, 2);
    });
  },
});

/** A text's size in the screen's own pixels, and its lines, and whether it lies wholly inside its box. */
const drawn = (text: Locator) =>
  text.evaluate((el) => {
    const box = el.parentElement!.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(el);
    const parts = [...range.getClientRects()];
    const inside = parts.every((r) => r.left >= box.left - 0.5 && r.right <= box.right + 0.5);
    return {
      devicePx: Math.round(parseFloat(getComputedStyle(el).fontSize) * devicePixelRatio * 10) / 10,
      lines: window.e2e.lines(el),
      inside,
    };
  });

const ZOOMS = [1.25, 2, 3];

for (const width of [412, 360, 320]) {
  test.describe(`a phone ${width} wide`, () => {
    test.use({ viewport: { width, height: 915 } });

    test(`the widest key on one line at 100 %; zoomed to ${ZOOMS.map((z) => `${z * 100} %`).join(', ')}, it grows as its caption does and stays inside its box`, async ({
      app,
      page,
      zoomTo,
    }, testInfo) => {
      const keys = [KEYS.widest, KEYS.narrowest];
      // The keys view draws its two keys in turn, the Passkey first.
      await page.addInitScript((drawnKeys) => {
        let count = 0;
        crypto.randomUUID = () => drawnKeys[count++ % drawnKeys.length] as ReturnType<Crypto['randomUUID']>;
      }, keys);
      await app.toSignIn();
      await app.register();
      const key = page.getByText(KEYS.widest, { exact: true });
      const caption = page.getByText('Passkey', { exact: true });

      const atFull = await drawn(key);
      const captionAtFull = await drawn(caption);
      expect(atFull, 'at 100 %').toMatchObject({ lines: 1, inside: true });

      for (const zoom of ZOOMS) {
        await zoomTo(zoom);
        const captionPx = captionAtFull.devicePx * zoom;
        await expect
          .poll(async () => (await drawn(caption)).devicePx, `the caption at ${zoom * 100} %`)
          .toBeCloseTo(captionPx, 0);
        // As much bigger as the caption, to the device pixel: never smaller than at 100 %.
        await expect
          .poll(async () => (await drawn(key)).devicePx, `the key at ${zoom * 100} %`)
          .toBeCloseTo(atFull.devicePx * zoom, 0);
        expect((await drawn(key)).inside, `the key inside its box at ${zoom * 100} %`).toBe(true);
        await key.scrollIntoViewIfNeeded();
        // Kept in E2E_SHOTS, when set, to be looked at after a passing run.
        const name = `keys ${width} wide at ${zoom * 100} %`;
        const folder = process.env.E2E_SHOTS;
        await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
        if (folder) await page.screenshot({ path: join(folder, `${name.replace(/[^a-z0-9]+/gi, '-')}.png`) });
      }
    });
  });
}
