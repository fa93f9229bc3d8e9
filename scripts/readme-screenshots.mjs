// @ts-check
// Copies the journeys' screenshots that the README shows into docs/,
// at the phone's own width. Run the browser journeys first.
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

// The repository, wherever the script is run from.
const root = fileURLToPath(new URL('..', import.meta.url));
const shots = ['01-splash', '02-sign-in', '03-registration-error', '04-keys', '05-home', '06-trending', '07-profile', '09-composer-media'];
mkdirSync(`${root}docs/screenshots`, { recursive: true });
for (const name of shots) {
  await sharp(`${root}e2e/screenshots/${name}.png`).resize({ width: 412 }).jpeg({ quality: 78, mozjpeg: true }).toFile(`${root}docs/screenshots/${name}.jpg`);
}
console.log(`wrote ${shots.length} screenshots to docs/screenshots/`);
