// The journalist's registration: the form, its message, and the keys view.
import type { Locator, Page } from '@playwright/test';

import { DOC_ID_MESSAGE, MARK, USERNAMES, UUID_V4 } from './data';
import { wrongDocId, type AppDriver } from './driver';
import { expect, test } from './fixtures';
import { settings } from './settings';

const DOC_ID = settings.journalistDocId;
const NAMES: readonly string[] = USERNAMES;

/**
 * Rounds to whole pixels so that layouts can be compared exactly. The bottom is rounded from the
 * unrounded sum, so it can differ from y + height: y 10.4 and height 20.4 give 10, 20 and 31. An
 * element with no box makes boundingBox() return null, and the destructuring then throws.
 */
const box = async (locator: Locator) => {
  const { x, y, width, height } = (await locator.boundingBox())!;
  return {
    x: Math.round(x),
    y: Math.round(y),
    width: Math.round(width),
    height: Math.round(height),
    bottom: Math.round(y + height),
  };
};

// One walk through a single page, so the order matters: the form is measured and made to refuse an
// ID first, because registering replaces it with the keys view.
test(
  'a wrong Doc ID gives the message, the right one the keys view',
  { tag: '@short-screen' },
  async ({ app, page, axe }) => {
    const screen = page.viewportSize()!;
    await app.toSignIn();
    const field = await app.toRegistration();
    const generate = app.button('Generate keys');

    // The form's column: gap 40, logo box 150, gap 20, caption, gap 18, field; the button at the bottom.
    const logo = await box(page.getByRole('img', { name: MARK }));
    // The width is the screen less 20 px on each side, so a 390 px screen expects 350.
    expect([logo.x, logo.y, logo.width, logo.height]).toEqual([20, 60, screen.width - 40, 150]);
    const caption = await box(page.getByText('To Register give your Doc ID'));
    // 60 for the logo's top, 150 for its box and 20 for the gap make 230.
    expect(caption.y).toBe(230);
    const input = await box(field);
    // Measured from the caption's own bottom, so the caption's height is not fixed here.
    expect(input.y).toBe(caption.bottom + 18);
    expect([input.x, input.width]).toEqual([20, screen.width - 40]);
    expect((await box(generate)).bottom).toBe(screen.height - 20);
    await expect(field).toHaveAttribute('inputmode', 'numeric');
    await expect(field).toHaveAttribute('placeholder', 'Enter Doc ID');

    await field.tap();
    await page.keyboard.type(wrongDocId());
    await generate.tap();
    const alert = page.getByRole('alert');
    await expect(alert).toHaveText(DOC_ID_MESSAGE);
    await expect(alert).toHaveAttribute('aria-live', 'polite');
    // A refusal keeps what was typed, so the user can correct it.
    await expect(field).toHaveValue(wrongDocId());
    // Compared with the field's lower edge as measured before the tap: the message must not cover
    // the field.
    expect((await box(alert)).y).toBeGreaterThanOrEqual(input.bottom);
    expect(await axe()).toEqual([]);

    // The form still holds the refused ID and its message at this point. The returned name is the
    // one looked for on the keys view below.
    const shown = await app.register(DOC_ID);
    await expect(page.getByText('Your username is:')).toBeVisible();
    await expect(page.getByRole('textbox')).toHaveCount(0);
    await expect(page.getByText(DOC_ID_MESSAGE)).toHaveCount(0);

    expect(NAMES).toContain(shown);
    // The one on screen: the shell built behind the keys names the user too.
    const name = page.getByText(` ${shown}`, { exact: true }).filter({ visible: true });
    await expect(name).toHaveCSS('color', 'rgb(255, 152, 0)');

    const keys = page.getByText(UUID_V4);
    await expect(keys).toHaveCount(2);
    // allTextContents() does not wait, so the count above has to hold first.
    const [first, second] = await keys.allTextContents();
    expect(first, 'two different keys').not.toBe(second);
    // Each key is shown whole, never cut.
    for (const key of await keys.all())
      await expect
        .poll(() => key.evaluate((node) => node.scrollWidth - node.clientWidth), 'the key fits its box')
        .toBeLessThanOrEqual(0);
    for (const caption of ['Passkey', 'Securekey'])
      await expect(page.getByText(caption, { exact: true })).toBeVisible();
    // On a tall screen the button sits at the bottom; on a short one the
    // view scrolls to it, and at the end of the scroll it sits there too.
    const getStarted = app.button('Get Started');
    // Wheel events go to whatever lies under the pointer, so the pointer is first put over the
    // view.
    await page.mouse.move(screen.width / 2, screen.height / 2);
    await page.mouse.wheel(0, 2000);
    await expect(getStarted).toBeInViewport();
    // The wheel call returns before the scrolling is done, hence the poll instead of a single
    // measurement.
    await expect.poll(async () => (await box(getStarted)).bottom).toBe(screen.height - 20);

    // The serialised page includes attributes and hidden nodes, so an ID left in either would fail
    // this too.
    expect(await page.content(), 'the Doc ID is not on the page').not.toContain(DOC_ID);
    expect(await axe()).toEqual([]);
  },
);

test('a paste keeps only its digits, and a very long one leaves the screen working', async ({ app, page }) => {
  await app.toSignIn();
  const field = await app.toRegistration();

  await app.paste(field, '12ab34');
  await expect(field).toHaveValue('1234');
  // This paste replaces the 1234 already there, and its Arabic-Indic digits come out as 0-9.
  await app.paste(field, 'x١٢٣');
  await expect(field).toHaveValue('123');

  await app.paste(field, '7'.repeat(10_000));
  // Nothing is cut off: the field sets no length limit that 10,000 digits would reach.
  await expect(field).toHaveValue('7'.repeat(10_000));
  await app.button('Generate keys').tap();
  await expect(page.getByRole('alert')).toBeVisible();

  // With the keyboard open the window is short: the form scrolls, and the
  // field and the button stay within reach.
  await page.setViewportSize({ width: page.viewportSize()!.width, height: 360 });
  await app.paste(field, DOC_ID);
  await app.button('Generate keys').tap();
  await expect(page.getByText('Your username is:')).toBeVisible();
});

