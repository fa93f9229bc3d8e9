// The road of a first use, from launch to every screen, as a journalist on a
// phone would take it.
import type { Page } from '@playwright/test';

import { CHIPS, COUNTERS, DOC_ID_MESSAGE, PAGES, STORIES, USERNAMES, UUID_V4, cssColour } from './data';
import { wrongDocId, type AppDriver } from './driver';
import { expect, test } from './fixtures';
import { settings } from './settings';

/** The scroll offsets of the scrolling boxes that are showing. */
const scrollOffsets = (page: Page) => page.evaluate(() => window.e2e.scrollOffsets());

/**
 * Expects a composer label to be readable (drawn in the brand colour and
 * read out) or to keep its place unseen (white on the white page, and not
 * read out).
 */
async function expectLabel(app: AppDriver, text: string, shown: boolean) {
  const label = app.composerLabel(text);
  await expect(label, `${text} shown: ${shown}`).toHaveCSS('color', cssColour(shown ? 'brandColour' : 'white'));
  const read = expect(app.page.getByRole('main'), `${text} read out: ${shown}`);
  await (shown ? read : read.not).toMatchAriaSnapshot(`- text: /\\b${text}\\b/`);
}

const [first, last] = [PAGES.Trending[0]!, PAGES.Trending.at(-1)!];

test('launch → registration → shell → every tab → composer → Back', async ({ app, page, axe }) => {
  await app.toSignIn();

  // Registration: a wrong ID first, then the right one.
  const field = await app.toRegistration();
  await field.fill(wrongDocId());
  await app.button('Generate keys').tap();
  await expect(page.getByText(DOC_ID_MESSAGE)).toBeVisible();
  const username = await app.register(settings.journalistDocId);

  // The keys view: the name with its leading space, two different keys.
  expect(USERNAMES).toContain(username);
  const keys = await page.getByText(UUID_V4).allTextContents();
  expect(new Set(keys).size).toBe(2);

  // Get Started: the shell on Home, "Home" the only label in the bar.
  await app.toShell();
  await expect(app.tab('Home')).toHaveAttribute('aria-selected', 'true');
  for (const other of ['Trending', 'Profile'] as const)
    await expect(app.tab(other)).toHaveAttribute('aria-selected', 'false');
  await expect.poll(() => app.shownTabLabels()).toEqual(['Home']);
  await expect(page.getByRole('article')).toHaveCount(4);
  await expect(page.getByRole('article').first()).toHaveText(new RegExp(`^${STORIES.S1.title}`));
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
  await expect(page.getByRole('article').first()).toHaveText(new RegExp(`^${STORIES[first].title}`));
  await expect(page.getByRole('article').last()).toHaveText(new RegExp(`^${STORIES[last].title}`));
  expect(await axe()).toEqual([]);

  // Profile: the same name as the keys view, and the fixed counters.
  await app.openTab('Profile');
  await expect(page.getByText(username, { exact: true })).toBeVisible();
  for (const [label, value] of COUNTERS) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
    await expect(page.getByText(value, { exact: true })).toBeVisible();
  }
  expect(await axe()).toEqual([]);

  // Back to Home: where it was.
  await app.openTab('Home');
  await expect.poll(() => scrollOffsets(page), 'the home feed where it was').toEqual(homeOffsets);

  // The composer: only the chips show; "Add Media" reveals "MEDIA" alone.
  await app.openComposer();
  for (const [, label] of CHIPS) await expectLabel(app, label, false);
  expect(await axe()).toEqual([]);
  await app.revealLabel(...CHIPS[2]);
  await expectLabel(app, 'MEDIA', true);
  await expectLabel(app, 'TITLE', false);
  await expectLabel(app, 'SUBTITLE', false);
  expect(await axe()).toEqual([]);

  // Back: the shell, on the same tab, with the feed where it was.
  await app.back();
  await expect(app.button('Add Media')).toHaveCount(0);
  await expect(app.tab('Home')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => scrollOffsets(page), 'the home feed where it was').toEqual(homeOffsets);

  // Back on the shell leaves the app: it never shows registration again.
  await app.back();
  expect(page.url()).toBe('about:blank');
});

test(
  'on a short phone the trending feed scrolls, and keeps its place across a change of tab',
  { tag: '@short-screen' },
  async ({ app, page }) => {
    test.skip(page.viewportSize()!.height > 700, 'the ten trending rows fit on a tall phone');
    await app.toShell();
    await app.openTab('Trending');
    const lastRow = page.getByRole('article').last();
    await expect(lastRow).not.toBeInViewport();
    await page.mouse.move(180, 300);
    await page.mouse.wheel(0, 400);
    await expect.poll(async () => (await scrollOffsets(page))[0]).toBeGreaterThan(100);
    const offsets = await scrollOffsets(page);

    for (const other of ['Home', 'Profile'] as const) {
      await app.openTab(other);
      await app.openTab('Trending');
      await expect.poll(() => scrollOffsets(page), `back from ${other}`).toEqual(offsets);
    }
    await expect(page.getByRole('article')).toHaveCount(10);
  },
);
