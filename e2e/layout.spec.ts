// Layouts that must leave room or keep to a line, on every phone size the
// tests use and in a window wider than a phone: the tab pages end with room
// for the add-post button that floats over them, and each of the keys view's
// two keys keeps to one line, the two boxes alike.
import type { Locator, Page } from '@playwright/test';

import { CONTROLS, KEYS, TABS } from './data';
import { expect, test } from './fixtures';

// The wide window taps as well, as the tour does (the mouse has its own journey).
test.use({ hasTouch: true });

/** Each size of window, by the tag that runs a test there. */
const WINDOWS = [
  ['a phone', '@short-screen'],
  ['a window wider than a phone', '@wide-screen'],
] as const;

// Soft: one run reports every page that is off, not only the first.
const softly = expect.configure({ soft: true });

/** Scrolls the shown tab page to its end, as a wheel does, and waits until it is there. */
async function scrollToEnd(page: Page, panel: Locator) {
  const { x, y, width, height } = (await panel.boundingBox())!;
  await page.mouse.move(x + width / 2, y + height / 2);
  await page.mouse.wheel(0, 10_000);
  await expect
    .poll(() => panel.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop), 'what is left to scroll')
    .toBeLessThanOrEqual(1);
}

for (const [where, tag] of WINDOWS) {
  test(
    `in ${where}, every tab page scrolled to its end leaves nothing under the add-post button`,
    { tag },
    async ({ app, page }) => {
      await app.toShell();
      const button = (await app.button(CONTROLS.addPost).boundingBox())!;
      for (const tab of TABS) {
        await app.openTab(tab);
        const panel = page.getByRole('tabpanel', { name: tab });
        await scrollToEnd(page, panel);
        await softly
          .poll(() => panel.evaluate((el, rect) => window.e2e.drawnUnder(el, rect), button), `${tab}, at its end`)
          .toEqual([]);
      }
    },
  );
}

// Each row: the two keys drawn, and the size they are set in, where it is fixed.
const KEY_PAIRS: [string, [passkey: string, securekey: string], size?: string][] = [
  ['the widest key a registration can draw beside the narrowest', [KEYS.widest, KEYS.narrowest]],
  ["two keys narrow enough for the design's size", [KEYS.narrowest, KEYS.narrow], '16px'],
];

for (const [where, tag] of WINDOWS) {
  for (const [pair, keys, size] of KEY_PAIRS) {
    test(`in ${where}, ${pair}: each key on one line, the two boxes alike`, { tag }, async ({ app, page }) => {
      // The keys view draws its two keys in turn, the Passkey first.
      await page.addInitScript((drawn) => {
        let count = 0;
        crypto.randomUUID = () => drawn[count++ % drawn.length] as ReturnType<Crypto['randomUUID']>;
      }, keys);
      await app.toSignIn();
      await app.register();
      const [first, second] = keys.map((key) => page.getByText(key, { exact: true }));
      for (const key of [first!, second!])
        await softly
          .poll(() => key.evaluate((el) => window.e2e.lines(el)), `the lines of ${await key.textContent()}`)
          .toBe(1);
      const sizeOf = (key: Locator) => key.evaluate((el) => getComputedStyle(el).fontSize);
      await softly(second!, 'both keys in one size').toHaveCSS('font-size', await sizeOf(first!));
      if (size) await softly(first!, "the design's size").toHaveCSS('font-size', size);
      const heights = () =>
        Promise.all(
          [first!, second!].map((key) => key.locator('..').evaluate((el) => el.getBoundingClientRect().height)),
        );
      await softly.poll(async () => new Set(await heights()).size, 'box heights told apart').toBe(1);
    });
  }
}
