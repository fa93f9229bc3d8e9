// Layouts that must leave room or keep to a line, on every phone size the
// tests use and in a window wider than a phone: the tab pages end with room
// for the add-post button that floats over them.
import type { Locator, Page } from '@playwright/test';

import { CONTROLS, TABS } from './data';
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
