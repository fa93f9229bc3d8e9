// How a screen or a tab comes in, frame by frame, as two patched libraries
// make it (patches/*.patch.md): react-native-web's Animated draws each frame's
// value within that frame, and react-navigation's stack brings a screen built
// before its tap in as a push, over the screen it leaves.
import type { Page } from '@playwright/test';

import { CONTROLS } from './data';
import { FRAME_MS, type AppDriver } from './driver';
import { expect, test } from './fixtures';

// Runs in the page: sorts each opacity set part-way (strictly between 0 and 1)
// by when it was set. Set within an animation frame's callback, it is painted
// in that frame; set in a task after it, it waits for the next frame, which
// then shows the value of the frame before. Wraps the page's (faked) clock's
// requestAnimationFrame, so it is run once the clock is in.
function watchFrames() {
  const seen = { inFrame: 0, late: 0 };
  (window as unknown as { drawn: typeof seen }).drawn = seen;
  const partWay = (records: MutationRecord[]) =>
    records.filter((record) => {
      const opacity = (record.target as HTMLElement).style.opacity;
      return opacity !== '' && Number(opacity) > 0 && Number(opacity) < 1;
    }).length;
  const observer = new MutationObserver((records) => (seen.late += partWay(records)));
  observer.observe(document, { attributes: true, attributeFilter: ['style'], subtree: true });
  const request = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    request((time) => {
      seen.late += partWay(observer.takeRecords());
      try {
        callback(time);
      } finally {
        seen.inFrame += partWay(observer.takeRecords());
      }
    });
}

/** What `watchFrames` has seen since it was last asked. */
const drawn = (page: Page) =>
  page.evaluate(() => {
    const seen = (window as unknown as { drawn: { inFrame: number; late: number } }).drawn;
    const answer = { inTheirFrame: seen.inFrame > 0, late: seen.late };
    seen.inFrame = seen.late = 0;
    return answer;
  });

test("every step of a fade and of the tab bar's change is drawn in the frame that computes it", async ({
  app,
  page,
}) => {
  const steps: [string, (app: AppDriver) => Promise<unknown>][] = [
    ['sign-in to registration', (app) => app.toRegistration()],
    [
      'keys to the shell',
      async (app) => {
        await app.register();
        await app.toShell();
      },
    ],
    ['Home to Trending', (app) => app.openTab('Trending')],
    ['shell to composer', (app) => app.openComposer()],
    ['Back to the shell', (app) => app.back()],
  ];
  await app.toSignIn();
  await page.evaluate(watchFrames);
  const seen: [string, Awaited<ReturnType<typeof drawn>>][] = [];
  // Frame by frame, so that every frame of each change is one step of the
  // page's clock, however slow the machine.
  for (const [step, run] of steps) {
    await app.frameByFrame(() => run(app));
    seen.push([step, await drawn(page)]);
  }
  expect(seen).toEqual(steps.map(([step]) => [step, { inTheirFrame: true, late: 0 }]));
});

test('the shell built before "Get Started" comes in over the keys as a push: they stay whole beneath it', async ({
  app,
  page,
}) => {
  await app.toSignIn();
  await app.register();
  // The tap resets the stack onto the shell already built behind the keys.
  await expect(page.locator('[data-testid="screen"][data-preloaded="true"][aria-label="Home"]')).toHaveCount(1);
  await app.pauseClock();
  await app.button(CONTROLS.getStarted).tap();
  const frames: { stack: string; keys: number }[] = [];
  for (let frame = 0; frame < 40; frame++) {
    await page.clock.runFor(FRAME_MS);
    const screens = await app.screens.evaluateAll((all) =>
      all.map((screen) => ({ name: screen.getAttribute('aria-label'), shown: window.e2e.opacity(screen) })),
    );
    const shell = screens.find(({ name }) => name === 'Home');
    if (shell?.shown === 1) break;
    if (shell && shell.shown > 0)
      frames.push({
        stack: screens.map(({ name }) => name).join(' under '),
        keys: screens.find(({ name }) => name === 'Registration')?.shown ?? 0,
      });
  }
  expect(frames.length, 'frames with the shell part-way in').toBeGreaterThan(0);
  expect(frames).toEqual(frames.map(() => ({ stack: 'Registration under Home', keys: 1 })));
  await expect(app.screens).toHaveCount(1);
});
