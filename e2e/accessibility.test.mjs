// Every screen as a screen reader and a large system font meet it: axe-core's
// rules, the accessibility tree Chromium builds, the size of every control,
// and the layout at 1.3 times the font size.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { axeViolations, phonePage, settings, shot, start } from './harness.mjs';

const TOUCH_TARGET = 48;
const FONT_SCALE = 1.3;

let app;
before(async () => {
  app = await start();
});
after(() => app?.close());

/**
 * Takes the app from launch through every screen and state a user meets,
 * calling `visit` on each once it has settled.
 */
async function walk(page, visit) {
  await page.goto(app.base);
  await page.getByRole('img', { name: 'Pressline' }).first().waitFor();
  await visit('splash');
  const journalist = page.getByRole('button', { name: 'Journalist Login' });
  await journalist.waitFor({ timeout: 8000 });
  await page.waitForTimeout(300);
  await visit('sign-in');

  await journalist.tap();
  const field = page.getByRole('textbox', { name: 'Doc ID' });
  await field.waitFor();
  await page.waitForTimeout(300);
  await visit('registration');
  await page.getByRole('button', { name: 'Generate keys' }).tap();
  await page.getByRole('alert').waitFor();
  await visit('registration with its message');
  await field.fill(settings.APP_JOURNALIST_DOC_ID);
  await page.getByRole('button', { name: 'Generate keys' }).tap();
  await page.getByText('Your username is:').waitFor();
  await visit('keys');

  await page.getByRole('button', { name: 'Get Started' }).tap();
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  await page.waitForTimeout(300);
  await visit('home');
  for (const name of ['Trending', 'Profile']) {
    await page.getByRole('tab', { name }).tap();
    await page.waitForTimeout(500);
    await visit(name.toLowerCase());
  }

  await page.getByRole('button', { name: 'Add post' }).tap();
  await page.getByRole('button', { name: 'Add Media' }).waitFor();
  await page.waitForTimeout(300);
  await visit('composer');
  for (const name of ['Add Heading', 'Add Artical', 'Add Media']) await page.getByRole('button', { name }).tap();
  await visit('composer with its labels');
}

/**
 * What a screen reader is given: Chromium's accessibility tree, without the
 * nodes it leaves out, each with its role, name, selected state and the
 * roles and names of its ancestors.
 */
async function spokenTree(page) {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  const parents = new Map();
  for (const node of nodes) for (const child of node.childIds ?? []) parents.set(child, node);
  const summary = (node) => ({ role: node.role?.value, name: node.name?.value ?? '' });
  return nodes
    .filter((node) => !node.ignored)
    .map((node) => {
      const ancestors = [];
      for (let up = parents.get(node.nodeId); up; up = parents.get(up.nodeId)) if (!up.ignored) ancestors.push(summary(up));
      const selected = node.properties?.find((p) => p.name === 'selected')?.value.value;
      return { ...summary(node), selected, ancestors };
    });
}

// Material icons are drawn as characters of Unicode's private use area.
const ICON_GLYPH = /[\uE000-\uF8FF]/;
const CONTROLS = new Set(['button', 'tab', 'textbox', 'link', 'checkbox', 'switch', 'combobox']);
// Roles whose content is not read out: their own name is.
const NAMED_BY_LABEL = new Set([...CONTROLS, 'image']);

/** The role=button/tab/textbox elements a finger can reach, with their sizes. */
async function targets(page) {
  const found = [];
  for (const role of ['button', 'tab', 'textbox']) {
    for (const control of await page.getByRole(role).all()) {
      if (!(await control.isVisible())) continue;
      const { width, height } = await control.boundingBox();
      const name = (await control.getAttribute('aria-label')) ?? (await control.textContent());
      found.push({ role, name, width: Math.round(width), height: Math.round(height) });
    }
  }
  return found;
}

