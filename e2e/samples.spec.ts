// The sample stories' texts as the browser draws them: every space kept,
// the doubled, the leading and the trailing ones too.
import type { TabName } from './driver';
import { expect, test } from './fixtures';

// Each story as [title, subtitle], written out here rather than taken from
// the app, so that a changed character anywhere shows.
const S1 = ['KKR Won the IPL 2024', 'KKR, IPL champions in 2012 and 2014,'];
const S2 = ['125 years after Haryana farmer  1.6 ', ' acres  for Rs 90 get back to family'];
const S3 = ['Need to find the address issues', 'of competitive exam aspirants: Varen Tolmak'];
const S4 = ['Russia evacuates 4,000 people ', 'dam bursts, floods near Kazakh border'];
const S5 = ['KKR Won the IPL 2024', 'KKR, IPL champions in 2012 and 2014,'];
const S6 = ['Dilan Korvesh To Leave ', 'Mumbai Indians After IPL 2024,'];
const S7 = ['accused number one ', 'From Madam Speaker,'];
const S8 = ['Marek Ustani slams', "ED as 'Extortion Directorate"];
const S9 = ['What India needs to do ', 'to beat China in the great chip game'];
const S10 = ['A 55-year-old woman paraded ', 'semi-naked after her son married'];
const S11 = ['IPL 2024 money trap', ' IPL in 2012 and 2014,'];
const S12 = ['Congress to form govt in ', 'hhattisgarh, Rajasthan, Telangana;'];

const PAGES: [TabName, string[][]][] = [
  ['Home', [S1, S2, S3, S4]],
  ['Trending', [S5, S4, S3, S6, S7, S8, S9, S10, S11, S12]],
  ['Profile', [S3, S5]],
];

test('every story shows its title and subtitle exactly, spaces and all', async ({ app, page }) => {
  await app.toShell();
  for (const [tab, stories] of PAGES) {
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
    for (const { text, whiteSpace } of articles.flat()) {
      if (/^ | $| {2}/.test(text)) expect(whiteSpace, `${tab}: "${text}" keeps its spaces`).toBe('pre');
    }
  }
});
