// Every screen with the system's colours forced on it (Windows' high
// contrast), as Chromium draws it under `forced-colors: active`: the
// browser takes every fill away and paints every border and text in the
// system's colours. A control drawn as a filled shape keeps its outline,
// the selected tab is outlined where the others are not, and the dividers
// and rules, drawn as fills, stay drawn.
import { CHIPS } from './data';
import { expect, test } from './fixtures';
import { keepPicture } from './keepPicture';

/** The composer's section labels, which its chips reveal. */
const LABELS = CHIPS.map(([, label]) => label);

/**
 * Runs in the page: what forced colours leave without a shape. A control's
 * face is a filled box in it, or around it no larger, that covers at least
 * half of it and is not hidden; a line is a filled box at most 2 px thin.
 * Each must have a border (all round for a face, along its length for a
 * line) or an outline that the system's colours paint.
 */
function unshaped(): string[] {
  const seen = (colour: string) => {
    const parts = colour.match(/[\d.]+/g)?.map(Number) ?? [];
    return colour !== 'transparent' && (parts.length < 4 || parts[3]! > 0);
  };
  const shown = (el: Element) => {
    if (el.getClientRects().length === 0 || el.closest('[aria-hidden="true"], [data-preloaded="true"]')) return false;
    for (let up: Element | null = el; up; up = up.parentElement) if (getComputedStyle(up).opacity === '0') return false;
    return true;
  };
  const filled = (el: Element) => shown(el) && seen(getComputedStyle(el).backgroundColor);
  const bordered = (el: Element, sides: string[]) => {
    const style = getComputedStyle(el) as unknown as Record<string, string>;
    return sides.every(
      (side) =>
        parseFloat(style[`border${side}Width`]!) >= 1 &&
        style[`border${side}Style`] !== 'none' &&
        seen(style[`border${side}Color`]!),
    );
  };
  const outlined = (el: Element) => {
    const style = getComputedStyle(el);
    return parseFloat(style.outlineWidth) >= 1 && style.outlineStyle !== 'none' && seen(style.outlineColor);
  };
  const name = (el: Element) =>
    el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 30) ?? el.tagName;
  const ALL = ['Top', 'Right', 'Bottom', 'Left'];
  const problems: string[] = [];

  for (const control of document.querySelectorAll('#root [role="button"], #root [role="tab"]')) {
    if (!shown(control)) continue;
    const box = control.getBoundingClientRect();
    const area = (r: DOMRect) => r.width * r.height;
    const within = (r: DOMRect) =>
      r.left >= box.left - 1 && r.top >= box.top - 1 && r.right <= box.right + 1 && r.bottom <= box.bottom + 1;
    const around: Element[] = [];
    for (let up = control.parentElement; up && within(up.getBoundingClientRect()); up = up.parentElement)
      around.push(up);
    const faces = [control, ...control.querySelectorAll('*'), ...around].filter(
      (el) => filled(el) && area(el.getBoundingClientRect()) >= area(box) / 2,
    );
    for (const face of faces)
      if (!bordered(face, ALL) && !outlined(face))
        problems.push(`${control.getAttribute('role')} "${name(control)}": its face has no edge`);
  }

  for (const el of document.querySelectorAll('#root *')) {
    if (!filled(el)) continue;
    const { width, height } = el.getBoundingClientRect();
    const flat = height <= 2 && width > 2 * height;
    const upright = width <= 2 && height > 2 * width;
    if (!flat && !upright) continue;
    const sides = flat ? [['Top'], ['Bottom']] : [['Left'], ['Right']];
    if (!sides.some((side) => bordered(el, side)))
      problems.push(
        `a line ${Math.round(width)} × ${Math.round(height)} under "${name(el.parentElement!)}" is a fill alone`,
      );
  }
  return [...new Set(problems)];
}

/**
 * Runs in the page: those of `labels` drawn but not yet revealed (out of
 * the readers' tree) whose colour is not that of the fill behind them.
 */
