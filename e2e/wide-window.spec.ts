// The app in a window wider than a phone (a laptop, a tablet held upright):
// drawn in a phone-wide column centred in the window, and worked with a
// mouse and a wheel as it is with a finger.
import type { Locator, Page } from '@playwright/test';

import { CHIPS, CONTROLS, PRESSED_OPACITY } from './data';
import { openWithScriptHeld, type AppDriver, type Screen } from './driver';
import { expect, test } from './fixtures';
import { settings } from './settings';
import { TAB_SWITCH_MS } from '../src/timing';

/** The widest the app is drawn: a 400-wide button and the page's margins of 20. */
const COLUMN = 440;
const MARGIN = 20;
/** The add-post button's distance from the column's edge and from the tab bar. */
const FAB_MARGIN = 16;

const AXE_SCREENS = new Set<Screen>(['sign-in', 'keys', 'home', 'composer']);

/** The column's left and right edges in a window `width` wide. */
const columnIn = (width: number) => {
  const left = (width - Math.min(width, COLUMN)) / 2;
  return { left, right: left + Math.min(width, COLUMN) };
};

/**
 * Runs in the page: what is drawn outside the column `left`…`right`. What
 * fills the whole window (a page, the splash's photo and veil) may lie
 * behind it; anything else that is seen, or that a finger or a mouse can
 * reach, lies within.
 */
function outsideColumn({ left, right }: { left: number; right: number }): string[] {
  const shown = (el: Element) => {
    for (let node: Element | null = el; node; node = node.parentElement)
      if (Number(getComputedStyle(node).opacity) === 0) return false;
    return true;
  };
  const drawsSomething = (el: Element) => {
    if (el.children.length === 0) return true;
    if (el.matches('[role="button"], [role="tab"], [role="navigation"], input, img')) return true;
    return parseFloat(getComputedStyle(el).borderTopWidth) > 0;
  };
  const out: string[] = [];
  for (const el of document.querySelectorAll('#root *')) {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || !shown(el) || !drawsSomething(el)) continue;
    if (box.left <= 0.5 && box.right >= innerWidth - 0.5) continue;
    if (box.left < left - 0.5 || box.right > right + 0.5) {
      const name = el.getAttribute('aria-label') ?? el.textContent?.slice(0, 30) ?? el.tagName;
      out.push(`${el.tagName} "${name}" at ${Math.round(box.left)}…${Math.round(box.right)}`);
    }
  }
  return out;
}

async function expectInColumn(page: Page, what: string) {
  const { width } = page.viewportSize()!;
  expect(await page.evaluate(outsideColumn, columnIn(width)), `${what}: drawn outside the column`).toEqual([]);
}

/** Expects `target` to stand centred in the column, `inset` from both its edges. */
async function expectCentred(page: Page, target: Locator, inset: number) {
  const { left, right } = columnIn(page.viewportSize()!.width);
  const box = (await target.boundingBox())!;
  expect(box.x, 'its left edge').toBeCloseTo(left + inset, 0);
  expect(box.x + box.width, 'its right edge').toBeCloseTo(right - inset, 0);
}

test.describe('in a window wider than a phone', { tag: '@wide-screen' }, () => {
  // The tour taps; the mouse has a journey of its own below.
  test.use({ hasTouch: true });

  // The project's own window, and two more, each in one project only.
  const windows = [
    ["the project's window", undefined, undefined],
    ['a large desktop window', { width: 1920, height: 1080 }, 'desktop'],
    ['a phone on its side', { width: 915, height: 412 }, 'tablet'],
  ] as const;
  for (const [what, viewport, project] of windows) {
    test.describe(what, () => {
      if (viewport) test.use({ viewport });

      test('every screen is drawn in the centred column', async ({ app, page, axe }) => {
        test.skip(!!project && test.info().project.name !== project, `checked in the ${project} project`);
        // With axe's checks on four screens, on a busy machine.
        if (!project) test.slow();
        await app.tour(async (screen) => {
          await expectInColumn(page, screen);
          // The screens of the wide screenshots pass axe's checks as they do on a phone.
          if (!project && AXE_SCREENS.has(screen)) expect(await axe(), `${screen}: axe's findings`).toEqual([]);
          if (screen === 'registration') await expectCentred(page, app.docIdField, MARGIN);
          if (screen === 'keys') {
            const boxes = page.getByText(/^[0-9a-f]{8}-/);
            await expect(boxes).toHaveCount(2);
            for (const key of await boxes.all()) await expectCentred(page, key.locator('..'), MARGIN);
          }
          if (screen === 'home') {
            // The tab bar spans the column, and the add-post button floats by its edge, above the bar.
            const bar = (await page.getByRole('navigation').boundingBox())!;
            await expectCentred(page, page.getByRole('navigation'), 0);
            const fab = (await app.button(CONTROLS.addPost).boundingBox())!;
            expect(fab.x + fab.width).toBeCloseTo(columnIn(page.viewportSize()!.width).right - FAB_MARGIN, 0);
            expect(fab.y + fab.height).toBeCloseTo(bar.y - FAB_MARGIN, 0);
          }
        });
      });
    });
  }

  test("the splash's mark is never drawn larger than its picture, and the page's own splash lines up with the app's", async ({
    app,
    page,
  }) => {
    await app.pauseClock();
    const release = await openWithScriptHeld(page, app.baseURL);
    const pageMark = page.locator('#boot-splash .mark img');
    await pageMark.evaluate((img: HTMLImageElement) => img.decode());
    const drawn = await pageMark.evaluate((img: HTMLImageElement) => {
      const { x, y, width, height } = img.getBoundingClientRect();
      return { x, y, width, height, natural: img.naturalWidth };
    });
    expect(drawn.width, 'the page draws its mark').toBeLessThanOrEqual(drawn.natural);
    await app.handOver(release);
    const appMark = (await app.logo.boundingBox())!;
    for (const side of ['x', 'y', 'width', 'height'] as const)
      expect(appMark[side], `the app's mark: ${side}`).toBeCloseTo(drawn[side], 0);
  });
});

