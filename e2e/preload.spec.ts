// The screen a tap opens is built while the screen with the control is shown:
// out of sight and out of the reader's tree until the tap, then shown as it
// was built, and built again for the next visit.
import type { Locator, Page } from '@playwright/test';

import { CHIPS, CONTROLS } from './data';
import { expect, test } from './fixtures';

/** The screen the stack holds preloaded, by the name a screen reader gives it. */
const preloaded = (page: Page, name: string) =>
  page.locator(`[data-testid="screen"][data-preloaded="true"][aria-label="${name}"]`);

/** Marks the element, as a page of its own would hold it: a mark that no render of the app touches. */
const mark = (target: Locator) => target.evaluate((el) => ((el as unknown as { built?: true }).built = true));
const marked = (target: Locator) => target.evaluate((el) => (el as unknown as { built?: true }).built === true);

test('each tap shows the screen built behind the one tapped, hidden until then', async ({ app, page }) => {
  const steps = [
    { name: 'Registration', to: async () => app.toSignIn(), control: CONTROLS.journalistLogin },
    { name: 'Home', to: async () => void (await app.register()), control: CONTROLS.getStarted },
    { name: 'New post', to: async () => void (await app.opened(app.tab('Home'))), control: CONTROLS.addPost },
  ];
  for (const { name, to, control } of steps) {
    await to();
    const built = preloaded(page, name);
    await expect(built, `${name}, built behind the screen shown`).toHaveCount(1);
    await expect(built).toBeHidden();
    await expect(page.getByRole('group', { name, exact: true })).toHaveCount(0);
    await mark(built);

    await app.button(control).tap();
    const shown = app.screens.last();
    await expect(shown).toHaveAttribute('aria-label', name);
    await app.stackAtRest();
    expect(await marked(shown), `${name}: the screen shown is the one built`).toBe(true);
  }
  await expect(app.button(CHIPS[0][0])).toBeVisible();
});

test('a screen come back to builds its next screen afresh', async ({ app, page }) => {
  await app.toSignIn();
  await app.toRegistration();
  await app.docIdField.fill('4');
  await app.back();
  const built = preloaded(page, 'Registration');
  await expect(built).toHaveCount(1);
  await app.toRegistration();
  await expect(app.docIdField).toHaveValue('');
});
