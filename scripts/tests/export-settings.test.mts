// A deployment with a malformed setting must not build: `expo export` stops,
// names the variable and keeps its value out of what it prints.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

const root = join(import.meta.dirname, '..', '..');

type Outcome = { code: number | null; said: string; built: boolean };

function exportWith(env: Record<string, string>): Promise<Outcome> {
  const scratch = mkdtempSync(join(tmpdir(), 'bad-settings-'));
  const output = join(scratch, 'dist');
  return new Promise<Outcome>((done) => {
    const child = spawn(
      process.execPath,
      [join(root, 'node_modules', '.bin', 'expo'), 'export', '--platform', 'web', '--output-dir', output],
      { cwd: root, env: { ...process.env, ...env, CI: '1' } },
    );
    let said = '';
    child.stdout.on('data', (chunk) => (said += chunk));
    child.stderr.on('data', (chunk) => (said += chunk));
    child.on('close', (code) => done({ code, said, built: existsSync(output) }));
  }).finally(() => rmSync(scratch, { recursive: true, force: true }));
}

// Each row: the malformed setting, and the value that must not be echoed.
const CASES = [
  ['APP_JOURNALIST_DOC_ID', '12ab'],
  ['APP_JOURNALIST_DOC_ID', '24681012'],
  ['APP_FIREBASE_API_KEY', 'AIzaSyShort-7f3k'],
  ['APP_AVATAR_IMAGE_URL', 'http://example.com/avatar.jpg'],
] as const;

describe('deployment settings', { concurrency: 2 }, () => {
  for (const [variable, value] of CASES) {
    test(`${variable}=${value} malformed: the build stops, naming the setting and not its value`, async () => {
      const { code, said, built } = await exportWith({ [variable]: value });
      assert.notEqual(code, 0, 'the export failed');
      assert.match(said, new RegExp(`${variable} must be`));
      assert.equal(said.includes(value), false, 'the value is not repeated');
      assert.equal(built, false, 'nothing was exported');
    });
  }
});
