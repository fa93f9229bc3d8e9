// The screens that ask for the React Compiler ('use memo') are built before
// their tap and drawn again as they come up; the build compiles them, and
// where the compiler cannot, it leaves the function as it is without a word
// (Expo's preset lets nothing stop a production build). Here the same
// transform runs with every error raised, so that a screen the compiler gives
// up on fails a test instead of quietly costing its tap a frame.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import { test } from 'node:test';

import { root } from './project.mts';

const require = createRequire(join(root, 'package.json'));
const babel = require('@babel/core') as typeof import('@babel/core');

const sources = (readdirSync(join(root, 'src'), { recursive: true }) as string[])
  .filter((file) => /\.tsx?$/.test(file) && !/\.test(\.web)?\.tsx?$/.test(file))
  .map((file) => join(root, 'src', file))
  .filter((file) => /^\s*'use memo';/m.test(readFileSync(file, 'utf8')));

/** The file as the web build compiles it, with the compiler told to raise what it would skip. */
function compile(filename: string) {
  return babel.transformFileSync(filename, {
    filename,
    babelrc: false,
    configFile: false,
    presets: [
      ['babel-preset-expo', { 'react-compiler': { compilationMode: 'annotation', panicThreshold: 'all_errors' } }],
    ],
    caller: { name: 'metro', bundler: 'metro', platform: 'web', supportsReactCompiler: true, isDev: false } as never,
  })!.code!;
}

test('some screen asks for the compiler', () => assert.ok(sources.length > 0));

for (const file of sources)
  test(`${relative(root, file)} is compiled, its elements kept across renders`, () => {
    // The compiled function keeps what it drew in a cache of slots, $[0] on.
    assert.match(compile(file), /\$\[0\]/);
  });
