// The road of a first use, from launch to every screen, as a journalist on a
// phone would take it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { axeViolations, phonePage, settings, shot, shownTabLabels, start } from './harness.mjs';

const TAB_LOCK_MS = 450;

let app;
before(async () => {
  app = await start();
});
after(() => app?.close());

/** The scroll offset of the page that is showing. */
const scrollOffset = (page) =>
  page.evaluate(() => {
    const scrollers = [...document.querySelectorAll('div')].filter(
      (el) => el.offsetParent !== null && el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
    );
    return scrollers.map((el) => el.scrollTop);
  });

async function expectNoViolations(page, screen) {
  assert.deepEqual(await axeViolations(page), [], `axe on ${screen}`);
}

test('launch → registration → shell → every tab → composer → Back', async () => {
  const { page, errors } = await phonePage(app.browser, { pictures: 'photos' });
  const tab = (name) => page.getByRole('tab', { name });

  // Splash, then the sign-in choice.
  await page.goto(app.base);
  const journalist = page.getByRole('button', { name: 'Journalist Login' });
  await journalist.waitFor({ timeout: 8000 });
  await page.waitForTimeout(300);
  await shot(page, '02-sign-in');

  // Registration: a wrong ID first, then the right one.
  await journalist.tap();
  const field = page.getByRole('textbox', { name: 'Doc ID' });
  await field.waitFor();
  await field.fill(settings.APP_JOURNALIST_DOC_ID === '111111' ? '222222' : '111111');
  await page.getByRole('button', { name: 'Generate keys' }).tap();
  await page.getByText('Please enter Valid Doc ID').waitFor();
  await field.fill(settings.APP_JOURNALIST_DOC_ID);
  await page.getByRole('button', { name: 'Generate keys' }).tap();

  // The keys view: the name with its leading space, two different keys.
  const name = page.getByText(/^ [A-Z][a-z]+[A-Z][a-z]+$/);
  await name.waitFor();
  const username = (await name.textContent()).slice(1);
  const keys = await page.getByText(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/).allTextContents();
  assert.equal(new Set(keys).size, 2);
  await shot(page, '04-keys');

  // Get Started: the shell on Home, "Home" the only label in the bar.
  await page.getByRole('button', { name: 'Get Started' }).tap();
  await tab('Home').waitFor();
  await page.waitForTimeout(300);
  assert.equal(await tab('Home').getAttribute('aria-selected'), 'true');
  for (const other of ['Trending', 'Profile']) assert.equal(await tab(other).getAttribute('aria-selected'), 'false');
  assert.deepEqual(await shownTabLabels(page), ['Home']);
  assert.equal(await page.getByRole('article').count(), 4);
  assert.match(await page.getByRole('article').first().getAttribute('aria-label'), /^KKR Won the IPL 2024/);
  await shot(page, '05-home');
  await expectNoViolations(page, 'home');

  // Scroll the home feed. (At this size the ten trending rows fit on one
  // screen, so the home feed is the one that shows the kept scroll offset.)
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 300);
  await page.waitForTimeout(300);
  const [homeOffset] = await scrollOffset(page);
  assert.ok(homeOffset > 100, `home scrolled to ${homeOffset}`);

  // Trending: ten rows.
  await tab('Trending').tap();
  await page.waitForTimeout(TAB_LOCK_MS);
  assert.equal(await page.getByRole('article').count(), 10);
  assert.match(await page.getByRole('article').first().getAttribute('aria-label'), /^KKR Won the IPL 2024/);
  assert.match(await page.getByRole('article').last().getAttribute('aria-label'), /^Congress to form govt in/);
  await shot(page, '06-trending');
  await expectNoViolations(page, 'trending');

  // Profile: the same name as the keys view, and the fixed counters.
  await tab('Profile').tap();
  await page.waitForTimeout(TAB_LOCK_MS);
  await page.getByText(username, { exact: true }).waitFor();
  for (const [label, value] of [['Followers', '80'], ['Posts', '13'], ['Downgrade', '1']]) {
    assert.ok(await page.getByText(label, { exact: true }).isVisible(), label);
    assert.ok(await page.getByText(value, { exact: true }).isVisible(), value);
  }
  await shot(page, '07-profile');
  await expectNoViolations(page, 'profile');

  // Back to Home: where it was.
  await tab('Home').tap();
  await page.waitForTimeout(TAB_LOCK_MS);
  assert.deepEqual(await scrollOffset(page), [homeOffset]);

  // The composer: only the chips show; "Add Media" reveals "MEDIA" alone.
  await page.getByRole('button', { name: 'Add post' }).tap();
  const media = page.getByRole('button', { name: 'Add Media' });
  await media.waitFor();
  await page.waitForTimeout(300);
  const labelShown = (text) =>
    page.getByText(text, { exact: true }).evaluate((el) => getComputedStyle(el).color !== 'rgb(255, 255, 255)' && !el.closest('[aria-hidden="true"]'));
  for (const label of ['TITLE', 'SUBTITLE', 'MEDIA']) assert.equal(await labelShown(label), false, label);
  await shot(page, '08-composer');
  await expectNoViolations(page, 'composer');
  await media.tap();
  assert.equal(await labelShown('MEDIA'), true);
  assert.equal(await labelShown('TITLE'), false);
  assert.equal(await labelShown('SUBTITLE'), false);
  await shot(page, '09-composer-media');
  await expectNoViolations(page, 'composer with MEDIA');

  // Back: the shell, on the same tab, with the feed where it was.
  await page.goBack();
  await media.waitFor({ state: 'detached' });
  assert.equal(await tab('Home').getAttribute('aria-selected'), 'true');
  assert.deepEqual(await scrollOffset(page), [homeOffset]);

  // Back on the shell leaves the app: it never shows registration again.
  const before = page.url();
  await page.goBack();
  await page.waitForTimeout(300);
  assert.notEqual(page.url(), before);
  assert.equal(page.url(), 'about:blank');
  assert.deepEqual(errors, []);
});
