import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { axeViolations, phonePage, shot, start } from './harness.mjs';

let app;
before(async () => {
  app = await start();
});
after(() => app?.close());

test('splash, then the sign-in choice about 4 s later', async () => {
  const { page, errors } = await phonePage(app.browser);
  const t0 = Date.now();
  await page.goto(app.base);
  await page.getByRole('img', { name: 'Pressline' }).first().waitFor();
  await shot(page, '01-splash');
  assert.equal(await page.getByRole('button', { name: 'Journalist Login' }).count(), 0);

  await page.getByRole('button', { name: 'Journalist Login' }).waitFor({ timeout: 8000 });
  const waited = Date.now() - t0;
  assert.ok(waited >= 3900 && waited < 7000, `sign-in choice after ${waited} ms`);
  await page.waitForTimeout(300);
  await shot(page, '02-sign-in');

  assert.ok(await page.getByRole('button', { name: 'User Login' }).isVisible());
  assert.deepEqual(await axeViolations(page), []);
  assert.deepEqual(errors, []);
});

test('"User Login" does nothing when tapped', async () => {
  const { page } = await phonePage(app.browser);
  await page.goto(app.base);
  const userLogin = page.getByRole('button', { name: 'User Login' });
  await userLogin.waitFor({ timeout: 8000 });
  await userLogin.tap();
  await page.waitForTimeout(500);
  assert.ok(await userLogin.isVisible());
  assert.ok(await page.getByRole('button', { name: 'Journalist Login' }).isVisible());
});
