// Every screen as people with other display settings meet it: a page zoomed
// to 200 % (a 412 px phone laid out at 206 CSS px), text at twice its size,
// and reduced motion.
import type { Page, TestInfo } from '@playwright/test';

import { TAB_SWITCH_MS } from '../src/timing';
import { FRAME_MS, type AppDriver, type Screen } from './driver';
import { expect, test } from './fixtures';
import { keepPicture } from './keepPicture';
import { layoutProblems, reachProblems, scaleFonts } from './layout';

const ZOOMED = { width: 206, height: 458 };
const TEXT_SCALE = 2;

/**
 * Goes through every stop of the screen with the keyboard, checking after
 * each that every control is still in reach and no box has been scrolled
 * sideways to show the focused one.
 */
async function keyboardWalk(page: Page, screen: Screen) {
  const stops = await page.evaluate(
    () =>
      [...document.querySelectorAll<HTMLElement>('#root *')].filter(
        (el) => el.tabIndex >= 0 && el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]'),
      ).length,
  );
  for (let stop = 1; stop <= stops; stop++) {
    await page.keyboard.press('Tab');
    await expect.poll(() => page.evaluate(reachProblems), `${screen}, Tab stop ${stop} of ${stops}`).toEqual([]);
  }
}

/** The whole first use at the page's size and text size, every screen checked and pictured. */
async function tourChecked(app: AppDriver, page: Page, testInfo: TestInfo, setting: string) {
  let texts = 0;
  await app.tour(async (screen) => {
    // Large text follows each change of the page within a frame.
    await app.nextFrames();
    await keepPicture(page, testInfo, `${screen} ${setting}`);
    await expect.poll(() => page.evaluate(reachProblems), `reach on ${screen}`).toEqual([]);
    const layout = await page.evaluate(layoutProblems);
    expect(layout.problems, `layout of ${screen}`).toEqual([]);
    texts += layout.texts;
    // The splash has no controls, and its time is short.
    if (screen !== 'splash') await keyboardWalk(page, screen);
  });
  expect(texts, 'texts checked').toBeGreaterThan(50);
  // Back on Home after the keyboard has been everywhere: nothing was left shifted.
  await app.back();
  await app.openTab('Home');
  await expect.poll(() => page.evaluate(reachProblems), 'back on Home').toEqual([]);
}

test.describe('zoomed to 200 %', () => {
  test.use({ viewport: ZOOMED });

  test('every control in reach and wholly on screen, nothing overlapping, cut or shifted, on every screen', async ({
    app,
    page,
  }, testInfo) => {
    await tourChecked(app, page, testInfo, 'at 206 px');
  });

  test('the tab bar fits: the selected tab drops its label, every tab can be tapped', async ({ app }) => {
    await app.toShell();
    await expect.poll(() => app.shownTabLabels()).toEqual([]);
    await app.openTab('Profile');
    await expect(app.page.getByRole('tab', { selected: true })).toHaveAccessibleName('Profile');
    await expect(app.page.getByText('80', { exact: true })).toBeVisible();
  });
});

test(`at ${TEXT_SCALE} times the font size, every screen keeps its controls in reach and its texts whole`, async ({
  app,
  page,
}, testInfo) => {
  await page.addInitScript(scaleFonts, TEXT_SCALE);
  await tourChecked(app, page, testInfo, `at ${TEXT_SCALE}x text`);
  // The emulation took: a tab label's 14 px is now 28, and the label still shows.
  await expect.poll(() => app.shownTabLabels()).toEqual(['Home']);
  await expect(page.getByRole('tablist').getByText('Home', { exact: true })).toHaveCSS(
    'font-size',
    `${14 * TEXT_SCALE}px`,
  );
});

// Runs in the page from its start: counts the frames in which anything is
// part-way through a fade (an opacity strictly between 0 and 1 set by an animation).
function countHalfwayFrames() {
  const seen = { frames: 0 };
  (window as unknown as { halfway: typeof seen }).halfway = seen;
  new MutationObserver((changes) => {
    if (
      changes.some((change) => {
        const opacity = (change.target as HTMLElement).style.opacity;
        return opacity !== '' && Number(opacity) > 0 && Number(opacity) < 1;
      })
    )
      seen.frames++;
  }).observe(document, { attributes: true, attributeFilter: ['style'], subtree: true });
}

