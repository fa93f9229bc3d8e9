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

// The reads above are the ones react-navigation makes today; an upgrade may
// make another, which the stand-in would not have. Every method called on a
// colour in the files of react-navigation that the web build hands the
// stand-in (metro.config.js) is one it has.
test("the stand-in has every method react-navigation's web build calls on a colour", () => {
  const { readdirSync, readFileSync } = require('node:fs');
  const path = require('node:path');
  const called = new Set();
  for (const pkg of ['elements', 'stack']) {
    const dir = path.join(path.dirname(require.resolve(`@react-navigation/${pkg}/package.json`)), 'lib', 'module');
    const files = readdirSync(dir, { recursive: true }).filter((file) => String(file).endsWith('.js'));
    for (const file of files) {
      const code = readFileSync(path.join(dir, String(file)), 'utf8');
      const name = code.match(/import (\w+) from ['"]color['"]/)?.[1];
      if (!name) continue;
      // `Color(x).alpha(0.3).string()` and the like: the chain after the call.
      const calls = code.matchAll(
        new RegExp(`\\b${name}\\((?:[^()]|\\([^()]*\\))*\\)((?:\\.\\w+\\((?:[^()]|\\([^()]*\\))*\\))+)`, 'g'),
      );
      for (const [, chain] of calls) for (const [, method] of chain.matchAll(/\.(\w+)\(/g)) called.add(method);
    }
  }
  expect(called.size).toBeGreaterThan(0);
  const colour = Color('#3C3639');
  expect([...called].filter((method) => typeof colour[method] !== 'function')).toEqual([]);
});