/** Clicks `control` (the mouse pressed and let go in its middle). */
const click = (control: Locator) => control.click();

/**
 * Holds the mouse down on `control` a moment, then lets go (a slow click),
 * and answers how much of its colour it kept meanwhile.
 */
async function pressedOpacity(app: AppDriver, control: Locator): Promise<number> {
  const { x, y, width, height } = (await control.boundingBox())!;
  await app.page.mouse.move(x + width / 2, y + height / 2);
  await app.page.mouse.down();
  // Past the delay with which a press shows, and well short of a long press.
  await app.page.clock.runFor(150);
  const opacity = await app.opacity(control);
  await app.page.mouse.up();
  return opacity;
}

test.describe('with a mouse and a wheel, and no touch screen', { tag: '@wide-screen' }, () => {
  test.use({ hasTouch: false, isMobile: false });

  test('the whole road: click through registration, scroll the feed with the wheel, open the composer, go back', async ({
    app,
    page,
  }) => {
    await app.toSignIn();
    // The button held down shows its ink as under a finger; let go, it opens the registration.
    expect(await pressedOpacity(app, app.button(CONTROLS.journalistLogin))).toBeCloseTo(PRESSED_OPACITY, 2);
    // A new screen takes no click until the double-tap time after its opening one.
    await app.opened(app.docIdField);

    await click(app.docIdField);
    await page.keyboard.type(settings.journalistDocId);
    await click(app.button(CONTROLS.generateKeys));
    // The keys' look, then the click that leads on.
    await app.opened(page.getByText('Your username is:'));
    await click(app.button(CONTROLS.getStarted));
    await app.tabShown('Home');
    await app.stackAtRest(1);
    await app.opened(app.tab('Home'));

    // The wheel over the feed scrolls it.
    const feed = page.getByRole('tabpanel', { name: 'Home' });
    const box = (await feed.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const room = await feed.evaluate((el) => el.scrollHeight - el.clientHeight);
    expect(room, 'the feed is taller than its page').toBeGreaterThan(0);
    await page.mouse.wheel(0, 600);
    const scrolled = Math.min(600, room);
    await expect.poll(() => feed.evaluate((el) => el.scrollTop)).toBeCloseTo(scrolled, 0);

    // The tabs answer clicks, and the feed keeps its place.
    await click(app.tab('Trending'));
    await app.tabShown('Trending');
    await page.clock.runFor(TAB_SWITCH_MS);
    await click(app.tab('Home'));
    await app.tabShown('Home');
    await expect.poll(() => feed.evaluate((el) => el.scrollTop)).toBeCloseTo(scrolled, 0);

    await click(app.button(CONTROLS.addPost));
    await app.stackAtRest(2);
    await app.opened(app.button(CHIPS[0][0]));
    const [, , [mediaChip, media]] = CHIPS;
    await click(app.button(mediaChip));
    await expect(app.composerLabel(media)).toHaveCSS('color', /^rgba\(60, 54, 57/);

    await app.back();
    await expect(app.tab('Home')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => feed.evaluate((el) => el.scrollTop)).toBeCloseTo(scrolled, 0);
  });
});
