// Every screen as it is drawn, against the committed pictures. The random
// parts (the user name, the keys) are seeded and the remote pictures are
// the stand-ins, so a difference is a change of the app. After a change
// that is meant, `npx playwright test screenshots --update-snapshots`
// redraws them, and `npm run readme-screenshots` copies the README's.
import type { Page } from '@playwright/test';

import type { Screen } from './driver';
import { expect, test } from './fixtures';

/** The screens compared, by the names of their pictures. */
const SHOTS: Partial<Record<Screen, string>> = {
  splash: '01-splash',
  'sign-in': '02-sign-in',
  'registration with its message': '03-registration-error',
  keys: '04-keys',
  home: '05-home',
  trending: '06-trending',
  profile: '07-profile',
  composer: '08-composer',
  'composer with MEDIA': '09-composer-media',
};

/** In a window wider than a phone: the screens whose layout a wide window could spread. */
const WIDE_SHOTS: Partial<Record<Screen, string>> = {
  splash: '01-splash',
  'sign-in': '02-sign-in',
  keys: '04-keys',
  home: '05-home',
  composer: '08-composer',
};

test.use({ seeded: true });

/** Waits until every picture is decoded and every font loaded. */
const drawnInFull = (page: Page) =>
  page.waitForFunction(
    () =>
      [...document.images].every((img) => img.complete || img.getClientRects().length === 0) &&
      document.fonts.status === 'loaded',
  );

test('every screen looks as it did', { tag: '@short-screen' }, async ({ app, page }) => {
  await app.tour(async (screen) => {
    const name = SHOTS[screen];
    if (!name) return;
    await drawnInFull(page);
    await expect(page, screen).toHaveScreenshot(`${name}.png`);
  });
});

test.describe('in a window wider than a phone', () => {
  // The tour taps, as a touch screen does; the mouse has its own journey (wide-window.spec.ts).
  test.use({ hasTouch: true });

  test('every screen is drawn in a phone-wide column', { tag: '@wide-screen' }, async ({ app, page }) => {
    await app.tour(async (screen) => {
      const name = WIDE_SHOTS[screen];
      if (!name) return;
      await drawnInFull(page);
      await expect(page, screen).toHaveScreenshot(`${name}.png`);
    });
  });
});