describe('screens', { concurrency: true }, () => {
  test('every screen: no serious axe finding, every control named and 48 dp, nothing decorative announced', async (t) => {
    const { page, errors } = await phonePage(app.browser, { pictures: 'photos' });
    const sizes = new Map();
    await walk(page, async (screen) => {
      assert.deepEqual(await axeViolations(page), [], `axe on ${screen}`);
      const tree = await spokenTree(page);

      // Every control has a role and a name to speak.
      const controls = tree.filter((node) => CONTROLS.has(node.role));
      for (const control of controls) assert.ok(control.name.trim() !== '', `${screen}: a ${control.role} without a name`);

      // No icon glyph is read out as text: icons are named by their control or are images.
      const glyphs = tree.filter((node) => ICON_GLYPH.test(node.name) && !node.ancestors.some((a) => NAMED_BY_LABEL.has(a.role) && a.name));
      assert.deepEqual(glyphs.map((node) => node.role), [], `${screen}: icon glyphs read out`);

      // The only pictures announced are the app's mark and the search icon:
      // the background photo and the remote pictures only decorate.
      const images = tree.filter((node) => node.role === 'image').map((node) => node.name).sort();
      const expected = ['home', 'trending', 'profile', 'composer', 'composer with its labels'].includes(screen) ? ['Pressline', 'Search'] : ['Pressline'];
      assert.deepEqual(images, expected, `${screen}: images announced`);

      // The selected tab says so; exactly one is.
      const tabs = tree.filter((node) => node.role === 'tab');
      if (tabs.length > 0) {
        const selected = tabs.filter((node) => node.selected).map((node) => node.name);
        assert.deepEqual(selected, [{ home: 'Home', trending: 'Trending', profile: 'Profile' }[screen]], `${screen}: selected tab`);
      }

      // The form's message is a live region, read out when it appears.
      if (screen === 'registration with its message') {
        const alert = tree.find((node) => node.role === 'alert');
        assert.ok(alert, 'the message is an alert');
        const message = page.getByRole('alert');
        assert.equal(await message.textContent(), 'Please enter Valid Doc ID');
        assert.equal(await message.getAttribute('aria-live'), 'polite');
      }

      // The composer's labels are read only once their chip has revealed them.
      if (screen.startsWith('composer')) {
        const labels = tree.filter((node) => node.role === 'StaticText' && ['TITLE', 'SUBTITLE', 'MEDIA'].includes(node.name)).map((node) => node.name);
        assert.deepEqual(labels, screen === 'composer' ? [] : ['TITLE', 'SUBTITLE', 'MEDIA'], `${screen}: labels read out`);
      }

      for (const target of await targets(page)) {
        assert.ok(target.width >= TOUCH_TARGET && target.height >= TOUCH_TARGET, `${screen}: ${target.role} "${target.name}" is ${target.width} x ${target.height}`);
        sizes.set(`${target.role} "${target.name}"`, `${target.width} x ${target.height} (${screen})`);
      }
    });
    t.diagnostic(`touch targets: ${[...sizes].map(([control, size]) => `${control} ${size}`).join('; ')}`);
    assert.deepEqual(errors, []);
  });

  test(`at ${FONT_SCALE} times the font size, one-line texts still end in an ellipsis and nothing overlaps`, async () => {
    const { page, errors } = await phonePage(app.browser, { pictures: 'photos' });
    await page.addInitScript(scaleFonts, FONT_SCALE);
    let scaled = 0;
    await walk(page, async (screen) => {
      await page.waitForTimeout(200);
      await shot(page, `a11y-font-${FONT_SCALE}-${screen.replaceAll(' ', '-')}`);
      const { texts, problems } = await page.evaluate(layoutProblems);
      scaled += texts;
      assert.deepEqual(problems, [], `layout of ${screen}`);
    });
    assert.ok(scaled > 50, `${scaled} texts were checked`);
    // The emulation took: a chip's 12-point label is now 15.6 px.
    const chipLabel = await page.getByText('Add Heading').evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    assert.ok(Math.abs(chipLabel - 12 * FONT_SCALE) < 0.01, `the chip's label is ${chipLabel} px`);
    assert.deepEqual(errors, []);
  });
});

/**
 * Emulates the system font size, which a browser does not have: every
 * element that draws text gets its own font size times the scale, once, and
 * so does every such element that appears later. Icons keep their size, as
 * Material icons do on a phone (they sit in fixed boxes).
 */
