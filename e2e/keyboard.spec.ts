// The way through the app with the keyboard alone, as a browser user without
// a pointer takes it: from launch to the composer and back.
import type { Locator, Page } from '@playwright/test';

import { DOUBLE_TAP_MS, FADE_MS, TAB_SWITCH_MS } from '../src/timing';
import { cssColour, SHOWN_USERNAME } from './data';
import type { AppDriver } from './driver';
import { expect, test } from './fixtures';
import { settings } from './settings';

/** Presses Tab until `target` has the focus; fails after `most` presses. */
async function tabTo(page: Page, target: Locator, most = 6): Promise<number> {
  for (let presses = 1; presses <= most; presses++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement)) return presses;
  }
  throw new Error(`not reached with ${most} presses of Tab`);
}

/**
 * Expects the app's focus ring on `target`, or none. The browser's own
 * outline does not count: the controls' clips would cut it away, so buttons
 * and tabs draw a ring inside themselves, and the field a solid outline.
 */
async function expectRing(target: Locator, shown = true) {
  const field = (await target.evaluate((el) => el.tagName)) === 'INPUT';
  const seen = shown ? expect(target) : expect(target).not;
  if (field) await seen.toHaveCSS('outline-style', 'solid');
  else await seen.toHaveCSS('box-shadow', /inset/, { pseudo: 'after' });
}

/** Whether the focus is on the screen that shows `marker`, and not on a screen underneath it or lost to the page. */
const focusIsOnScreenOf = (marker: Locator) =>
  marker.evaluate((el) => {
    const active = document.activeElement;
    if (!active || active === document.body) return false;
    // The focused element and the marker share the screen's box.
    let screen: Element | null = el;
    while (screen && !(screen.getAttribute('tabindex') === '-1' && screen.contains(active)))
      screen = screen.parentElement;
    return screen !== null && active.getClientRects().length > 0;
  });

/** The keys view's heading, which names the user. */
const keysHeading = (page: Page) => page.getByRole('heading', { name: /^Your username is:/ });