const halfwayFrames = (page: Page) =>
  page.evaluate(() => {
    const seen = (window as unknown as { halfway: { frames: number } }).halfway;
    const frames = seen.frames;
    seen.frames = 0;
    return frames;
  });

test.describe('reduced motion', () => {
  // Each step of the first use, and whether it moves when motion is not reduced:
  // the splash gives way without a transition in a browser.
  const steps: [string, boolean, (app: AppDriver) => Promise<unknown>][] = [
    ['splash to sign-in', false, (app) => app.toSignIn()],
    ['sign-in to registration', true, (app) => app.toRegistration()],
    ['registration to keys', false, (app) => app.register()],
    ['keys to the shell', true, (app) => app.toShell()],
    ['Home to Trending', true, (app) => app.openTab('Trending')],
    ['shell to composer', true, (app) => app.openComposer()],
    ['Back to the shell', true, (app) => app.back()],
  ];

  for (const reducedMotion of ['no-preference', 'reduce'] as const) {
    test(`with ${reducedMotion}, the screen changes and the tab change ${reducedMotion === 'reduce' ? 'show no frame in between' : 'fade'}`, async ({
      app,
      page,
    }) => {
      await page.emulateMedia({ reducedMotion });
      await page.addInitScript(countHalfwayFrames);
      await app.launch();
      const seen: [string, boolean][] = [];
      // Each step frame by frame: a fade's frames are then there to be seen
      // however slow the machine, which could otherwise skip a 200 ms fade in one frame.
      for (const [step, , run] of steps) {
        await app.frameByFrame(() => run(app));
        seen.push([step, (await halfwayFrames(page)) > 0]);
      }
      expect(seen).toEqual(steps.map(([step, moves]) => [step, reducedMotion === 'reduce' ? false : moves]));
    });
  }

  test('with the clock stopped, a change is whole in one frame; the tab bar keeps its 400 ms lock; the setting is followed as it changes', async ({
    app,
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await app.toSignIn();
    await app.pauseClock();

    // A screen change: the tap's own frame, then the stack takes two frames
    // to start it, and by then the registration form is fully drawn (a fade
    // would still be at 0).
    await app.button('Journalist Login').tap();
    await page.clock.runFor(3 * FRAME_MS);
    await expect.poll(() => app.opacity(app.docIdField), 'the form, three frames on').toBe(1);

    await page.clock.resume();
    await app.register();
    await app.toShell();
    await app.pauseClock();

    // The tab change: the new pill whole and the old one bare, one frame on.
    // (One tab selected: a second would break the locator's strictness.)
    const selected = page.getByRole('tab', { selected: true });
    await app.tab('Trending').tap();
    await page.clock.runFor(FRAME_MS);
    await expect.poll(() => app.shownTabLabels()).toEqual(['Trending']);
    // Still locked: a tap now is not taken ...
    await page.clock.runFor(TAB_SWITCH_MS - 2 * FRAME_MS);
    await app.tab('Profile').tap();
    await page.clock.runFor(FRAME_MS);
    await expect(selected).toHaveAccessibleName('Trending');
    // ... and once 400 ms have passed, it is.
    await page.clock.runFor(FRAME_MS);
    await app.tab('Profile').tap();
    await page.clock.runFor(FRAME_MS);
    await expect(selected).toHaveAccessibleName('Profile');
    await expect.poll(() => app.shownTabLabels()).toEqual(['Profile']);

    // Motion allowed again: the next change animates, part-way after a frame.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await page.clock.runFor(TAB_SWITCH_MS);
    await app.tab('Home').tap();
    await page.clock.runFor(FRAME_MS * 5);
    await expect.poll(() => app.shownTabLabels()).toEqual(['Home', 'Profile']);
  });
});
