/* global describe, test, expect */
// The web build's stand-in for the `color` package must read colours as the
// package does, for every call react-navigation makes on the web.
const RealColor = require('color');

const Color = require('./color.web.js').default;

const colours = ['#3C3639', '#FFFFFF', '#000000', 'white', 'transparent', 'rgb(255, 0, 0)', 'rgba(60, 54, 57, 0.98)'];

const reads = {
  'alpha()': (c) => c.alpha(),
  'alpha(0.3).string()': (c) => c.alpha(0.3).string(),
  'alpha(0.5).toString()': (c) => c.alpha(0.5).toString(),
  'fade(0.85).string()': (c) => c.fade(0.85).string(),
  'darken(0.71).string()': (c) => c.darken(0.71).string(),
  'isLight()': (c) => c.isLight(),
  'isDark()': (c) => c.isDark(),
};

describe.each(colours)('%s', (colour) => {
  test.each(Object.keys(reads))('%s reads as the package reads it', (read) => {
    expect(reads[read](Color(colour))).toEqual(reads[read](RealColor(colour)));
  });
});

test('an unknown colour throws, as the package does', () => {
  expect(() => Color('not a colour')).toThrow();
  expect(() => RealColor('not a colour')).toThrow();
});
