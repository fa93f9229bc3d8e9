import { columnInsets } from './columnInsets';

const notched = { top: 24, bottom: 34, left: 47, right: 47 };

// A column centred in a window wider than itself stands clear of the
// window's sides by its gutter: only what an inset reaches past that is left.
test.each([
  ['a phone upright: the window is the column', 412, notched, notched],
  ['a window exactly as wide as the column', 440, notched, notched],
  ['a gutter of 10: 37 of the 47 are left', 460, notched, { ...notched, left: 37, right: 37 }],
  ['a phone on its side: the notch is far off', 915, notched, { ...notched, left: 0, right: 0 }],
  ['one side only', 500, { ...notched, left: 0, right: 44 }, { ...notched, left: 0, right: 14 }],
])('%s', (_what, width, insets, expected) => {
  expect(columnInsets(insets, width)).toEqual(expected);
});
