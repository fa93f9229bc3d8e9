// @ts-check
// Copies the README's screenshots from the browser tests' committed
// pictures of the phone (e2e/__screenshots__), which the screenshot test
// compares on every run: the README shows exactly what the tests check.
// After `npx playwright test screenshots --update-snapshots`, run this.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

// The repository, wherever the script is run from.
const root = fileURLToPath(new URL('..', import.meta.url));
const shots = [
  '01-splash',
  '02-sign-in',
  '03-registration-error',
  '04-keys',
  '05-home',
  '06-trending',
  '07-profile',
  '09-composer-media',
];
mkdirSync(`${root}docs/screenshots`, { recursive: true });
for (const name of shots) {
  await sharp(`${root}e2e/__screenshots__/screenshots.spec.ts/${name}-phone.png`)
    .jpeg({ quality: 78, mozjpeg: true })
    .toFile(`${root}docs/screenshots/${name}.jpg`);
}
console.log(`wrote ${shots.length} screenshots to docs/screenshots/`);