function veiledShown(labels: string[]): string[] {
  const opaque = (colour: string) => !/rgba\(.*, 0(\.\d+)?\)$/.test(colour) && colour !== 'transparent';
  const behind = (el: Element) => {
    for (let up = el.parentElement; up; up = up.parentElement) {
      const fill = getComputedStyle(up).backgroundColor;
      if (opaque(fill)) return fill;
    }
    return 'none';
  };
  return [
    ...document.querySelectorAll('#root [data-testid="screen"]:not([data-preloaded="true"]) [aria-hidden="true"] *'),
  ]
    .filter((el) => el.childElementCount === 0 && labels.includes(el.textContent ?? ''))
    .filter((el) => getComputedStyle(el).color !== behind(el))
    .map((el) => `${el.textContent} in ${getComputedStyle(el).color} on ${behind(el)}`);
}

/** Runs in the page: the tabs whose pill has an edge that the system's colours paint. */
function outlinedTabs(): string[] {
  return [...document.querySelectorAll('#root [role="tab"]')]
    .filter((tab) =>
      [tab, ...tab.querySelectorAll('*')].some((el) => {
        const style = getComputedStyle(el);
        let opacity = 1;
        for (let up: Element | null = el; up; up = up.parentElement) opacity *= Number(getComputedStyle(up).opacity);
        return opacity > 0 && parseFloat(style.borderTopWidth) >= 1 && style.borderTopColor !== 'rgba(0, 0, 0, 0)';
      }),
    )
    .map((tab) => tab.getAttribute('aria-label') ?? '');
}

test('with forced colours, every control keeps its shape, every divider and rule is drawn, and no veiled label shows, on every screen', async ({
  app,
  page,
}, testInfo) => {
  await page.emulateMedia({ forcedColors: 'active', colorScheme: 'light' });
  const checked: string[] = [];
  await app.tour(async (screen) => {
    expect(await page.evaluate(() => matchMedia('(forced-colors: active)').matches), 'forced colours on').toBe(true);
    await app.nextFrames();
    await keepPicture(page, testInfo, `${screen} with forced colours`);
    expect.soft(await page.evaluate(unshaped), `on ${screen}`).toEqual([]);
    expect.soft(await page.evaluate(veiledShown, LABELS), `veiled labels on ${screen}`).toEqual([]);
    checked.push(screen);
  });
  expect(checked).toHaveLength(11);
});

// Chromium's forced palette follows the system's scheme: on a dark one it is white on black.
test('with forced colours on black, the shell and the composer keep their shapes and the veiled labels stay unseen', async ({
  app,
  page,
}, testInfo) => {
  await page.emulateMedia({ forcedColors: 'active', colorScheme: 'dark' });
  await app.toShell();
  await app.openTab('Trending');
  await keepPicture(page, testInfo, 'trending with forced colours on black');
  expect.soft(await page.evaluate(unshaped), 'on trending').toEqual([]);
  await app.openComposer();
  await app.nextFrames();
  await keepPicture(page, testInfo, 'composer with forced colours on black');
  expect.soft(await page.evaluate(unshaped), 'on the composer').toEqual([]);
  expect(await page.evaluate(veiledShown, LABELS), 'veiled labels').toEqual([]);
});

test.describe('with forced colours', () => {
  test.use({ colorScheme: 'light' });

  test('the selected tab is outlined, the others are not, as the selection moves', async ({ app, page }) => {
    await page.emulateMedia({ forcedColors: 'active' });
    await app.toShell();
    for (const tab of ['Trending', 'Profile', 'Home'] as const) {
      await app.openTab(tab);
      await expect.poll(() => page.evaluate(outlinedTabs)).toEqual([tab]);
    }
  });

  test("a tapped control keeps its label, and the keyboard's focus shows", async ({ app, page }) => {
    await page.emulateMedia({ forcedColors: 'active' });
    await app.toShell();
    await app.openComposer();
    const [heading, article, media] = ['Add Heading', 'Add Artical', 'Add Media'].map((chip) => app.button(chip));
    const atRest = await Promise.all([article!.screenshot(), media!.screenshot()]);

    // Tapped, the chip is drawn as it was: a tap leaves no block over it.
    await app.revealLabel('Add Media', 'MEDIA');
    await expect(media!).toBeFocused();
    expect.soft(Buffer.compare(await media!.screenshot(), atRest[1]!), 'the tapped chip, as it was').toBe(0);

    // Reached by the keyboard, the chip before it shows the focus.
    await page.keyboard.press('Shift+Tab');
    await expect(article!).toBeFocused();
    expect(Buffer.compare(await article!.screenshot(), atRest[0]!), 'the focused chip, ringed').not.toBe(0);
    await expect(heading!).toBeVisible();
  });
});
