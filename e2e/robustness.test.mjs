// What a user, a network or a deployment can throw at the app: hurried
// taps, Back at any moment, odd pastes, pictures and a typeface that do not
// arrive as they should, a splash left early, and malformed settings. Each
// must leave the app working on the screen the user expects.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import sharp from 'sharp';

import { pasteInto, phonePage, photoFor, root, settings, shot, shownTabLabels, start, toRegistration, toShell, toSignIn } from './harness.mjs';

/**
 * The ID the registration form accepts. It has to consist of the digits 0-9 alone: the paste test
 * expects it back unchanged from a field that drops everything else.
 */
const DOC_ID = settings.APP_JOURNALIST_DOC_ID;
/**
 * Serves both as a pause before the next tap on a tab and as the lock length in the model of the
 * tab bar below, so the two have to agree with the bar itself.
 */
const TAB_LOCK_MS = 400;
const FADE_MS = 200;
// The black12 fill of a picture box on white.
const FILL = [224, 224, 224];

/**
 * One running app for the whole file. Tests in a suite may overlap in time, so each opens a page
 * of its own with phonePage and keeps its state there.
 */
let app;
before(async () => {
  app = await start();
});
// If start() fails, app is still undefined; the optional chaining then keeps this hook from adding
// a second error to the real one.
after(() => app?.close());

/** How many screens the browser's history holds above the bottom one. */
const depth = (page) => page.evaluate(() => window.history.state?.appDepth ?? 0);
/**
 * Waits 500 ms: the 200 ms fade and 300 ms of slack. Counting screens earlier could catch the one
 * that is leaving as well as the one that is coming.
 */
const settle = (page) => page.waitForTimeout(FADE_MS + 300);

/** Taps the centre of a control `times` times, as fast as a finger can. */
async function tapRepeatedly(page, locator, times) {
  // The position is read once and the taps go to bare coordinates. Unlike locator.tap(), nothing
  // waits for the control to be visible or still, so the second and third taps land on whatever is
  // at that point by then, as a hurried finger's would.
  const { x, y, width, height } = await locator.boundingBox();
  for (let i = 0; i < times; i++) await page.touchscreen.tap(x + width / 2, y + height / 2);
}

/** The colour at the centre of an element, as drawn. */
async function colourAt(page, locator) {
  const { x, y, width, height } = await locator.boundingBox();
  // Takes a 4 by 4 patch around the centre. The 'css' scale gives one image pixel for each CSS
  // pixel, whatever the density of the emulated phone.
  const png = await page.screenshot({ clip: { x: x + width / 2 - 2, y: y + height / 2 - 2, width: 4, height: 4 }, scale: 'css' });
  const { data } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  // The raw buffer starts with the patch's top-left pixel, so its first three bytes are red, green
  // and blue whether or not an alpha byte follows.
  return [data[0], data[1], data[2]];
}
/**
 * Allows 3 steps either way in each channel: 221 to 227 counts as the fill, 220 or 228 does not.
 */
const isFill = (rgb) => rgb.every((c, i) => Math.abs(c - FILL[i]) <= 3);

