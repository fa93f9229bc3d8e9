// The mutation run's ignorers leave out whole classes of mutants. Each must
// take exactly its class: one that takes more hides faults no test looks for.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { parseSync, traverse, type NodePath } from '@babel/core';

import { strykerPlugins as hookDeps } from '../mutate/hook-deps.mjs';
import { strykerPlugins as webOnly } from '../mutate/web-only.mjs';

type Ignorer = { value: { shouldIgnore(path: NodePath): string | undefined } };

/** Returns the source of every node of `code` that `ignorer` leaves out, in order. */
function ignored([ignorer]: Ignorer[], code: string): string[] {
  const ast = parseSync(code, {
    filename: 'screen.tsx',
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['typescript', 'jsx'] },
  });
  const found: string[] = [];
  traverse(ast!, {
    enter(path) {
      if (ignorer!.value.shouldIgnore(path)) found.push(code.slice(path.node.start!, path.node.end!));
    },
  });
  return found;
}

describe('the ignorer of empty hook dependency lists', () => {
  const cases: [string, string, string[]][] = [
    [
      'the empty list of each hook imported from react',
      `import { useCallback, useEffect, useImperativeHandle, useInsertionEffect, useLayoutEffect, useMemo } from 'react';
       useEffect(() => {}, []); useLayoutEffect(() => {}, []); useInsertionEffect(() => {}, []);
       useCallback(() => {}, []); useMemo(() => 1, []); useImperativeHandle(ref, () => ({}), []);`,
      ['[]', '[]', '[]', '[]', '[]', '[]'],
    ],
    [
      'the hooks as members of react, or imported under another name',
      `import React, { useEffect as effect } from 'react'; import * as R from 'react';
       React.useEffect(() => {}, []); R.useMemo(() => 1, []); effect(() => {}, []);`,
      ['[]', '[]', '[]'],
    ],
    [
      'no list that holds a value: emptying it is a fault a test can see',
      `import { useEffect } from 'react'; useEffect(() => {}, [navigation]); useEffect(() => {}, [a, b]);`,
      [],
    ],
    [
      'no list of another function, nor one given where no list is last',
      `import { useState, useEffect } from 'react'; import { useEffect as other } from './elsewhere';
       useState([]); run(() => {}, []); useEffect([], () => {});`,
      [],
    ],
    ['no hook of another module of the same name', `import { useEffect } from './hooks'; useEffect(() => {}, []);`, []],
    ['no hook that is not imported', `const useEffect = (f, d) => f(); useEffect(() => {}, []);`, []],
  ];
  for (const [name, code, expected] of cases)
    test(`takes ${name}`, () => {
      assert.deepEqual(ignored(hookDeps, code), expected);
    });

  test('says why the mutant is equivalent', () => {
    const [ignorer] = hookDeps as Ignorer[];
    const code = `import { useEffect } from 'react'; useEffect(() => {}, []);`;
    let reason: string | undefined;
    traverse(parseSync(code, { babelrc: false, configFile: false })!, {
      ArrayExpression(path) {
        reason = ignorer!.value.shouldIgnore(path);
      },
    });
    assert.match(reason ?? '', /^equivalent: /);
  });
});

describe("the ignorer of what a phone's web() drops", () => {
  test("takes the arguments of the platform helper's web(), and nothing else", () => {
    const code = `import { web } from '../kit/platform'; import { web as other } from './other';
      const a = web({ role: 'group' }); const b = other('x'); const c = native('y');`;
    assert.deepEqual(ignored(webOnly, code), ["{ role: 'group' }"]);
  });
});
