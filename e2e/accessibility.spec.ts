// Every screen as a screen reader and a large system font meet it: axe-core's
// rules, the accessibility tree Chromium builds, the size of every control,
// and the layout at 1.3 times the font size.
import type { Page } from '@playwright/test';

import { CHIPS, DOC_ID_MESSAGE, MARK } from './data';
import { SCREENS, type Screen } from './driver';
import { expect, test } from './fixtures';
import { layoutProblems, scaleFonts } from './layout';

const TOUCH_TARGET = 48;
const FONT_SCALE = 1.3;

type SpokenNode = { role?: string; name: string; selected?: boolean; ancestors: { role?: string; name: string }[] };

/**
 * What a screen reader is given: Chromium's accessibility tree, without the
 * nodes it leaves out, each with its role, name, selected state and the
 * roles and names of its ancestors.
 */
async function spokenTree(page: Page): Promise<SpokenNode[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  type AXNode = (typeof nodes)[number];
  const parents = new Map<string, AXNode>();
  for (const node of nodes) for (const child of node.childIds ?? []) parents.set(child, node);
  const summary = (node: AXNode) => ({
    role: node.role?.value as string | undefined,
    name: (node.name?.value as string | undefined) ?? '',
  });
  return nodes
    .filter((node) => !node.ignored)
    .map((node) => {
      const ancestors = [];
      for (let up = parents.get(node.nodeId); up; up = parents.get(up.nodeId))
        if (!up.ignored) ancestors.push(summary(up));
      const selected = node.properties?.find((p) => p.name === 'selected')?.value.value as boolean | undefined;
      return { ...summary(node), selected, ancestors };
    });
}

// Material icons are drawn as characters of Unicode's private use area.
const ICON_GLYPH = /[\uE000-\uF8FF]/;
const CONTROLS = new Set(['button', 'tab', 'textbox', 'link', 'checkbox', 'switch', 'combobox']);
// Roles whose content is not read out: their own name is.
const NAMED_BY_LABEL = new Set([...CONTROLS, 'image']);
// The tour reaches the shell at Home; every screen from there on is in it.
const IN_THE_SHELL: readonly Screen[] = SCREENS.slice(SCREENS.indexOf('home'));
const SELECTED_TAB: Partial<Record<Screen, string>> = { home: 'Home', trending: 'Trending', profile: 'Profile' };
const LABELS: readonly string[] = CHIPS.map(([, label]) => label);
const LABELS_READ: Partial<Record<Screen, string[]>> = {
  composer: [],
  'composer with MEDIA': ['MEDIA'],
  'composer with its labels': ['TITLE', 'SUBTITLE', 'MEDIA'],
};

/** The role=button/tab/textbox elements a finger can reach, with their sizes. */
async function targets(page: Page) {
  const found = [];
  for (const role of ['button', 'tab', 'textbox'] as const) {
    // One round trip a role: visible as Playwright means it (a box, and not
    // hidden), named by its label or its text.
    const controls = await page.getByRole(role).evaluateAll((elements) =>
      elements
        .map((element) => ({ element, box: element.getBoundingClientRect() }))
        .filter(
          ({ element, box }) =>
            box.width > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true }),
        )
        .map(({ element, box }) => ({
          name: element.getAttribute('aria-label') ?? element.textContent,
          width: Math.round(box.width),
          height: Math.round(box.height),
        })),
    );
    found.push(...controls.map((control) => ({ role, ...control })));
  }
  return found;
}

test('every screen: no serious axe finding, every control named and 48 dp, nothing decorative announced', async ({
  app,
  page,
  axe,
}, testInfo) => {
  // Eleven screens, each with axe's checks: on a slow CI machine this takes
  // longer than the default timeout.
  test.slow();
  const sizes = new Map<string, string>();
  await app.tour(async (screen) => {
    expect(await axe(), `axe on ${screen}`).toEqual([]);
    const tree = await spokenTree(page);

    // Every control has a role and a name to speak.
    for (const control of tree.filter((node) => CONTROLS.has(node.role ?? '')))
      expect(control.name.trim(), `${screen}: a ${control.role} without a name`).not.toBe('');

    // No icon glyph is read out as text: icons are named by their control or are images.
    const glyphs = tree.filter(
      (node) => ICON_GLYPH.test(node.name) && !node.ancestors.some((a) => NAMED_BY_LABEL.has(a.role ?? '') && a.name),
    );
    expect(
      glyphs.map((node) => node.role),
      `${screen}: icon glyphs read out`,
    ).toEqual([]);

    // The only pictures announced are the app's mark and the search icon:
    // the background photo and the remote pictures only decorate.
    const images = tree
      .filter((node) => node.role === 'image')
      .map((node) => node.name)
      .sort();
    expect(images, `${screen}: images announced`).toEqual(IN_THE_SHELL.includes(screen) ? [MARK, 'Search'] : [MARK]);

    // On the shell's tabs the selected tab says so, and exactly one is;
    // elsewhere (the composer covers the bar) no tab is announced.
    const tab = SELECTED_TAB[screen];
    expect(
      tree.filter((node) => node.role === 'tab' && node.selected).map((node) => node.name),
      `${screen}: selected tab`,
    ).toEqual(tab ? [tab] : []);
    expect(tree.filter((node) => node.role === 'tab').length, `${screen}: tabs announced`).toBe(tab ? 3 : 0);

    // The form's message is a live region, read out when it appears, and
    // only there.
    const message = screen === 'registration with its message';
    expect(tree.filter((node) => node.role === 'alert').length, `${screen}: the message is an alert`).toBe(
      message ? 1 : 0,
    );
    await expect(page.getByRole('alert')).toHaveText(message ? [DOC_ID_MESSAGE] : []);
    if (message) await expect(page.getByRole('alert')).toHaveAttribute('aria-live', 'polite');

    // The composer's labels are read only once their chip has revealed them.
    const read = tree
      .filter((node) => node.role === 'StaticText' && LABELS.includes(node.name))
      .map((node) => node.name);
    expect(read, `${screen}: labels read out`).toEqual(LABELS_READ[screen] ?? []);

    for (const target of await targets(page)) {
      expect(
        Math.min(target.width, target.height),
        `${screen}: ${target.role} "${target.name}" is ${target.width} x ${target.height}`,
      ).toBeGreaterThanOrEqual(TOUCH_TARGET);
      sizes.set(`${target.role} "${target.name}"`, `${target.width} x ${target.height} (${screen})`);
    }
  });
  testInfo.annotations.push({
    type: 'touch targets',
    description: [...sizes].map(([control, size]) => `${control} ${size}`).join('; '),
  });
});

test(
  `at ${FONT_SCALE} times the font size, one-line texts still end in an ellipsis and nothing overlaps`,
  { tag: '@short-screen' },
  async ({ app, page }, testInfo) => {
    await page.addInitScript(scaleFonts, FONT_SCALE);
    let scaled = 0;
    await app.tour(async (screen) => {
      // The font scaling follows each change of the page within a frame.
      await app.nextFrames();
      await testInfo.attach(`${screen} at ${FONT_SCALE}×`, { body: await page.screenshot(), contentType: 'image/png' });
      const { texts, problems } = await page.evaluate(layoutProblems);
      scaled += texts;
      expect(problems, `layout of ${screen}`).toEqual([]);
    });
    expect(scaled, 'texts checked').toBeGreaterThan(50);
    // The emulation took: a chip's 12-point label is now 15.6 px.
    await expect(page.getByText(CHIPS[0][0])).toHaveCSS('font-size', `${Math.round(12 * FONT_SCALE * 100) / 100}px`);
  },
);
