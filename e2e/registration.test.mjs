import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { PHONE, axeViolations, pasteInto, phonePage, settings, shot, start, toRegistration } from './harness.mjs';

const DOC_ID = settings.APP_JOURNALIST_DOC_ID;
const WRONG_ID = DOC_ID === '135790' ? '975310' : '135790';
const MESSAGE = 'Please enter Valid Doc ID';
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const NAMES = ['HappyCat', 'SadDog', 'BraveBird', 'CleverFish', 'FunnyLion', 'KindTiger', 'LuckyElephant', 'SmartMonkey', 'StrongGiraffe', 'WiseZebra', 'AngryBear', 'CalmWolf', 'CrazyFox', 'EvilRabbit', 'FastDeer', 'GoodHorse', 'GreatCow', 'HonestPig', 'NiceSheep', 'RichGoat'];

let app;
before(async () => {
  app = await start();
});
after(() => app?.close());

const box = async (locator) => {
  const { x, y, width, height } = await locator.boundingBox();
  return { x: Math.round(x), y: Math.round(y), width: Math.round(width), height: Math.round(height), bottom: Math.round(y + height) };
};

test('a wrong Doc ID gives the message, the right one the keys view', async () => {
  const { page, errors } = await phonePage(app.browser);
  const field = await toRegistration(page, app.base);
  const generate = page.getByRole('button', { name: 'Generate keys' });

  // The form's column: gap 40, logo box 150, gap 20, caption, gap 18, field; the button at the bottom.
  const logo = await box(page.getByRole('img', { name: 'Pressline' }));
  assert.deepEqual([logo.x, logo.y, logo.width, logo.height], [20, 60, PHONE.width - 40, 150]);
  const caption = await box(page.getByText('To Register give your Doc ID'));
  assert.equal(caption.y, 230);
  const input = await box(field);
  assert.equal(input.y, caption.bottom + 18);
  assert.deepEqual([input.x, input.width], [20, PHONE.width - 40]);
  const button = await box(generate);
  assert.equal(button.bottom, PHONE.height - 20);
  assert.equal(await field.getAttribute('inputmode'), 'numeric');
  assert.equal(await field.getAttribute('placeholder'), 'Enter Doc ID');

  await field.tap();
  await page.keyboard.type(WRONG_ID);
  await generate.tap();
  const alert = page.getByRole('alert');
  await alert.waitFor();
  assert.equal(await alert.textContent(), MESSAGE);
  assert.equal(await alert.getAttribute('aria-live'), 'polite');
  assert.equal(await field.inputValue(), WRONG_ID);
  assert.ok((await box(alert)).y >= input.bottom);
  await shot(page, '03-registration-error');
  assert.deepEqual(await axeViolations(page), []);

  await field.fill(DOC_ID);
  await generate.tap();
  await page.getByText('Your username is:').waitFor();
  assert.equal(await page.getByRole('textbox').count(), 0);
  assert.equal(await page.getByText(MESSAGE).count(), 0);

  const name = page.getByText(/^ [A-Za-z]+$/);
  const shown = await name.textContent();
  assert.ok(NAMES.includes(shown.slice(1)), `"${shown}" is one of the 20 names`);
  assert.equal(await name.evaluate((node) => getComputedStyle(node).color), 'rgb(255, 152, 0)');

  const keys = await page.getByText(UUID_V4).allTextContents();
  assert.equal(keys.length, 2);
  assert.notEqual(keys[0], keys[1]);
  // Each key is shown whole, never cut: a key as wide as the box wraps.
  for (const key of await page.getByText(UUID_V4).all()) {
    assert.ok(await key.evaluate((node) => node.scrollWidth <= node.clientWidth), 'the key fits its box');
  }
  for (const caption of ['Passkey', 'Securekey']) assert.ok(await page.getByText(caption, { exact: true }).isVisible());
  assert.ok(await page.getByRole('button', { name: 'Get Started' }).isVisible());
  assert.equal((await box(page.getByRole('button', { name: 'Get Started' }))).bottom, PHONE.height - 20);

  assert.ok(!(await page.content()).includes(DOC_ID), 'the Doc ID is not on the page');
  await shot(page, '04-keys');
  assert.deepEqual(await axeViolations(page), []);
  assert.deepEqual(errors, []);
});

test('a paste keeps only its digits, and a very long one leaves the screen working', async () => {
  const { page, context, errors } = await phonePage(app.browser);
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.base });
  const field = await toRegistration(page, app.base);
  const paste = (text) => pasteInto(page, field, text);

  await paste('12ab34');
  assert.equal(await field.inputValue(), '1234');
  await paste('١٢٣');
  assert.equal(await field.inputValue(), '');

  await paste('7'.repeat(10_000));
  assert.equal(await field.inputValue(), '7'.repeat(10_000));
  await page.getByRole('button', { name: 'Generate keys' }).tap();
  await page.getByRole('alert').waitFor();

  // With the keyboard open the window is short: the form scrolls, and the
  // field and the button stay within reach.
  await page.setViewportSize({ width: PHONE.width, height: 360 });
  await paste(DOC_ID);
  await page.getByRole('button', { name: 'Generate keys' }).tap();
  await page.getByText('Your username is:').waitFor();
  assert.deepEqual(errors, []);
});
