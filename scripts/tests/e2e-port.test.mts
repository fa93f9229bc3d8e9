// The browser tests serve this checkout's export on E2E_PORT. A port that
// another program holds stops the run before Playwright starts anything, with
// the project's own message: it names E2E_PORT and the port, and says what to
// set, rather than Playwright's advice to edit its config.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer as createHttpServer } from 'node:http';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { takenPortMessage } from '../../e2e/port.ts';
import { remove, root, type Run } from './project.mts';

const playwright = createRequire(import.meta.url).resolve('@playwright/test/cli');

// An export to serve, so that the run gets as far as serving it.
const dist = mkdtempSync(join(tmpdir(), 'e2e-dist-'));
writeFileSync(join(dist, 'index.html'), '<!doctype html>');
after(() => remove(dist));

/**
 * A server holding a free port: one that takes connections and says nothing
 * on 127.0.0.1, or a web server on every address (as another checkout's
 * tests or a development server would be).
 */
async function hold(kind: 'silent' | 'web'): Promise<{ server: Server; port: number }> {
  const server = kind === 'silent' ? createServer() : createHttpServer((_, response) => response.end('another site'));
  await new Promise<void>((done) => (kind === 'silent' ? server.listen(0, '127.0.0.1', done) : server.listen(0, done)));
  return { server, port: (server.address() as { port: number }).port };
}

/** `playwright test` in the checkout, with E2E_PORT and the stand-in export. */
const runTests = (port: number, ...args: string[]) =>
  new Promise<Run>((done) => {
    const child = spawn(process.execPath, [playwright, 'test', ...args], {
      cwd: root,
      env: { ...process.env, E2E_PORT: String(port), E2E_DIST: dist },
      // A run that went on past the check would wait on the port: it is stopped.
      timeout: 60_000,
    });
    let said = '';
    child.stdout.on('data', (chunk) => (said += chunk));
    child.stderr.on('data', (chunk) => (said += chunk));
    child.on('close', (code) => done({ code, said }));
  });

describe('a browser test run on a port that is taken', () => {
  const holders: [string, 'silent' | 'web'][] = [
    ['a server that says nothing, on 127.0.0.1 as the tests serve', 'silent'],
    ['a web server on every address', 'web'],
  ];
  for (const [name, kind] of holders)
    test(`stops before Playwright starts, naming E2E_PORT and the port: ${name}`, async (t) => {
      const { server, port } = await hold(kind);
      t.after(() => server.close());
      const { code, said } = await runTests(port, 'e2e/samples.spec.ts');
      assert.equal(code, 1, said);
      // One line, the project's, and nothing of Playwright's.
      const message = new RegExp(
        `^The browser tests' port, E2E_PORT=${port}, is taken by another program\\. ` +
          `Give them a free one, e\\.g\\. E2E_PORT=(\\d+) npm run test:e2e \\(docs/testing\\.md#two-checkouts-at-once\\)\\.\n$`,
      );
      assert.match(said, message);
      assert.ok(Number(message.exec(said)?.[1]) > port, 'it offers a port above the taken one');
    });

  test('still lists the tests: a listing serves nothing', async (t) => {
    const { server, port } = await hold('silent');
    t.after(() => server.close());
    const { code, said } = await runTests(port, '--list', 'e2e/samples.spec.ts');
    assert.equal(code, 0, said);
    assert.match(said, /Total: \d+ tests? in 1 file/);
  });

  test("names the default port as E2E_PORT's when E2E_PORT is not set", () => {
    assert.equal(
      takenPortMessage(4173, false, 4174),
      "The browser tests' port, 4173 (E2E_PORT's default), is taken by another program. " +
        'Give them a free one, e.g. E2E_PORT=4174 npm run test:e2e (docs/testing.md#two-checkouts-at-once).',
    );
  });
});