describe('taps, Back and pastes', { concurrency: true }, () => {
  test('double and triple taps on every control that navigates open one screen each', async () => {
    const { page, errors } = await phonePage(app.browser);
    await toSignIn(page, app.base);
    const journalist = page.getByRole('button', { name: 'Journalist Login' });
    const field = page.getByRole('textbox', { name: 'Doc ID' });

    for (const times of [2, 3]) {
      await tapRepeatedly(page, journalist, times);
      await settle(page);
      // A second screen pushed by the extra taps would make this 2. The count of fields below
      // catches a duplicate form that left the history alone.
      assert.equal(await depth(page), 1, `${times} taps on "Journalist Login"`);
      assert.equal(await field.count(), 1);
      // One Back is enough to be on the sign-in choice again.
      await page.goBack();
      await settle(page);
      assert.equal(await depth(page), 0);
      assert.ok(await journalist.isVisible());
    }

    await journalist.tap();
    await field.fill(DOC_ID);
    await page.getByRole('button', { name: 'Generate keys' }).tap();
    // Get Started replaces the onboarding instead of stacking on it, so the expected depth is 0,
    // not 1. A shell opened twice would also show up as more than one selected tab.
    await tapRepeatedly(page, page.getByRole('button', { name: 'Get Started' }), 3);
    await settle(page);
    assert.equal(await depth(page), 0, 'the shell is the only screen');
    assert.equal(await page.getByRole('tab', { selected: true }).count(), 1);

    const addPost = page.getByRole('button', { name: 'Add post' });
    for (const times of [2, 3]) {
      await tapRepeatedly(page, addPost, times);
      await settle(page);
      assert.equal(await depth(page), 1, `${times} taps on "Add post"`);
      assert.equal(await page.getByRole('button', { name: 'Add Media' }).count(), 1);
      await page.goBack();
      await settle(page);
      assert.equal(await depth(page), 0);
      assert.ok(await addPost.isVisible());
    }
    assert.deepEqual(errors, []);
  });

  test('ten rapid taps across the tabs leave one tab selected: the last one taken', async () => {
    const { page, errors } = await phonePage(app.browser);
    await toShell(page, app.base);
    // Note where each tap lands and when, from the page's own clock.
    await page.evaluate(() => {
      window.taps = [];
      // Listening in the capture phase records the tap before any handler on the tab can stop the
      // event. closest() turns a hit on an icon or a label into its tab; a tap outside the tabs
      // gets no name, and the model below skips it.
      document.addEventListener('touchend', (event) => window.taps.push([performance.now(), event.target.closest('[role="tab"]')?.getAttribute('aria-label')]), true);
    });
    // The boxes are measured before the bursts, so that no time between taps goes into finding the
    // tabs.
    const tabs = Object.fromEntries(await Promise.all(['Home', 'Trending', 'Profile'].map(async (name) => [name, await page.getByRole('tab', { name }).boundingBox()])));
    const tap = ({ x, y, width, height }) => page.touchscreen.tap(x + width / 2, y + height / 2);

    // A burst as fast as a finger goes; then taps some of which fall well
    // inside the bar's 400 ms lock and some well after it. Each tap is
    // [tab, ms after the one before].
    const bursts = [
      ['Trending', 'Profile', 'Home', 'Profile', 'Trending', 'Home', 'Profile', 'Home', 'Trending', 'Profile'].map((name) => [name, 0]),
      [['Profile', 0], ['Home', 100], ['Trending', 100], ['Home', 350], ['Profile', 100], ['Trending', 100], ['Trending', 350], ['Home', 100], ['Profile', 550], ['Home', 100]],
    ];
    for (const burst of bursts) {
      // The listener looks up window.taps at each event, so putting a new array there is enough to
      // start the next burst from nothing.
      await page.evaluate(() => (window.taps = []));
      // Taps are timed against a running due time, not by sleeping for each gap, so the time a tap
      // itself takes does not add up over the burst. In the second burst they fall due at 0, 100,
      // 200, 550, 650, 750, 1100, 1200, 1750 and 1850 ms.
      let due = Date.now();
      for (const [name, after] of burst) {
        due += after;
        if (Date.now() < due) await page.waitForTimeout(due - Date.now());
        await tap(tabs[name]);
      }
      const taps = await page.evaluate(() => window.taps);
      assert.equal(taps.length, 10);

      // The bar takes a tap when it is not locked, and locks for 400 ms. A
      // tap that lands within a few ms of the lock's end may go either way
      // (the page's clock and the bar's timer are not the same), so follow
      // both and accept any outcome the rule allows.
      const outcomes = new Map();
      // Replays the recorded taps from index `from` on, given when the lock ends and which tabs
      // were taken so far. Each path that reaches the end stores its list under the joined names,
      // so equal outcomes reached by different paths are kept once.
      const follow = (from, lockedUntil, taken) => {
        if (from === taps.length) return void outcomes.set(taken.join(), taken);
        const [time, name] = taps[from];
        // Only a taken tap starts a new lock, counted from its own time; a skipped one leaves the
        // end of the lock as it was. With the due times above, the taps at 0, 550, 1100 and 1750
        // ms are taken: Profile, Home, Trending, Profile.
        const take = () => follow(from + 1, time + TAB_LOCK_MS, [...taken, name]);
        const skip = () => follow(from + 1, lockedUntil, taken);
        if (!name) return skip();
        // Within 40 ms of the lock's end both paths are followed. After a tap taken at 0 the lock
        // ends at 400: a tap at 350 is skipped, one at 450 is taken, and one at 380 or 430
        // branches.
        if (Math.abs(time - lockedUntil) <= 40) return take(), skip();
        return time > lockedUntil ? take() : skip();
      };
      // With the lock ending at minus infinity, the first tap on a tab is neither borderline nor
      // locked, so it is taken.
      follow(0, -Infinity, []);
      const possible = [...outcomes.values()];
      // The paced taps were timed for four to be taken.
      if (burst === bursts[1]) assert.ok(possible.some((taken) => taken.length === 4), `taken ${JSON.stringify(possible)}`);
      await page.waitForTimeout(TAB_LOCK_MS + 300);
      const selected = await page.getByRole('tab', { selected: true }).all();
      assert.equal(selected.length, 1);
      const last = await selected[0].getAttribute('aria-label');
      const timeline = JSON.stringify(taps.map(([t, n]) => [Math.round(t - taps[0][0]), n]));
      // Only the final tab can be seen from outside, so it is compared with the last entry of each
      // possible outcome. The message carries the times relative to the first tap, to let a
      // failure be retraced.
      assert.ok(possible.some((taken) => taken.at(-1) === last), `${last} selected after ${timeline}`);
      assert.deepEqual(await shownTabLabels(page), [last]);
      // The three pages hold different numbers of articles, so the count tells which page is
      // showing, independently of which tab is marked as selected.
      const articles = { Home: 4, Trending: 10, Profile: 2 }[last];
      assert.equal(await page.getByRole('article').count(), articles, `the ${last} page shows`);
    }
    assert.deepEqual(errors, []);
  });

  test('the splash, left before its 4 s by Back or by going elsewhere, starts afresh on coming back', async () => {
    const { page, errors } = await phonePage(app.browser);
    const journalist = page.getByRole('button', { name: 'Journalist Login' });
    const splash = page.getByRole('img', { name: 'Pressline' }).first();

    await page.goto(app.base);
    await splash.waitFor();
    await page.waitForTimeout(1000);
    await page.goBack();
    assert.equal(page.url(), 'about:blank', 'Back on the splash leaves the app');
    await page.goForward();
    // The splash has to run its full 4 s again after coming back; 8 s leaves as much again for
    // loading.
    await journalist.waitFor({ timeout: 8000 });

    // The query makes this address differ from the one already open, so the visit is a new
    // navigation with its own history entry.
    await page.goto(`${app.base}/?again`);
    await splash.waitFor();
    await page.waitForTimeout(1500);
    // This time the splash is left by moving forward to another page, and Back is what returns to
    // it.
    await page.goto('about:blank');
    await page.goBack();
    await journalist.waitFor({ timeout: 8000 });
    await settle(page);
    // One sign-in choice, nothing under it.
    assert.equal(await depth(page), 0);
    // If a timer from the interrupted splash also fired, a second sign-in choice could be opened;
    // the count and the depth of 0 together rule that out.
    assert.equal(await journalist.count(), 1);
    assert.deepEqual(errors, []);
  });

  test('Back on the sign-in choice leaves the app', async () => {
    const { page, errors } = await phonePage(app.browser);
    await toSignIn(page, app.base);
    await page.goBack();
    assert.equal(page.url(), 'about:blank');
    assert.deepEqual(errors, []);
  });

  test('Back on the registration form, on the keys view and within the fade returns to the sign-in choice', async () => {
    const { page, errors } = await phonePage(app.browser);
    // The returned locator is looked up anew at each use, so the same `field` serves for later
    // visits to the form and gives a count of 0 when the form is gone.
    const field = await toRegistration(page, app.base);
    const journalist = page.getByRole('button', { name: 'Journalist Login' });

    await page.goBack();
    await settle(page);
    assert.ok(await journalist.isVisible());
    assert.equal(await field.count(), 0);

    // Back while the form is still fading in.
    await journalist.tap();
    // A quarter of the 200 ms fade, so Back is pressed 50 ms in, with the transition still
    // running.
    await page.waitForTimeout(FADE_MS / 4);
    await page.goBack();
    await settle(page);
    assert.equal(await depth(page), 0);
    assert.ok(await journalist.isVisible());
    assert.equal(await field.count(), 0);

    // The keys view, then Back: the sign-in choice, and the next visit starts afresh.
    await journalist.tap();
    await field.fill(DOC_ID);
    await page.getByRole('button', { name: 'Generate keys' }).tap();
    await page.getByText('Your username is:').waitFor();
    await page.goBack();
    await settle(page);
    assert.ok(await journalist.isVisible());
    await journalist.tap();
    await field.waitFor();
    // The first visit filled in the whole ID, so an empty field shows that the form's state went
    // with the screen. The depth of 1 shows that the earlier visit left no entry behind.
    assert.equal(await field.inputValue(), '');
    assert.equal(await depth(page), 1);
    assert.deepEqual(errors, []);
  });

  test('Back within the fades of the shell and the composer', async () => {
    const { page, errors } = await phonePage(app.browser);
    await toShell(page, app.base);
    const addPost = page.getByRole('button', { name: 'Add post' });
    const media = page.getByRole('button', { name: 'Add Media' });

    await page.getByRole('tab', { name: 'Trending' }).tap();
    // Lets the bar's lock run out, so that only the composer's own fade is under way when Back
    // comes.
    await page.waitForTimeout(TAB_LOCK_MS);
    await addPost.tap();
    await page.waitForTimeout(FADE_MS / 4);
    await page.goBack();
    await settle(page);
    assert.equal(await media.count(), 0);
    // Back has to uncover the shell as it was left, with the tab picked earlier still selected.
    assert.equal(await page.getByRole('tab', { name: 'Trending' }).getAttribute('aria-selected'), 'true');
    // The button works again.
    await addPost.tap();
    await media.waitFor();
    await page.goBack();
    await settle(page);
    assert.ok(await addPost.isVisible());
    // Back on the shell leaves the app.
    await page.goBack();
    await page.waitForTimeout(300);
    assert.equal(page.url(), 'about:blank');
    assert.deepEqual(errors, []);

    // Back while the shell is fading in after "Get Started": Back on the
    // shell, which leaves the app (the onboarding is gone from the stack).
    const second = await phonePage(app.browser);
    // The way to the shell is spelled out here because Back must come 50 ms after the tap on Get
    // Started, before the shell has finished appearing.
    await toSignIn(second.page, app.base);
    await second.page.getByRole('button', { name: 'Journalist Login' }).tap();
    await second.page.getByRole('textbox', { name: 'Doc ID' }).fill(DOC_ID);
    await second.page.getByRole('button', { name: 'Generate keys' }).tap();
    await second.page.getByRole('button', { name: 'Get Started' }).tap();
    await second.page.waitForTimeout(FADE_MS / 4);
    await second.page.goBack();
    await second.page.waitForTimeout(500);
    assert.equal(second.page.url(), 'about:blank');
    assert.deepEqual(second.errors, []);
  });

  test('the Doc ID field takes only the digits 0-9 of any paste', async () => {
    const { page, context, errors } = await phonePage(app.browser);
    // The browser guards the clipboard by permission and by origin, so access is granted for the
    // app's address before the first paste.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.base });
    const field = await toRegistration(page, app.base);
    const paste = (text) => pasteInto(page, field, text);

    // Each row gives a description, the pasted text and what the field must hold afterwards.
    // Digits of other scripts count as digits in Unicode, yet must be dropped. The last row is
    // 30,000 UTF-16 units long, as each emoji takes two, and must leave exactly 10,000 sevens.
    const cases = [
      ['emoji alone', '😀👍🏽🇮🇳', ''],
      ['emoji between digits', '1😀2👨‍👩‍👧3', '123'],
      ['letters of other scripts', 'αβγ абв 漢字', ''],
      ['digits of other scripts', '١٢٣ ۴۵۶ १२३ ১২৩ ๑๒๓ １２３', ''],
      ['superscript and circled digits', '¹²³ ①②③', ''],
      ['white space and line breaks', '\t 12 34\n56 \r\n', '123456'],
      ['10,000 emoji and 10,000 digits', '😀7'.repeat(10_000), '7'.repeat(10_000)],
    ];
    for (const [what, text, kept] of cases) {
      // The field is not cleared between rows, so each paste has to replace what is there: after
      // '123' from the second row, the third expects an empty field.
      await paste(text);
      assert.equal(await field.inputValue(), kept, what);
    }
    // Typed through an input method, an emoji does not get in either.
    await field.fill('');
    // insertText sends only an input event, with no key presses, so a filter that listened to keys
    // alone would let the emoji through.
    await page.keyboard.insertText('4😀2');
    assert.equal(await field.inputValue(), '42');

    // The right ID with white space around it is accepted.
    await paste(`  ${DOC_ID}\n`);
    assert.equal(await field.inputValue(), DOC_ID);
    await page.getByRole('button', { name: 'Generate keys' }).tap();
    await page.getByText('Your username is:').waitFor();
    assert.deepEqual(errors, []);
  });
});

