// scripts/node.sh, which the README's start and .ci/run both call, prints
// the folder of a Node that package.json's engines accept: the machine's own
// where it is one, else the one it installs from the npm registry into a
// cache folder that several runs on one machine share at once.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { remove, root } from './project.mts';

const script = join(root, 'scripts', 'node.sh');
const scratch = mkdtempSync(join(tmpdir(), 'node-sh-'));
after(() => remove(scratch));

let made = 0;
/** A folder holding a `node` that is this one, saying it is `version`. */
function nodeSaying(version: string, dir = join(scratch, `node-${made++}`)): string {
  mkdirSync(dir, { recursive: true });
  const preload = join(dir, 'version.cjs');
  writeFileSync(
    preload,
    `Object.defineProperty(process.versions, 'node', { value: '${version}' });\n` +
      `Object.defineProperty(process, 'version', { value: 'v${version}' });\n`,
  );
  writeFileSync(join(dir, 'node'), `#!/bin/sh\nexec '${process.execPath}' --require '${preload}' "$@"\n`);
  chmodSync(join(dir, 'node'), 0o755);
  return dir;
}

type Ran = { code: number | null; out: string; err: string };

/** bash with `args` in the checkout, on a machine whose first `node` is the one in `machine`, with `cache` as its Node folder. */
function bash(machine: string, cache: string, ...args: string[]): Promise<Ran> {
  return new Promise((done) => {
    const child = spawn('bash', args, {
      cwd: root,
      env: { ...process.env, PATH: `${machine}:${process.env.PATH}`, CI_NODE_DIR: cache },
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (err += chunk));
    child.on('close', (code) => done({ code, out: out.trim(), err }));
  });
}

const nodeSh = (machine: string, cache: string) => bash(machine, cache, script);

describe('scripts/node.sh', () => {
  // A cache that already holds an accepted Node, so that nothing is installed here.
  const cache = join(scratch, 'cached', 'node-24');
  const cachedBin = nodeSaying('24.5.0', join(cache, 'node_modules', 'node', 'bin'));

  for (const [version, accepted] of [
    ['20.20.2', false],
    ['22.18.0', false],
    ['22.19.0', true],
    ['23.11.0', false],
    ['24.2.9', false],
    ['24.4.9', false],
    ['24.5.0', true],
    ['24.24.0', true],
    ['25.0.0', false],
    ['26.1.0', false],
  ] as const)
    test(`on a machine with Node ${version}, gives ${accepted ? 'that Node' : 'the Node it keeps'}`, async () => {
      const machine = nodeSaying(version);
      const { code, out, err } = await nodeSh(machine, cache);
      assert.equal(code, 0, err);
      assert.equal(out, accepted ? machine : cachedBin);
      assert.equal(err, '', 'nothing installed');
    });

  test("the README's line before its start command puts the Node it keeps first on PATH", async () => {
    const readme = readFileSync(join(root, 'README.md'), 'utf8');
    const start = /^```sh\n([\s\S]*?)^npm ci && npm run web$/m.exec(readme)?.[1] ?? '';
    const line = /^export PATH=.*scripts\/node\.sh.*$/m.exec(start)?.[0];
    assert.ok(line, 'a line above `npm ci && npm run web` that calls scripts/node.sh');
    const { code, out, err } = await bash(nodeSaying('20.20.2'), cache, '-c', `${line}\nnode -p process.versions.node`);
    assert.equal(code, 0, err);
    assert.equal(out, '24.5.0');
  });

  test('two runs at once that find no working Node both get one, and the one that was there is moved aside', async () => {
    const shared = join(scratch, 'shared', 'node-24');
    // What an earlier run left that does not run: kept aside, never removed.
    const broken = join(shared, 'node_modules', 'node', 'bin');
    mkdirSync(broken, { recursive: true });
    writeFileSync(join(broken, 'node'), '#!/bin/sh\nexit 1\n');
    chmodSync(join(broken, 'node'), 0o755);

    const machine = nodeSaying('20.20.2');
    const runs = await Promise.all([nodeSh(machine, shared), nodeSh(machine, shared)]);
    for (const { code, err } of runs) assert.equal(code, 0, err);
    assert.equal(runs[0]!.out, join(shared, 'node_modules', 'node', 'bin'));
    assert.equal(runs[1]!.out, runs[0]!.out);

    const versions = await nodeSh(runs[0]!.out, join(scratch, 'unused'));
    assert.equal(versions.out, runs[0]!.out, 'the installed Node is one package.json accepts');
    const beside = readdirSync(join(scratch, 'shared'));
    assert.deepEqual(
      beside.filter((name) => name.includes('.new-')),
      [],
      'no install left half-done',
    );
    const aside = beside.filter((name) => name.startsWith('node-24.old-'));
    assert.equal(aside.length, 1, beside.join(', '));
    assert.equal(
      readFileSync(join(scratch, 'shared', aside[0]!, 'node_modules', 'node', 'bin', 'node'), 'utf8'),
      '#!/bin/sh\nexit 1\n',
    );
    assert.equal(existsSync(join(scratch, 'unused')), false);
  });
});