function scaleFonts(scale) {
  const original = new WeakMap();
  const drawsText = (el) =>
    el instanceof HTMLInputElement || [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '');
  const scaleAll = () => {
    const todo = [];
    for (const el of document.body.querySelectorAll('*')) {
      if (original.has(el) || !drawsText(el)) continue;
      const style = getComputedStyle(el);
      if (/material/i.test(style.fontFamily)) continue;
      const size = parseFloat(style.fontSize);
      // A text inside one already scaled may only inherit that size.
      let base = size;
      for (let up = el.parentElement; up; up = up.parentElement) {
        if (!original.has(up)) continue;
        if (Math.abs(parseFloat(getComputedStyle(up).fontSize) - size) < 0.01) base = original.get(up);
        break;
      }
      todo.push([el, base]);
    }
    // Measure everything first, then scale, so that nothing is scaled twice.
    for (const [el, base] of todo) {
      original.set(el, base);
      el.style.setProperty('font-size', `${base * scale}px`, 'important');
    }
  };
  const observe = () => {
    scaleAll();
    new MutationObserver(scaleAll).observe(document.body, { childList: true, subtree: true, characterData: true });
  };
  if (document.body) observe();
  else document.addEventListener('DOMContentLoaded', observe);
}

/**
 * Runs in the page. Looks at every text that can be seen: a one-line text
 * must keep one line and end in an ellipsis when cut; any other text must
 * not spill out of its box; no two texts may overlap; and no two boxes side
 * by side in the flow may overlap.
 */
function layoutProblems() {
  const problems = [];
  const shown = (el) =>
    el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]') && getComputedStyle(el).visibility !== 'hidden' && Number(getComputedStyle(el).opacity) > 0;
  const name = (el) => JSON.stringify((el.textContent || el.getAttribute('placeholder') || el.tagName).slice(0, 40));
  const intersect = (a, b) => ({ left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) });
  const overlaps = (a, b, slack = 1) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > slack && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > slack;

  // The part of a text's glyphs that is not clipped away by an ancestor.
  const inkOf = (el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    let box = range.getBoundingClientRect();
    for (let up = el; up && up !== document.body; up = up.parentElement) {
      if (getComputedStyle(up).overflow !== 'visible') box = intersect(box, up.getBoundingClientRect());
    }
    return box;
  };

  const texts = [...document.querySelectorAll('#root *')].filter(
    (el) => shown(el) && [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '') && !/material/i.test(getComputedStyle(el).fontFamily),
  );
  for (const el of texts) {
    const style = getComputedStyle(el);
    const oneLine = style.whiteSpace === 'nowrap' || style.whiteSpace === 'pre';
    if (oneLine) {
      const range = document.createRange();
      range.selectNodeContents(el);
      const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      if (lines.size > 1) problems.push(`${name(el)} takes ${lines.size} lines`);
      if (el.scrollWidth > el.clientWidth + 1 && style.textOverflow !== 'ellipsis') problems.push(`${name(el)} is cut without an ellipsis`);
    } else if (el.scrollWidth > el.clientWidth + 1 && style.overflow === 'visible') {
      problems.push(`${name(el)} spills out of its box`);
    }
    if (el.scrollHeight > el.clientHeight + 1 && style.overflow !== 'visible') problems.push(`${name(el)} is cut at the bottom`);
    const ink = inkOf(el);
    if (ink.left < -1 || ink.right > innerWidth + 1) problems.push(`${name(el)} runs off the screen`);
  }
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      if (texts[i].contains(texts[j]) || texts[j].contains(texts[i])) continue;
      if (overlaps(inkOf(texts[i]), inkOf(texts[j]))) problems.push(`${name(texts[i])} overlaps ${name(texts[j])}`);
    }
  }

  // Boxes laid out one after another (not layered on purpose, and not
  // reaching over their neighbours with a negative margin) must not meet.
  const inFlow = (el) => {
    const style = getComputedStyle(el);
    return shown(el) && style.position !== 'absolute' && style.position !== 'fixed' && [style.marginTop, style.marginBottom, style.marginLeft, style.marginRight].every((m) => parseFloat(m) >= 0);
  };
  for (const parent of document.querySelectorAll('#root *')) {
    const children = [...parent.children].filter(inFlow);
    for (let i = 0; i < children.length; i++) {
      for (let j = i + 1; j < children.length; j++) {
        const [a, b] = [children[i].getBoundingClientRect(), children[j].getBoundingClientRect()];
        if (a.width && a.height && b.width && b.height && overlaps(a, b)) problems.push(`${name(children[i])} overlaps its neighbour ${name(children[j])}`);
      }
    }
  }
  return { texts: texts.length, problems };
}