describe('pictures, typeface and splash', { concurrency: true }, () => {
  // Each handler answers picture requests in one bad way: no connection, an error status, a body
  // that does not match its image type, a type that is no image, or the first 200 bytes of a real
  // photo. The last three carry a success status, so the failure shows only when the picture is
  // decoded.
  const notPictures = [
    ['that fail', (route) => route.abort('connectionrefused')],
    ['answered with an error status', (route) => route.fulfill({ status: 503, contentType: 'text/plain', body: 'unavailable' })],
    ['that are HTML labelled image/jpeg', (route) => route.fulfill({ contentType: 'image/jpeg', body: '<!doctype html><title>Sign in</title><p>Please sign in' })],
    ['that are text/html', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><p>Moved' })],
    ['that are cut short', async (route) => route.fulfill({ contentType: 'image/jpeg', body: (await photoFor(route.request().url())).subarray(0, 200) })],
  ];
  for (const [what, pictures] of notPictures) {
    test(`remote pictures ${what} leave their fill, and the app works`, async () => {
      const { page, errors } = await phonePage(app.browser, { pictures });
      await toShell(page, app.base);
      await page.waitForTimeout(500);
      // The article's first image is the avatar, so index 1 is the picture itself. Its box must
      // keep its 350 by 150 size with nothing loaded, or the text around it would move.
      const picture = page.getByRole('article').first().locator('[data-expoimage]').nth(1);
      const { width, height } = await picture.boundingBox();
      assert.deepEqual([Math.round(width), Math.round(height)], [350, 150]);
      assert.ok(isFill(await colourAt(page, picture)), 'the picture box shows its fill');

      await page.getByRole('tab', { name: 'Profile' }).tap();
      // The wait outlasts the lock, so the next tap on a tab is not ignored, and gives the page
      // 100 ms more to be drawn.
      await page.waitForTimeout(TAB_LOCK_MS + 100);
      // Limiting the match to visible images keeps it to the page on show. A hidden image has no
      // bounding box, and colourAt would throw on it.
      assert.ok(isFill(await colourAt(page, page.locator('[data-expoimage]:visible').nth(1))), "the profile's picture shows its fill");
      assert.ok(await page.getByText('Followers', { exact: true }).isVisible());
      await page.getByRole('tab', { name: 'Trending' }).tap();
      await page.waitForTimeout(TAB_LOCK_MS + 100);
      assert.equal(await page.getByRole('article').count(), 10);
      assert.deepEqual(errors, []);
    });
  }

  test('a picture that arrives after 2 s: the fill first, then the picture', async () => {
    // The closing slash matters: without it, an address containing "pressline-10/" would match as
    // well and be delayed too.
    const slow = 'pressline-1/';
    let asked;
    const { page, errors } = await phonePage(app.browser, {
      pictures: async (route) => {
        const url = route.request().url();
        if (url.includes(slow)) {
          // Only the first request sets the time, so a repeated one cannot shift the start from
          // which the delay is judged.
          asked ??= Date.now();
          await new Promise((done) => setTimeout(done, 2000));
        }
        // After the 2 s wait the request may be gone, for instance because the page was closed;
        // the failed answer is then ignored instead of becoming an unhandled rejection.
        return route.fulfill({ contentType: 'image/jpeg', body: await photoFor(url) }).catch(() => {});
      },
    });
    await toShell(page, app.base);
    const picture = page.getByRole('article').first().locator('[data-expoimage]').nth(1);
    const avatar = page.getByRole('article').first().locator('[data-expoimage]').first();
    assert.ok(asked, 'the picture was asked for');
    await page.waitForTimeout(400);
    // Checks the test's own timing: on a slow machine the picture could already be due, and the
    // look at the fill below would mean nothing. The limit leaves 100 ms before the answer is
    // sent.
    assert.ok(Date.now() - asked < 1900);
    assert.ok(isFill(await colourAt(page, picture)), 'the fill, while the picture is on its way');
    // The avatar is the control: it proves that pictures do get drawn on this page, so the fill
    // beside it comes from the delay alone.
    assert.ok(!isFill(await colourAt(page, avatar)), 'the avatar, which came at once, is drawn');

    const deadline = Date.now() + 5000;
    // Polls the drawn colour, since a finished request does not mean a painted picture. The
    // deadline turns a picture that never comes into a clear failure instead of an endless loop.
    while (isFill(await colourAt(page, picture))) {
      assert.ok(Date.now() < deadline, 'the picture never appeared');
      await page.waitForTimeout(100);
    }
    assert.ok(Date.now() - asked >= 2000, 'the picture appeared only once it arrived');
    // The page was usable all along.
    await page.getByRole('tab', { name: 'Trending' }).tap();
    await page.waitForTimeout(TAB_LOCK_MS);
    assert.equal(await page.getByRole('article').count(), 10);
    assert.deepEqual(errors, []);
  });

  test('without its typeface the app works in the system font', async () => {
    const { page, errors } = await phonePage(app.browser, { pictures: 'photos' });
    const refused = [];
    // Has to be in place before the app is opened, because the typeface is requested while it
    // loads. The pattern accepts a query after the extension.
    await page.route(/\.ttf(\?|$)/, (route) => {
      refused.push(route.request().url());
      return route.abort('failed');
    });
    const t0 = Date.now();
    await toSignIn(page, app.base);
    // The splash alone takes 4 s, so this leaves 3 s for the rest; a start held up by the refused
    // font would overrun it.
    assert.ok(Date.now() - t0 < 7000, 'the sign-in choice came as usual');
    assert.ok(refused.some((url) => /Poppins/.test(url)), 'the typeface was asked for');

    // The font actually used to draw a label: the system's, not a serif.
    const cdp = await page.context().newCDPSession(page);
    // The CSS domain relies on the DOM domain, so this one is enabled first.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root: documentNode } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: documentNode.nodeId, selector: '[aria-label="Journalist Login"] div[dir]' });
    // Reports the fonts that the glyphs were really drawn with. The computed font-family would not
    // do, as it lists the requested names whether or not they loaded.
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    const used = fonts.map((font) => font.familyName);
    // A name containing "serif" or "times" is refused unless it also contains "sans": "Times New
    // Roman" fails, "DejaVu Sans" passes. The length is checked first because every() is true for
    // an empty list.
    assert.ok(used.length > 0 && used.every((name) => !/poppins/i.test(name) && !(/serif|times/i.test(name) && !/sans/i.test(name))), `drawn in ${used}`);
    await cdp.detach();

    await page.getByRole('button', { name: 'Journalist Login' }).tap();
    await page.getByRole('textbox', { name: 'Doc ID' }).fill(DOC_ID);
    await page.getByRole('button', { name: 'Generate keys' }).tap();
    await page.getByRole('button', { name: 'Get Started' }).tap();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await page.waitForTimeout(FADE_MS + 100);
    await shot(page, 'robustness-no-typeface-home');
    // The icons are missing, but every control is still there under its name.
    for (const name of ['Home', 'Trending', 'Profile']) assert.ok(await page.getByRole('tab', { name }).isVisible());
    assert.ok(await page.getByRole('img', { name: 'Search' }).isVisible());
    await page.getByRole('tab', { name: 'Profile' }).tap();
    await page.getByText('Followers', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Add post' }).tap();
    await page.getByRole('button', { name: 'Add Media' }).tap();
    await page.getByText('MEDIA', { exact: true }).waitFor();
    assert.deepEqual(errors, []);
  });
});

describe('deployment settings', { concurrency: true }, () => {
  // Runs a real web export with some settings overridden and resolves however it ends, since a
  // failing build is the expected result here. Each run gets its own temporary directory, so
  // exports running side by side do not meet.
  const exportWith = (env) =>
    new Promise((done) => {
      const output = join(mkdtempSync(join(tmpdir(), 'bad-settings-')), 'dist');
      const child = spawn(process.execPath, [join(root, 'node_modules', '.bin', 'expo'), 'export', '--platform', 'web', '--output-dir', output], {
        cwd: root,
        env: { ...process.env, ...env, CI: '1' },
      });
      // Both streams go into one string, so a value echoed on either of them is found.
      let said = '';
      child.stdout.on('data', (chunk) => (said += chunk));
      child.stderr.on('data', (chunk) => (said += chunk));
      // 'close' comes after both streams have ended, unlike 'exit', so the text is complete. The
      // output directory is named but not created beforehand; if it exists now, the export made
      // it.
      child.on('close', (code) => done({ code, said, built: existsSync(output) }));
    });

  // Each row: the malformed setting, and the value that must not be echoed.
  const cases = [
    ['APP_JOURNALIST_DOC_ID', '12ab'],
    ['APP_JOURNALIST_DOC_ID', '24681012'],
    ['APP_FIREBASE_API_KEY', 'AIzaSyShort-7f3k'],
    ['APP_AVATAR_IMAGE_URL', 'http://example.com/avatar.jpg'],
  ];
  // The ID has two rows because being all digits is not enough: '12ab' contains letters, while
  // '24681012' is purely digits and must be refused too.
  for (const [variable, value] of cases) {
    test(`${variable} malformed: the build stops, naming the setting and not its value`, async () => {
      const { code, said, built } = await exportWith({ [variable]: value });
      assert.notEqual(code, 0);
      // A non-zero code alone could come from any broken build; this message ties the stop to the
      // setting under test. The names hold only letters and underscores, so they need no escaping
      // in the pattern.
      assert.match(said, new RegExp(`${variable} must be`));
      assert.ok(!said.includes(value), 'the value is not repeated');
      assert.equal(built, false, 'nothing was exported');
    });
  }
});