test('a letter typed or pasted in mid-text is dropped and the caret stays where the user typed', async ({
  app,
  page,
}) => {
  await app.toSignIn();
  const field = await app.toRegistration();
  // Puts the caret at a known place by counting from the start: with '24681' and 2 it stands
  // between the 4 and the 6.
  const caretAfter = async (text: string, chars: number) => {
    await field.fill(text);
    await page.keyboard.press('Home');
    for (let i = 0; i < chars; i++) await page.keyboard.press('ArrowRight');
  };
  // Reads both ends of the selection; equal ends mean a bare caret with nothing selected.
  const caret = () => field.evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd]);

  await caretAfter('24681', 2);
  // The 0 shows where the caret went after the x was dropped: 24|681 becomes 240|681. Had the
  // caret jumped to the end, the result would be 246810.
  await page.keyboard.type('x0');
  await expect(field).toHaveValue('240681');
  await expect.poll(caret).toEqual([3, 3]);

  // A paste of letters and a digit after "24": the digit stays there, and so does the caret.
  await app.paste(field, '24681');
  await caretAfter('24681', 2);
  // The clipboard is filled and pasted by hand here because app.paste replaces the field's
  // contents, while this paste must land at the caret.
  await page.evaluate(() => navigator.clipboard.writeText('a5b'));
  await page.keyboard.press('ControlOrMeta+V');
  await expect(field).toHaveValue('245681');
  await expect.poll(caret).toEqual([3, 3]);
  // One more digit proves that typing really continues at the reported caret: 245|681 becomes
  // 2457|681.
  await page.keyboard.type('7');
  await expect(field).toHaveValue('2457681');
});

test.describe('the decimal digits of any script are read as 0-9', () => {
  // The right ID written in another script's digits.
  const inScript = (zero: number) => DOC_ID.replace(/[0-9]/g, (digit) => String.fromCodePoint(zero + Number(digit)));
  // Each number is the code point of that script's zero, and its digits follow in order: 0x660 + 3
  // is U+0663, the Arabic-Indic three.
  const SCRIPTS = [
    ['Arabic-Indic', 0x660],
    ['full-width', 0xff10],
    ['Devanagari', 0x966],
  ] as const;

  // One signature for all the ways of entering text, so the loop below can call any of them; each
  // ignores the arguments it does not need.
  type Way = (page: Page, field: Locator, text: string, app: AppDriver) => Promise<void>;
  const WAYS: [string, Way][] = [
    // Each character as a keyboard that writes it sends it.
    ['typed', (page, _, text) => page.keyboard.type(text)],
    ['pasted', (_, field, text, app) => app.paste(field, text)],
    // Through an input method, one composition a digit, each one committed.
    [
      'composed',
      async (page, _, text) => {
        const input = await page.context().newCDPSession(page);
        for (const char of text) {
          // Opens a composition holding one character with the caret behind it; the insertText
          // that follows commits it.
          await input.send('Input.imeSetComposition', { text: char, selectionStart: 1, selectionEnd: 1 });
          await input.send('Input.insertText', { text: char });
        }
        await input.detach();
      },
    ],
    // One composition that grows a digit at a time, committed whole.
    [
      'composed in one go',
      async (page, _, text) => {
        const input = await page.context().newCDPSession(page);
        const chars = [...text];
        // Each call replaces the composition with a longer prefix, so the digits build up as one
        // uncommitted piece until the insertText after the loop.
        for (let n = 1; n <= chars.length; n++)
          await input.send('Input.imeSetComposition', {
            text: chars.slice(0, n).join(''),
            selectionStart: n,
            selectionEnd: n,
          });
        await input.send('Input.insertText', { text });
        await input.detach();
      },
    ],
  ];

  for (const [script, zero] of SCRIPTS)
    for (const [way, enter] of WAYS)
      test(`${script}, ${way}: the ID is taken`, async ({ app, page }) => {
        await app.toSignIn();
        const field = await app.toRegistration();
        // The typed and composed ways never touch the locator and send their input to whatever has
        // the focus.
        await field.focus();
        await enter(page, field, inScript(zero), app);
        await expect(field).toHaveValue(DOC_ID);
        // Each digit is replaced by exactly one, so the caret must end up behind the last.
        await expect.poll(() => field.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(DOC_ID.length);
        await app.button('Generate keys').tap();
        await expect(page.getByText('Your username is:')).toBeVisible();
      });

  test('composed in mid-text, a digit goes where the caret was, and a letter is dropped with the caret kept', async ({
    app,
    page,
  }) => {
    await app.toSignIn();
    const field = await app.toRegistration();
    await field.fill('2481');
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    const caret = () => field.evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd]);
    const input = await page.context().newCDPSession(page);
    const compose = async (text: string) => {
      await input.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length });
      await input.send('Input.insertText', { text });
    };
    // An Arabic-Indic six at 24|81 gives 246|81, with the caret at 3.
    await compose('٦');
    await expect(field).toHaveValue('24681');
    await expect.poll(caret).toEqual([3, 3]);
    // A committed character that is no digit must change neither the value nor the caret.
    await compose('あ');
    await expect(field).toHaveValue('24681');
    await expect.poll(caret).toEqual([3, 3]);
    await input.detach();
  });
});
