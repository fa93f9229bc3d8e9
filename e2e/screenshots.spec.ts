// Every screen as it is drawn, against the committed pictures. The random
// parts (the user name, the keys) are seeded and the remote pictures are
// the stand-ins, so a difference is a change of the app. After a change
// that is meant, `npx playwright test screenshots --update-snapshots`
// redraws them, and `npm run readme-screenshots` copies the README's.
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

test.use({ seeded: true });

test('every screen looks as it did', { tag: '@short-screen' }, async ({ app, page }) => {
  await app.tour(async (screen) => {
    const name = SHOTS[screen];
    if (!name) return;
    // Every picture decoded and every font loaded before the comparison.
    await page.waitForFunction(
      () =>
        [...document.images].every((img) => img.complete || img.getClientRects().length === 0) &&
        document.fonts.status === 'loaded',
    );
    await expect(page, screen).toHaveScreenshot(`${name}.png`);
  });
});
