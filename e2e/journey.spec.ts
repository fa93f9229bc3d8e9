// The road of a first use, from launch to every screen, as a journalist on a
// phone would take it.
import type { Page } from '@playwright/test';

import { UUID_V4 } from './data';
import { wrongDocId } from './driver';
import { expect, test } from './fixtures';
import { settings } from './settings';

/** The scroll offsets of the scrolling boxes that are showing. */
const scrollOffsets = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('div')]
      .filter(
        (el) =>
          el.offsetParent !== null &&
          el.scrollHeight > el.clientHeight + 1 &&
          getComputedStyle(el).overflowY !== 'visible',
      )
      .map((el) => el.scrollTop),
  );

test('launch → registration → shell → every tab → composer → Back', async ({ app, page, axe }) => {
  await app.toSignIn();

  // Registration: a wrong ID first, then the right one.
  const field = await app.toRegistration();
  await field.fill(wrongDocId());
  await app.button('Generate keys').tap();
  await expect(page.getByText('Please enter Valid Doc ID')).toBeVisible();
  const username = await app.register(settings.journalistDocId);

  // The keys view: the name with its leading space, two different keys.
  expect(username).toMatch(/^[A-Z][a-z]+[A-Z][a-z]+$/);
  const keys = await page.getByText(UUID_V4).allTextContents();
  expect(new Set(keys).size).toBe(2);

  // Get Started: the shell on Home, "Home" the only label in the bar.
  await app.toShell();
  await expect(app.tab('Home')).toHaveAttribute('aria-selected', 'true');
  for (const other of ['Trending', 'Profile'] as const)
    await expect(app.tab(other)).toHaveAttribute('aria-selected', 'false');
  expect(await app.shownTabLabels()).toEqual(['Home']);
  await expect(page.getByRole('article')).toHaveCount(4);
  await expect(page.getByRole('article').first()).toHaveAttribute('aria-label', /^KKR Won the IPL 2024/);
  expect(await axe()).toEqual([]);

  // Scroll the home feed. (At this size the ten trending rows fit on one
  // screen, so the home feed is the one that shows the kept scroll offset.)
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 300);
  await expect.poll(async () => (await scrollOffsets(page))[0]).toBeGreaterThan(100);
  const homeOffsets = await scrollOffsets(page);

  // Trending: ten rows.
  await app.openTab('Trending');
  await expect(page.getByRole('article')).toHaveCount(10);
  await expect(page.getByRole('article').first()).toHaveAttribute('aria-label', /^KKR Won the IPL 2024/);
  await expect(page.getByRole('article').last()).toHaveAttribute('aria-label', /^Congress to form govt in/);
  expect(await axe()).toEqual([]);

  // Profile: the same name as the keys view, and the fixed counters.
  await app.openTab('Profile');
  await expect(page.getByText(username, { exact: true })).toBeVisible();
  for (const [label, value] of [
    ['Followers', '80'],
    ['Posts', '13'],
    ['Downgrade', '1'],
  ] as const) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
    await expect(page.getByText(value, { exact: true })).toBeVisible();
  }
  expect(await axe()).toEqual([]);

  // Back to Home: where it was.
  await app.openTab('Home');
  expect(await scrollOffsets(page)).toEqual(homeOffsets);

  // The composer: only the chips show; "Add Media" reveals "MEDIA" alone.
  await app.openComposer();
  const labelShown = (text: string) =>
    page
      .getByText(text, { exact: true })
      .evaluate((el) => getComputedStyle(el).color !== 'rgb(255, 255, 255)' && !el.closest('[aria-hidden="true"]'));
  for (const label of ['TITLE', 'SUBTITLE', 'MEDIA']) expect(await labelShown(label), label).toBe(false);
  expect(await axe()).toEqual([]);
  await app.revealLabel('Add Media', 'MEDIA');
  expect(await labelShown('TITLE')).toBe(false);
  expect(await labelShown('SUBTITLE')).toBe(false);
  expect(await axe()).toEqual([]);

  // Back: the shell, on the same tab, with the feed where it was.
  await app.back();
  await expect(app.button('Add Media')).toHaveCount(0);
  await expect(app.tab('Home')).toHaveAttribute('aria-selected', 'true');
  expect(await scrollOffsets(page)).toEqual(homeOffsets);

  // Back on the shell leaves the app: it never shows registration again.
  await app.back();
  expect(page.url()).toBe('about:blank');
});
