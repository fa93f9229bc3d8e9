// Copies the journeys' screenshots that the README shows into docs/,
// at the phone's own width. Run the browser journeys first.
import { mkdirSync } from 'node:fs';
import sharp from 'sharp';

const shots = ['01-splash', '02-sign-in', '03-registration-error', '04-keys', '05-home', '06-trending', '07-profile', '09-composer-media'];
mkdirSync('docs/screenshots', { recursive: true });
for (const name of shots) {
  await sharp(`e2e/screenshots/${name}.png`).resize({ width: 412 }).jpeg({ quality: 78, mozjpeg: true }).toFile(`docs/screenshots/${name}.jpg`);
}
console.log(`wrote ${shots.length} screenshots to docs/screenshots/`);