test('launch → registration → shell → tabs by arrow keys → composer → Escape, all by keyboard', async ({
  app,
  page,
}) => {
  await app.toSignIn();
  await expect.poll(() => focusIsOnScreenOf(app.button('Journalist Login'))).toBe(true);

  // The sign-in choice: its first control is the first Tab stop.
  const journalist = app.button('Journalist Login');
  await page.keyboard.press('Tab');
  await expect(journalist).toBeFocused();
  await expectRing(journalist);
  await page.keyboard.press('Enter');

  // Registration: the focus has come along, off the covered sign-in choice.
  await app.settled(app.docIdField);
  await expect.poll(() => focusIsOnScreenOf(app.docIdField)).toBe(true);
  await page.keyboard.press('Tab');
  await expect(app.docIdField).toBeFocused();
  await expectRing(app.docIdField);
  await page.keyboard.type(settings.journalistDocId);
  await page.keyboard.press('Tab');
  await expect(app.button('Generate keys')).toBeFocused();
  await expectRing(app.button('Generate keys'));
  await page.keyboard.press('Enter');

  // The keys view: the focus is where it begins, on its heading; the next
  // Tab stop is "Get Started".
  await app.opened(app.button('Get Started'));
  await expect(keysHeading(page)).toBeFocused();
  await expectRing(keysHeading(page), false);
  await page.keyboard.press('Tab');
  await expect(app.button('Get Started')).toBeFocused();
  await page.keyboard.press('Enter');

  // The shell: one Tab stop for the whole bar, on the selected tab.
  await app.tabShown('Home');
  await app.stackAtRest(1);
  await expect.poll(() => focusIsOnScreenOf(app.tab('Home'))).toBe(true);
  await tabTo(page, app.tab('Home'));
  await expectRing(app.tab('Home'));
  // The add-post button floats over the bar but comes before it.
  await page.keyboard.press('Shift+Tab');
  await expect(app.button('Add post')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(app.tab('Home')).toBeFocused();

  // The arrows move the focus and the selection together; the bar's lock
  // holds a key as it holds a tap.
  await app.pauseClock();
  await page.keyboard.press('ArrowRight');
  await expect(app.tab('Trending')).toBeFocused();
  await expect(app.tab('Trending')).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('ArrowRight');
  await expect(app.tab('Trending')).toBeFocused();
  await expect(app.tab('Trending')).toHaveAttribute('aria-selected', 'true');
  await page.clock.runFor(TAB_SWITCH_MS);
  for (const [key, tab] of [
    ['End', 'Profile'],
    ['ArrowRight', 'Home'],
    ['ArrowLeft', 'Profile'],
    ['Home', 'Home'],
  ] as const) {
    await page.keyboard.press(key);
    await expect(app.tab(tab), key).toBeFocused();
    await expect(app.tab(tab), key).toHaveAttribute('aria-selected', 'true');
    await page.clock.runFor(TAB_SWITCH_MS);
  }
  await page.clock.resume();
  await app.tabShown('Home');
  for (const tab of ['Trending', 'Profile'] as const) await expect(app.tab(tab)).toHaveAttribute('tabindex', '-1');

  // The composer: the focus leaves the covered shell.
  await page.keyboard.press('Shift+Tab');
  await expect(app.button('Add post')).toBeFocused();
  await page.keyboard.press('Enter');
  await app.settled(app.button('Add Media'));
  await app.stackAtRest(2);
  await expect.poll(() => focusIsOnScreenOf(app.button('Add Media'))).toBe(true);
  await tabTo(page, app.button('Add Media'));
  await expectRing(app.button('Add Media'));
  await page.keyboard.press('Enter');
  await expect(page.getByText('MEDIA', { exact: true })).toHaveCSS('color', cssColour('brandColour'));

  // Escape is Back: the shell again, on the same tab, the focus back on the
  // button that opened the composer.
  await page.keyboard.press('Escape');
  await app.stackAtRest(1);
  await expect(app.button('Add Media')).toHaveCount(0);
  await expect(app.tab('Home')).toHaveAttribute('aria-selected', 'true');
  await expect(app.button('Add post')).toBeFocused();

  // On the bottom screen Escape does not leave the app.
  await page.keyboard.press('Escape');
  await expect(app.tab('Home')).toBeVisible();
  expect(page.url()).not.toBe('about:blank');
});

test('a tap shows no focus ring; the keyboard does', async ({ app, page }) => {
  await app.toShell();
  await app.openTab('Trending');
  await expectRing(app.tab('Trending'), false);
  await page.keyboard.press('ArrowRight');
  await expect(app.tab('Profile')).toBeFocused();
  await expectRing(app.tab('Profile'));
});

test.describe('the keys view stays for the whole of the keyboard gesture that brought it', () => {
  /** The form filled with the right ID, the focus in the field, the page's clock stopped. */
  async function filledForm(app: AppDriver, page: Page) {
    await app.toSignIn();
    const field = await app.toRegistration();
    await field.fill(settings.journalistDocId);
    await field.focus();
    await app.pauseClock();
    return field;
  }

  /** Expects the keys view still there once every fade and hold is over, the focus on its heading. */
  async function expectKeysView(app: AppDriver, page: Page) {
    await page.clock.runFor(DOUBLE_TAP_MS + FADE_MS * 2);
    await expect.poll(() => app.restingScreens(), 'the registration alone, at rest').toBe(2);
    await expect(keysHeading(page)).toBeVisible();
    await expect(page.getByText(SHOWN_USERNAME).filter({ visible: true })).toBeVisible();
    await expect(app.button('Get Started')).toBeVisible();
    await expect(app.tab('Home')).toHaveCount(0);
  }

  /** Taps the centre of `target` as a finger would, whatever may cover it. */
  async function tapAt(page: Page, target: Locator) {
    const { x, y, width, height } = (await target.boundingBox())!;
    await page.touchscreen.tap(x + width / 2, y + height / 2);
  }

  // Each row: how the keys view is brought (in the field, or on the button
  // reached by Tab), then what follows, `after` ms later on the page's clock.
  const ROWS: [string, 'field' | 'button', string, number, (app: AppDriver, page: Page) => Promise<void>][] = [
    ['Enter in the field', 'field', 'a second Enter', 60, (_, page) => page.keyboard.press('Enter')],
    ['Enter in the field', 'field', 'a second Enter', 250, (_, page) => page.keyboard.press('Enter')],
    ['Enter in the field', 'field', 'Space', 120, (_, page) => page.keyboard.press('Space')],
    [
      'Enter in the field',
      'field',
      'a tap on "Get Started"',
      60,
      (app, page) => tapAt(page, app.button('Get Started')),
    ],
    [
      'Enter in the field',
      'field',
      'a tap on "Get Started"',
      250,
      (app, page) => tapAt(page, app.button('Get Started')),
    ],
    ['Enter on "Generate keys"', 'button', 'a second Enter', 100, (_, page) => page.keyboard.press('Enter')],
    ['Enter on "Generate keys"', 'button', 'Space', 100, (_, page) => page.keyboard.press('Space')],
  ];
  for (const [bring, from, then, after, follow] of ROWS)
    test(`${bring}, then ${then} ${after} ms later`, async ({ app, page }) => {
      await filledForm(app, page);
      if (from === 'button') {
        await page.keyboard.press('Tab');
        await expect(app.button('Generate keys')).toBeFocused();
      }
      await page.keyboard.press('Enter');
      // The focus is where the new view begins, never on the button whose meaning just changed.
      await expect(keysHeading(page)).toBeFocused();
      await page.clock.runFor(after);
      await follow(app, page);
      await expectKeysView(app, page);
    });

  test('Enter held down in the field: its repeats press nothing', async ({ app, page }) => {
    await filledForm(app, page);
    await page.keyboard.down('Enter');
    await expect(keysHeading(page)).toBeFocused();
    // A keyboard repeats a held key about every 33 ms after half a second.
    await page.clock.runFor(500);
    for (let repeat = 0; repeat < 10; repeat++) {
      await page.keyboard.down('Enter');
      await page.clock.runFor(33);
    }
    await page.keyboard.up('Enter');
    await expectKeysView(app, page);
  });

  test('after the hold, "Get Started" is one Tab away and Enter opens the shell', async ({ app, page }) => {
    await filledForm(app, page);
    await page.keyboard.press('Enter');
    await expectKeysView(app, page);
    await page.keyboard.press('Tab');
    await expect(app.button('Get Started')).toBeFocused();
    await page.keyboard.press('Enter');
    await page.clock.resume();
    await app.tabShown('Home');
    await app.stackAtRest(1);
  });
});

test('Escape in the Doc ID field is Back: the sign-in choice, the focus on "Journalist Login"', async ({
  app,
  page,
}) => {
  await app.toSignIn();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await app.opened(app.docIdField);
  await page.keyboard.press('Tab');
  await expect(app.docIdField).toBeFocused();
  await page.keyboard.type('24');
  await page.keyboard.press('Escape');
  await app.stackAtRest(1);
  await expect(app.docIdField).toHaveCount(0);
  await expect(app.button('Journalist Login')).toBeFocused();
  expect(await app.historyDepth()).toBe(0);
  // On the bottom screen it leaves nothing.
  await page.keyboard.press('Escape');
  await expect(app.button('Journalist Login')).toBeVisible();
});
