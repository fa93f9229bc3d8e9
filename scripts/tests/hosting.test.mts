// The site's policy allows the page's own inline scripts by their hashes and
// no other inline script: a page whose script changed after the policy was
// written, or a policy that let every inline script through, shows here.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { hostingConfig } from '../hosting.mjs';

const config = { avatarImageUrl: 'https://pictures.example/a.jpg', storyImageUrls: [] };

/** The script-src of the policy written for a folder holding `page` as its index.html (none: no page). */
function scriptSources(page?: string): string[] {
  const dir = mkdtempSync(join(tmpdir(), 'hosting-'));
  try {
    if (page !== undefined) writeFileSync(join(dir, 'index.html'), page);
    const { headers } = hostingConfig(dir, config) as { headers: { headers: { key: string; value: string }[] }[] };
    const policy = headers.flatMap((rule) => rule.headers).find((h) => h.key === 'Content-Security-Policy')?.value;
    const directive = policy?.split(';').find((d) => d.trim().startsWith('script-src'));
    assert.ok(directive, 'the policy has a script-src');
    assert.match(directive, /^ ?script-src 'self'( '[^']+')*$/, 'one space between sources, none left over');
    return directive.trim().split(' ').slice(1);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const page = (...scripts: string[]) => `<!doctype html><html><body>${scripts.join('')}</body></html>`;
// The hashes of `console.log(1)` and of the same with a space after it,
// worked out apart from the code under test
// (`printf 'console.log(1)' | openssl dgst -sha256 -binary | base64`).
const ONE = "'sha256-CihokcEcBW4atb/CW/XWsvWwbTjqwQlE9nj9ii5ww5M='";
const SPACED = "'sha256-eRYJw2AuHRekORNF6nsMPIgfYlUAB4NDFaB3qSgab08='";

describe("the policy's scripts", () => {
  const cases: [string, string | undefined, string[]][] = [
    ['no page: the site alone', undefined, ["'self'"]],
    ['a page with no inline script', page('<script src="/app.js" defer></script>'), ["'self'"]],
    ['one inline script, by its hash', page('<script>console.log(1)</script>'), ["'self'", ONE]],
    ['one more byte is another script', page('<script>console.log(1) </script>'), ["'self'", SPACED]],
    [
      'each inline script, in order, and never one with a src',
      page(
        '<script>console.log(1) </script>',
        '<script src="/x.js">console.log(1)</script>',
        '<script>console.log(1)</script>',
      ),
      ["'self'", SPACED, ONE],
    ],
  ];
  for (const [what, html, sources] of cases) {
    test(what, () => {
      const allowed = scriptSources(html);
      assert.deepEqual(allowed, sources);
      assert.ok(!allowed.includes("'unsafe-inline'"));
    });
  }
});
