import { test } from './fixtures';
test.use({ seeded: true });
test('dump', async ({ app, page }) => {
  const out: string[] = [];
  await app.tour(async (screen) => {
    out.push(`### ${screen}\n` + (await page.locator('body').ariaSnapshot()));
    out.push(
      'focus: ' +
        (await page.evaluate(() => {
          const a = document.activeElement as HTMLElement;
          return a?.tagName + ' ' + a?.getAttribute('role') + ' ' + a?.getAttribute('aria-label');
        })),
    );
  });
  require('fs').writeFileSync('/tmp/a11ysem-tree.txt', out.join('\n'));
});
