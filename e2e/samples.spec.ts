// The sample stories' texts as the browser draws them: every space kept,
// the doubled, the leading and the trailing ones too.
import { PAGES, STORIES, TABS } from './data';
import { expect, test } from './fixtures';

test('every story shows its title and subtitle exactly, spaces and all', async ({ app, page }) => {
  await app.toShell();
  for (const tab of TABS) {
    const stories = PAGES[tab].map((name) => [STORIES[name].title, STORIES[name].subtitle]);
    if (tab !== 'Home') await app.openTab(tab);
    // Each article's texts as rendered (innerText applies the CSS white-space
    // rules, so a collapsed or trimmed space is missing from it), with the
    // white-space that decided it.
    const articles = await page
      .getByRole('article')
      .evaluateAll((nodes) =>
        nodes.map((article) =>
          [...article.querySelectorAll<HTMLElement>('*')]
            .filter(
              (el) => el.children.length === 0 && (el.textContent ?? '') !== '' && !el.closest('[aria-hidden="true"]'),
            )
            .map((el) => ({ text: el.innerText, whiteSpace: getComputedStyle(el).whiteSpace })),
        ),
      );
    expect(
      articles.map((texts) => texts.map(({ text }) => text).filter((text, i, all) => all.indexOf(text) === i)),
      `${tab}: the stories' texts`,
    ).toEqual(stories);
    // Every text with a leading, trailing or doubled space is set to keep it.
    const spaced = (text: string) => /^ | $| {2}/.test(text);
    const keeps = articles.flat().filter(({ text }) => spaced(text));
    expect(
      new Set(keeps.map(({ whiteSpace }) => whiteSpace)),
      `${tab}: ${keeps.map(({ text }) => JSON.stringify(text)).join(', ')} keep their spaces`,
    ).toEqual(new Set(stories.flat().some(spaced) ? ['pre'] : []));
  }
});
