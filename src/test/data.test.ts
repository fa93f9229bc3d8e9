// The app's own constants against the tests' written-out data: the browser
// tests look for these texts and colours on screen, so a change on either
// side that the other did not make is caught here first, by name.
import { COLOURS, DOC_ID_MESSAGE as SHOWN_MESSAGE, STORIES } from '../../e2e/data';
import { colours } from '../kit/colours';
import { DOC_ID_MESSAGE } from '../onboarding/usernames';
import { S1, S2, S3, S4, S5, S6, S7, S8, S9, S10, S11, S12 } from '../stories/stories';

/** A CSS colour (#RRGGBB or rgba()) as a 32-bit ARGB value. */
function argb(css: string): number {
  const hex = /^#([0-9a-f]{6})$/i.exec(css);
  if (hex) return (0xff000000 | parseInt(hex[1]!, 16)) >>> 0;
  const rgba = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(css);
  if (!rgba) throw new Error(`not a colour: ${css}`);
  const [r, g, b] = [rgba[1], rgba[2], rgba[3]].map(Number) as [number, number, number];
  const a = Math.round(Number(rgba[4] ?? 1) * 255);
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

test('the Doc ID message', () => {
  expect(DOC_ID_MESSAGE).toBe(SHOWN_MESSAGE);
});

const APP_STORIES = { S1, S2, S3, S4, S5, S6, S7, S8, S9, S10, S11, S12 };

test.each(Object.entries(STORIES))('%s, spaces and picture included', (name, story) => {
  expect(APP_STORIES[name as keyof typeof STORIES]).toEqual(story);
});

test.each(Object.entries(COLOURS))('%s', (name, value) => {
  expect(argb(colours[name as keyof typeof COLOURS]).toString(16)).toBe(value.toString(16));
});
